import type { JsonValue } from '../utils/json_readers';

/** The envelope every service call gives back; only the boolean true in "status" is success. */
export type ApiResponse = {
  status: JsonValue;
  message: JsonValue;
  data: JsonValue;
};

export const unauthorizedText = 'Unauthorized access attempt detected.';

export function failure(message: string): ApiResponse {
  return { status: false, message, data: null };
}

export function isSuccess(response: ApiResponse): boolean {
  return response.status === true;
}
