/*
 * Drives the profile tab through editing details, choosing a birth date, uploading a picture,
 * opening the help pages and signing out, plus a sign-in lost to another browser. Small helpers
 * move between the tab and its edit screen, each waiting for a text that marks arrival. Saved
 * details are checked after a reload, and the uploaded picture is decoded from the page to measure
 * what is really shown.
 */
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { tinyPng } from '../service/test_support/tiny_png';
import {
  button,
  expectDashboard,
  expectSignInScreen,
  field,
  reloadApp,
  signInThroughApp,
  text,
} from './app_flows';
import { expect, test, watchErrors } from './fixtures';

const VERSION_LINE = 'Version 1.0.0';

/**
 * The version line serves as the sign that the tab is showing; the tests reuse it to tell whether
 * the profile is still there.
 */
async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(text(page, VERSION_LINE)).toBeVisible();
}

async function openEditProfile(page: Page): Promise<void> {
  await button(page, 'Edit Profile').click();
  await expect(text(page, 'Gender')).toBeVisible();
}

async function leaveEditProfile(page: Page): Promise<void> {
  // The title bar's back button.
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
  await expect(text(page, VERSION_LINE)).toBeVisible();
}

// The avatar shows what the service now serves: the photo as the app sent it, a JPEG scaled to
// fit 1024 by 1024.
async function expectServicePicture(page: Page): Promise<void> {
  const picture = page.getByAltText('Profile picture', { exact: true }).filter({ visible: true });
  await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  const source = (await picture.getAttribute('src')) ?? '';
  // Everything up to the comma is the data URL's header, and the rest is the picture in base64.
  const bytes = Buffer.from(source.slice(source.indexOf(',') + 1), 'base64');
  // The test's 2048 by 1536 photo is halved to fit, which keeps its 4 to 3 shape. Bytes that can't
  // be read as a JPEG give null and fail here too.
  expect(jpegSize(bytes)).toEqual({ width: 1024, height: 768 });
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  const start = bytes.indexOf(Buffer.from([0xff, 0xd8, 0xff]));
  if (start < 0) return null;
  // Skips the two-byte start marker, leaving the position on the 0xff that opens the first
  // segment.
  let at = start + 2;
  // The furthest read below is the width, at offsets 7 and 8, so this bound keeps every read
  // inside the buffer.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    const length = bytes.readUInt16BE(at + 2);
    // SOF0 to SOF15, leaving out DHT, JPG and DAC, which share the range.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // After the marker and the length, two bytes each, comes one byte of sample precision, then
      // the height and then the width.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the marker's two, so a length of 16
    // moves the position on by 18.
    at += 2 + length;
  }
  return null;
}

test('details edited on the profile are there again after a restart', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount({ firstname: 'Amara' }));
  await signInThroughApp(page, account);
  await openProfileTab(page);
  await expect(text(page, 'Amara Okafor')).toBeVisible();
  await expect(text(page, account.email)).toBeVisible();
  await openEditProfile(page);

  // The account starts out as Male, so picking Female is a real change that the reload can prove.
  await expect(page.getByRole('radio', { name: 'Male', exact: true })).toBeChecked();
  await expect(field(page, 'Phone Number')).toHaveValue(account.phone);
  await page.getByRole('radio', { name: 'Female', exact: true }).click();
  await page.getByLabel('Choose date of birth').fill('2004-11-09');
  await expect(field(page, 'Date of Birth')).toHaveValue('2004-11-09');
  await field(page, 'Study Place').fill('Kings College');
  // The line break is deliberate: the address must come back with both lines.
  await field(page, 'Address').fill('12 Marina Road\nVictoria Island');
  await field(page, 'Local Government').fill('Eti-Osa');
  await field(page, 'City').fill('Lagos');
  await field(page, 'State').fill('Lagos');
  await button(page, 'Update Profile').click();

  await expect(text(page, 'Profile updated successfully')).toBeVisible();
  await expect(text(page, VERSION_LINE)).toBeVisible();
  // This label belongs to the edit screen, so its absence shows that saving has led back to the
  // profile.
  await expect(text(page, 'Gender')).toBeHidden();

  // Starting the app again drops what the page held in memory, so the values below can't just be
  // left over from the form.
  await reloadApp(page);
  await expectDashboard(page, 'Amara');
  await openProfileTab(page);
  await openEditProfile(page);
  await expect(page.getByRole('radio', { name: 'Female', exact: true })).toBeChecked();
  await expect(field(page, 'Date of Birth')).toHaveValue('2004-11-09');
  await expect(field(page, 'Study Place')).toHaveValue('Kings College');
  await expect(field(page, 'Address')).toHaveValue('12 Marina Road\nVictoria Island');
  await expect(field(page, 'Local Government')).toHaveValue('Eti-Osa');
  await expect(field(page, 'City')).toHaveValue('Lagos');
  await expect(field(page, 'State')).toHaveValue('Lagos');
});

