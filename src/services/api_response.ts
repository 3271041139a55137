import type { JsonValue } from '../utils/json_readers';
import type { Failure } from './failures';

/**
 * The envelope every service call gives back; only the boolean true in "status" is success.
 * `failure` says why a call did not succeed, or is null when the service answered with success.
 */
export type ApiResponse = {
  status: JsonValue;
  message: JsonValue;
  data: JsonValue;
  failure: Failure | null;
};

export function isSuccess(response: ApiResponse): boolean {
  return response.status === true;
}

export function isStale(response: ApiResponse): boolean {
  return response.failure?.kind === 'stale';
}
