import { markWelcomeSeen } from '../../services/session_store';

/**
 * Marks the welcome pager as seen before an account request goes out. A storage failure only
 * means the pager shows once more at the next start, so it never stops the request.
 */
export async function rememberWelcomeSeen(): Promise<void> {
  await markWelcomeSeen().catch(() => undefined);
}