test('the birth-date calendar opens on today each time, also straight after a pick', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount());
  await signInThroughApp(page, account);
  await openProfileTab(page);
  await openEditProfile(page);
  // The browser's calendar opens on the date its hidden input holds.
  const calendar = page.getByLabel('Choose date of birth');
  // The date is worked out inside the page, from local time, so it follows the browser's clock and
  // time zone. Months count from 0, hence the added 1, and padding turns 2 into 02.
  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });

  await calendar.fill('2004-11-09');
  await expect(field(page, 'Date of Birth')).toHaveValue('2004-11-09');
  // The earlier pick is still in the visible field, yet opening the calendar must put its hidden
  // input back on today.
  await calendar.click();
  await expect(calendar).toHaveValue(today);
  await page.keyboard.press('Escape');

  await calendar.fill('2001-02-03');
  await calendar.press('Enter');
  // The two inputs part ways here: the hidden one returns to today while the visible field keeps
  // the picked date.
  await expect(calendar).toHaveValue(today);
  await expect(field(page, 'Date of Birth')).toHaveValue('2001-02-03');
});

test('an empty phone number is refused before anything is sent', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount());
  await signInThroughApp(page, account);
  await openProfileTab(page);
  await openEditProfile(page);
  // Filled by a listener added before the button is pressed. It is compared once the messages are
  // on screen, when the form has already reacted.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/user/profile/update')) sent.push(request.url());
  });

  await field(page, 'Phone Number').fill('');
  await button(page, 'Update Profile').click();

  await expect(text(page, 'Please enter phone number')).toBeVisible();
  // The new account has no birth date yet, so both problems must be reported together, not just
  // the phone number.
  await expect(text(page, 'Please select date of birth')).toBeVisible();
  expect(sent).toEqual([]);
});

test('a picture chosen in the file chooser is scaled to fit 1024 by 1024 and shows in the header', async ({
  page,
  service,
  makeAccount,
}, testInfo) => {
  const account = await service.signUpViaApi(makeAccount({ firstname: 'Bola' }));
  const photo = testInfo.outputPath('photo.png');
  // Larger than 1024 on both sides, so the picture has to be scaled down and can't pass unchanged.
  fs.writeFileSync(photo, tinyPng(2048, 1536, [16, 185, 129]));
  await signInThroughApp(page, account);
  await openProfileTab(page);
  // Without a picture, the header shows the first letter of the first name, here Bola.
  await expect(text(page, 'B')).toBeVisible();
  await openEditProfile(page);

  // The wait begins before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose a picture').click();
  await (await chooser).setFiles(photo);
  await expect(page.getByLabel('Picked picture', { exact: true })).toBeVisible();

  await button(page, 'Update Image').click();

  await expect(text(page, 'Profile image updated successfully')).toBeVisible();
  await expect(button(page, 'Update Image')).toBeHidden();
  // Checked first on the edit screen and again on the profile, so both must show the new picture.
  await expectServicePicture(page);

  await leaveEditProfile(page);
  await expectServicePicture(page);
  // The picture has taken the place of the initial.
  await expect(text(page, 'B')).toBeHidden();
});

test('the help and privacy pages open in a new tab', async ({
  page,
  context,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount());
  await signInThroughApp(page, account);
  await openProfileTab(page);

  for (const [row, path, heading] of [
    ['Help & Support', '/help', 'Contact support'],
    ['Privacy Policy', '/privacy', 'Having your data deleted'],
  ] as const) {
    // Also set up before the click, so that the new tab's opening can't be missed.
    const opened = context.waitForEvent('page');
    await button(page, row).click();
    const tab = await opened;
    // A new tab may not have reached its address yet, so its path is read after it has loaded.
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe(path);
    await expect(tab.getByRole('heading', { name: heading })).toBeVisible();
    await tab.close();
  }
  await expect(text(page, VERSION_LINE)).toBeVisible();
});

test('sign-out leaves only the sign-in screen, and a restart stays signed out', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount({ firstname: 'Chidi' }));
  await signInThroughApp(page, account);
  await openProfileTab(page);

  await button(page, 'Sign Out').click();

  await expectSignInScreen(page);
  // Nothing of the signed-in app is left beneath the sign-in screen for back to return to.
  await expect(page.getByText(VERSION_LINE)).toHaveCount(0);
  await expect(page.getByText('Hello, Chidi! 👋')).toHaveCount(0);
  await expect(page.getByRole('link', { name: /back$/ })).toHaveCount(0);

  // Signing out must also clear what the app would use to sign in again when it starts.
  await reloadApp(page);
  await expectSignInScreen(page);
  await expect(page.getByText('Hello, Chidi! 👋')).toHaveCount(0);
});

test('a sign-in elsewhere brings "Session Expired" when the profile tab opens', async ({
  page,
  browser,
  baseURL,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount({ firstname: 'Ngozi' }));
  await signInThroughApp(page, account);

  const other = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  try {
    const otherPage = await other.newPage();
    watchErrors(otherPage, errors);
    // Signing in here with the same account ends the first browser's sign-in, while its page stays
    // open on the dashboard.
    await signInThroughApp(otherPage, account);
  } finally {
    await other.close();
  }
  expect(errors, 'uncaught errors in the other browser').toEqual([]);

  // The open page has not noticed yet; it is opening the profile tab that brings up the message.
  await expect(text(page, 'Session Expired')).toBeHidden();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(text(page, 'Session Expired')).toBeVisible();
  await button(page, 'OK').click();

  // Confirming the message must leave no trace of it or of the signed-in screens, so the counts
  // below cover hidden elements as well.
  await expectSignInScreen(page);
  await expect(text(page, 'Session Expired')).toBeHidden();
  await expect(page.getByText(VERSION_LINE)).toHaveCount(0);
  await expect(page.getByText('Hello, Ngozi! 👋')).toHaveCount(0);
});
