/** @jest-environment node */
import { copyText } from './clipboard';
import { share } from './share.web';

// Jest hoists this call above the imports, so share.web receives the fake copyText.
jest.mock('./clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

const request = { text: 'Join Tovarly and use my referral code: ABC123', subject: 'Join Tovarly' };

/**
 * Without a shareSheet the navigator exists but has no share function, which is the desktop case.
 * It is configurable so that afterEach can delete it again.
 */
function browserWith(shareSheet: (() => Promise<void>) | undefined): jest.Mock | undefined {
  const fake = shareSheet ? jest.fn(shareSheet) : undefined;
  Object.defineProperty(globalThis, 'navigator', {
    value: fake ? { share: fake } : {},
    configurable: true,
  });
  return fake;
}

/**
 * The adapter tells a closed sheet from a refusal by the error's name alone, so a plain Error
 * renamed is enough.
 */
function failure(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  jest.mocked(copyText).mockClear();
});

// The last column says whether the text must reach the clipboard: a closed sheet copies nothing,
// while a refusing one falls back to copying.
it.each<[string, string, (() => Promise<void>) | undefined, boolean]>([
  ['no share sheet', 'copied', undefined, true],
  ['a share sheet that shares', 'shared', async () => undefined, false],
  [
    'a share sheet the student closes',
    'dismissed',
    () => Promise.reject(failure('AbortError')),
    false,
  ],
  ['a share sheet that refuses', 'copied', () => Promise.reject(failure('NotAllowedError')), true],
])('with %s the outcome is %s', async (_case, outcome, shareSheet, copied) => {
  const sheet = browserWith(shareSheet);

  expect(await share.shareText(request)).toBe(outcome);

  if (sheet) expect(sheet).toHaveBeenCalledWith({ title: 'Join Tovarly', text: request.text });
  expect(jest.mocked(copyText).mock.calls).toEqual(copied ? [[request.text]] : []);
});
