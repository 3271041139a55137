import { DEV_HEADERS } from '../service/dev/dev_guard';

/**
 * Sets the stand-in's JAMB papers to the given fields (question count, minutes); with none, the
 * override is lifted and the sitting's own figures apply again. The stand-in must run with --dev.
 */
export async function overrideJamb(
  origin: string,
  fields: Record<string, string> = {},
): Promise<void> {
  const body = new URLSearchParams({ exam: 'JAMB', ...fields });
  const response = await fetch(`${origin}/__dev/exam/duration`, {
    method: 'POST',
    headers: DEV_HEADERS,
    body,
  });
  if (!response.ok) throw new Error(`the exam override was refused (HTTP ${response.status})`);
}
