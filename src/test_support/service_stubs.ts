// Stand-ins for the service client's answers in screen tests that need an exact reply.
import type { ApiResponse } from '../services/api_response';
import { ApiService } from '../services/api_service';
import type { Failure } from '../services/failures';
import { failureMessage, replyFailure } from '../services/failures';
import type { JsonValue } from '../utils/json_readers';

/** An envelope as the client makes it of a JSON reply with these three values. */
export function envelope(status: JsonValue, message: JsonValue = '', data: JsonValue = null) {
  return { status, message, data, failure: replyFailure(status, message) } satisfies ApiResponse;
}

/** The envelope of a failure the client noticed itself (no connection, an unreadable reply). */
export function failed(failure: Failure): ApiResponse {
  return { status: false, message: failureMessage(failure), data: null, failure };
}

/** Replaces one operation of every client, the ones made after a reset included. */
export function stubClient<M extends 'get' | 'post' | 'download' | 'getHeaders'>(method: M) {
  return jest.spyOn(ApiService.prototype, method);
}
