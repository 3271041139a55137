// What can go wrong on the way to the service, and the one place where each kind gets the words
// the student reads.
import { describeError } from '../utils/json_readers';

/**
 * - network: no connection, the request could not be sent, or no token could be had;
 * - refused: the service answered, and not with success;
 * - unauthorized: the service no longer accepts the sign-in;
 * - unreadable: the reply claims JSON but is not a JSON object;
 * - stale: the reply belongs to a client closed since (another account's, or none).
 */
export type Failure =
  | { kind: 'network'; cause: string }
  | { kind: 'refused' }
  | { kind: 'unauthorized' }
  | { kind: 'unreadable' }
  | { kind: 'stale' };

export type FailureKind = Failure['kind'];

/** The service's own words for a sign-in it no longer accepts. */
export const unauthorizedText = 'Unauthorized access attempt detected.';
export const forcedSignOutText =
  'You have been logged out because you signed in on another device.';
export const sessionExpiredText = 'Session expired. Please sign in again.';

/** What a JSON reply with this status and message means: success, a refusal, or a lost sign-in. */
export function replyFailure(status: unknown, message: unknown): Failure | null {
  if (message === unauthorizedText) return { kind: 'unauthorized' };
  return status === true ? null : { kind: 'refused' };
}

/** The envelope message of a failure the client itself noticed. */
export function failureMessage(failure: Failure): string {
  switch (failure.kind) {
    case 'network':
      return `Network error: ${failure.cause}`;
    case 'unreadable':
      return 'Failed to parse response';
    case 'unauthorized':
      return unauthorizedText;
    case 'refused':
      return 'Failed';
    case 'stale':
      return '';
  }
}

export function networkFailure(error: unknown): Failure {
  return { kind: 'network', cause: describeError(error) };
}

/**
 * The texts a holder shows when a reply could not be read into its records, one per holder,
 * followed by the cause.
 */
export const readFailurePrefix = {
  exam: 'Error: ',
  referral: 'An error occurred: ',
  account: 'Error: ',
  signIn: 'Sign in error: ',
  signUp: 'Sign up error: ',
  profile: 'Error fetching profile: ',
} as const;

export type ReadFailure = keyof typeof readFailurePrefix;

export function readFailureText(prefix: ReadFailure, error: unknown): string {
  return `${readFailurePrefix[prefix]}${describeError(error)}`;
}
