// Journeys through a proxy that answers late, drops the line or sends broken replies.
import type { Page } from '@playwright/test';

import {
  button,
  expectBanner,
  expectDashboard,
  expectSignInScreen,
  field,
  openSignInFromWelcome,
  signInThroughApp,
  submitSignIn,
  text,
} from './app_flows';
import type { Fault } from './fault_proxy';
import { FaultProxy } from './fault_proxy';
import { expect, test as base } from './fixtures';

/**
 * The proxy belongs to a single test, so injected faults and the log of seen requests start empty
 * each time. keepAlive is off unless a group sets it with test.use; on a connection kept open the
 * browser may resend a dropped request by itself, and the app would then never see the failure.
 */
const test = base.extend<{ faults: FaultProxy; keepAlive: boolean }>({
  keepAlive: [false, { option: true }],
  // What stands before provide is set-up and what follows is teardown: the proxy is up before the
  // test body runs and closes once the body has ended.
  faults: async ({ service, keepAlive }, provide) => {
    const proxy = await FaultProxy.start(service.origin, { keepAlive });
    await provide(proxy);
    await proxy.close();
  },
  // The app takes its own origin as the service, so serving it through the proxy is enough.
  baseURL: async ({ faults }, provide) => {
    // Asking for faults here starts the proxy before the browser context takes its base address,
    // so relative addresses lead to the proxy and not to the service's own origin.
    await provide(faults.appUrl);
  },
});

// Long enough to be seen as busy, short enough to keep the journeys quick.
const SLOW: Fault = { kind: 'delay', ms: 2_500 };

// What the service client makes of each broken reply.
const BROKEN_REPLIES: { name: string; fault: Fault; message: string }[] = [
  {
    name: 'a dropped connection',
    fault: { kind: 'drop' },
    message: 'Network error: Failed to fetch',
  },
  { name: 'an HTML 502 page', fault: { kind: 'html502' }, message: 'Failed' },
  { name: 'malformed JSON', fault: { kind: 'malformedJson' }, message: 'Failed to parse response' },
  { name: 'an empty JSON body', fault: { kind: 'emptyJson' }, message: 'Failed to parse response' },
];

/**
 * Hidden matches are dropped first. An assertion on a locator fails when several elements match,
 * so a second copy of the label on a screen out of sight would otherwise break it.
 */
function shownLabel(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true });
}

/** A card of a list, named first by its title. */
function card(page: Page, title: string) {
  // The comma ends the title: "JAMB" finds "JAMB, ..." but not "JAMB Mathematics, ...". The title
  // goes into the pattern unescaped, so it has to be free of characters with a meaning in regular
  // expressions.
  return page.getByRole('button', { name: new RegExp(`^${title},`) }).filter({ visible: true });
}

/**
 * The figures are compared as the texts on screen, so an average is passed as "75.0%" and not as a
 * number.
 */
async function expectHomeFigures(page: Page, exams: string, average: string, status: string) {
  await expect(shownLabel(page, `Exams Taken: ${exams}`)).toBeVisible();
  await expect(shownLabel(page, `Avg Score: ${average}`)).toBeVisible();
  await expect(shownLabel(page, `Status: ${status}`)).toBeVisible();
}

/**
 * Listening starts at the call, and the promise comes back still pending. Call it before the
 * action that sends the request and await it afterwards, or a quick reply is missed. An address
 * with a query string would not match.
 */
function profileReply(page: Page) {
  return page.waitForResponse((response) => response.url().endsWith('/user/get-profile'));
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

test.describe('sign-in', () => {
  for (const { name, fault, message } of BROKEN_REPLIES) {
    test(`${name} shows "${message}" and the next press signs in`, async ({
      page,
      service,
      faults,
      makeAccount,
    }) => {
      const account = await service.signUpViaApi(makeAccount());
      await openSignInFromWelcome(page);
      // Without a times value the fault is spent on one request, which is what lets the second
      // press through.
      faults.inject({ method: 'POST', path: '/signin', fault });

      await submitSignIn(page, account.email, account.password);

      await expectBanner(page, message, 'error');
      await expectSignInScreen(page);
      await expect(button(page, 'Sign In')).toBeEnabled();
      // Nothing is typed again before this press, so it also proves that the form kept the email
      // and the password.
      await button(page, 'Sign In').click();
      await expectDashboard(page, account.firstname);
      // One request per press: a silent retry inside the app would make it three.
      expect(faults.seen('POST', '/signin')).toHaveLength(2);
    });
  }

  test('a slow reply keeps the button busy, ignores more presses and then signs in', async ({
    page,
    service,
    faults,
    makeAccount,
  }) => {
    const account = await service.signUpViaApi(makeAccount());
    await openSignInFromWelcome(page);
    faults.inject({ method: 'POST', path: '/signin', fault: SLOW });

    await submitSignIn(page, account.email, account.password);
    const signIn = button(page, 'Sign In');
    // This has to be observed within the 2.5 seconds of the delay; afterwards the dashboard
    // replaces the form.
    await expect(signIn).toBeDisabled();
    // A plain click would wait until the button is enabled again. With force it is sent at the
    // disabled button straight away, and Enter then tries the same from the keyboard.
    await signIn.click({ force: true });
    await page.keyboard.press('Enter');

    await expectDashboard(page, account.firstname);
    expect(faults.seen('POST', '/signin')).toHaveLength(1);
  });
});

// Under each fault the first load of the home and of the profile either arrives late or falls
// back to what those screens show without a reply; the next visit loads for real.
const LOADS: { name: string; fault: Fault; fails: boolean }[] = [
  { name: 'a slow reply', fault: SLOW, fails: false },
  ...BROKEN_REPLIES.map(({ name, fault }) => ({ name, fault, fails: true })),
];

test.describe('the home and the profile', () => {
  for (const { name, fault, fails } of LOADS) {
    test(`load through ${name}, and again on the next visit`, async ({
      page,
      service,
      faults,
      makeAccount,
    }) => {
      const account = await service.signUpViaApi(makeAccount());
      // 15.0 out of 20.0 is 75.0%, the average the home has to show, with "Excellent" beside it,
      // whenever its load succeeds.
      await service.recordResultViaApi(account, '15.0', '20.0');
      // The sign-in's own profile fetch and the profile tab's first one.
      faults.inject({ method: 'GET', path: '/user/get-profile', times: 2, fault });
      // Only the first load of the list is hit, as the return to the home at the end needs real
      // figures. Both faults are set before the sign-in, because signing in already starts these
      // requests.
      faults.inject({ method: 'GET', path: '/user/exam/performance/list', fault });
      await openSignInFromWelcome(page);
      await submitSignIn(page, account.email, account.password);

      if (fails) {
        // The sign-in stands; the greeting has no name and the figures fall back to nothing.
        await expect(text(page, 'Hello, Student! 👋')).toBeVisible();
        // A new account without results shows the same three values, so the "1" and "75.0%"
        // expected at the end can only come from a later load that worked.
        await expectHomeFigures(page, '0', '0.0%', 'Fair');
      } else {
        // The loading label lives only as long as the delay, so it is looked for before the checks
        // that wait for the finished dashboard.
        await expect(shownLabel(page, 'Loading statistics')).toBeVisible();
        await expectDashboard(page, account.firstname);
        await expectHomeFigures(page, '1', '75.0%', 'Excellent');
      }

      // The listener is set before the tab is pressed. In the failing cases nothing is awaited,
      // since a dropped connection never yields a response and the wait would run into its
      // timeout.
      const lateProfile = fails ? null : profileReply(page);
      await openTab(page, 'Profile');
      await expect(text(page, 'Version 1.0.0')).toBeVisible();
      if (fails) {
        await expect(heading(page, 'User')).toBeVisible();
        // A check for something hidden passes at once on a screen not yet drawn; the heading
        // awaited just before makes sure that the profile is there.
        await expect(text(page, account.email)).toBeHidden();
      } else {
        // The profile kept from the sign-in shows while the slow reply is on its way.
        await expect(heading(page, 'Amara Okafor')).toBeVisible();
        // The name is checked on both sides of this wait: first from what was kept, then to show
        // that the late reply does not wipe it out.
        await lateProfile;
        await expect(heading(page, 'Amara Okafor')).toBeVisible();
      }

      // Leaving the profile and coming back is what makes it load again, this time with both
      // injected faults used up.
      await openTab(page, 'Exams');
      const profile = profileReply(page);
      await openTab(page, 'Profile');
      await profile;
      await expect(heading(page, 'Amara Okafor')).toBeVisible();
      await expect(text(page, account.email)).toBeVisible();
      await openTab(page, 'Home');
      await expectDashboard(page, account.firstname);
      await expectHomeFigures(page, '1', '75.0%', 'Excellent');

      // Nothing was asked again behind the student's back.
      expect(faults.seen('GET', '/user/get-profile')).toHaveLength(3);
      // The three profile requests are the sign-in's and one for each of the two visits to the
      // tab. The two list requests are the home's first load and the one on return.
      expect(faults.seen('GET', '/user/exam/performance/list')).toHaveLength(2);
    });
  }
});

const RECORD_PATH = '/user/exam/result/record';

/** From the dashboard to the last question of a JAMB Mathematics exam, answering nothing. */
async function openLastMathsQuestion(page: Page): Promise<void> {
  await openTab(page, 'Exams');
  await card(page, 'JAMB').click();
  await card(page, 'Mathematics').click();
  // Waits for the exam to be loaded before the question map is used. The total is left open, so
  // the helper does not depend on the size of the exam.
  await expect(text(page, /^Question 1\/\d+$/)).toBeVisible();
  // The last match in page order is the last question as long as nothing is answered: among 40
  // questions it is "Question 40, not answered". Had that one been answered, an earlier question
  // would be picked.
  await page
    .getByRole('button', { name: /^Question \d+, not answered$/ })
    .last()
    .click();
}

/** "My Performance", opened from the home's tile, counts this many results in all. */
async function expectPerformanceTotal(page: Page, count: number): Promise<void> {
  await openTab(page, 'Home');
  await button(page, 'My Progress, Track performance').click();
  await expect(heading(page, 'My Performance')).toBeVisible();
  // The exact match matters for the count: looked up loosely, "Total Exams: 1" would also be found
  // in "Total Exams: 10".
  await expect(
    page.getByTestId('overall-card').getByLabel(`Total Exams: ${count}`, { exact: true }),
  ).toBeVisible();
}

// The service recorded the first sending, and the reply is lost on the way back.
const LOST_REPLY = {
  method: 'POST',
  path: RECORD_PATH,
  fault: { kind: 'drop' },
  afterService: true,
} as const;

test.describe('exam submission', () => {
  // With afterService the request is handled before the fault strikes, so the result is stored
  // although the app gets no answer. The slow case does get its answer, only late.
  const cases: { name: string; fault: Fault; afterService: boolean }[] = [
    {
      name: 'whose answer is lost after it was recorded',
      fault: { kind: 'drop' },
      afterService: true,
    },
    { name: 'answered slowly', fault: SLOW, afterService: false },
  ];
  for (const { name, fault, afterService } of cases) {
    test(`a submission ${name} is sent once, shows the result and is counted once`, async ({
      page,
      service,
      faults,
      makeAccount,
    }) => {
      const account = await service.signUpViaApi(makeAccount());
      await signInThroughApp(page, account);
      // Straight to the last question through the question map, answering nothing.
      await openLastMathsQuestion(page);
      faults.inject({ method: 'POST', path: RECORD_PATH, fault, afterService });

      const submit = button(page, 'Submit');
      // The second click follows at once, before a reply can have come, and must not send the exam
      // again.
      await submit.dblclick();
      // Only the delay leaves time to see the disabled button; after a dropped line the result
      // page may already have taken its place.
      if (fault.kind === 'delay') {
        await expect(submit).toBeDisabled();
        await submit.click({ force: true });
      }

      await expect(text(page, 'Exam Results')).toBeVisible();
      await expect(text(page, 'Keep Practicing!')).toBeVisible();
      // Matches for instance "Score: 0/40", a bullet with two spaces on either side, then "Time:
      // 0m 12s". The fixed "0m" holds because the exam is handed in within a minute of its start.
      await expect(text(page, /^Score: 0\/\d+ {2}• {2}Time: 0m \d+s$/)).toBeVisible();
      // Comparing the whole log checks the number of requests and their fate together: one entry,
      // and it reached the service even where its answer was lost.
      expect(faults.seen('POST', RECORD_PATH)).toEqual([
        { method: 'POST', path: RECORD_PATH, fault: fault.kind, reachedService: true },
      ]);

      await button(page, 'Back to Exams').click();
      await openTab(page, 'Home');
      // An account without exams also shows 0.0% and "Fair", so the "1" is the figure that proves
      // the result was counted.
      await expectHomeFigures(page, '1', '0.0%', 'Fair');
      // Counted once more after leaving the result page, to catch a resend set off by the way
      // back.
      expect(faults.seen('POST', RECORD_PATH)).toHaveLength(1);
    });
  }

  test('a submission whose reply was lost is sent again from the result page and counted once', async ({
    page,
    service,
    faults,
    makeAccount,
  }) => {
    await signInThroughApp(page, await service.signUpViaApi(makeAccount()));
    await openLastMathsQuestion(page);
    faults.inject(LOST_REPLY);

    await button(page, 'Submit').click();
    await expect(text(page, 'Exam Results')).toBeVisible();
    await expectBanner(
      page,
      'Your result may not have been saved. Network error: Failed to fetch',
      'error',
    );
    // The fault was spent on the first sending, so this one is answered normally.
    await button(page, 'Try Again').click();
    const note = page.getByTestId('recording-note').filter({ visible: true });
    // The search stays inside the note because the announcer element checked next holds the same
    // sentence, and a search of the whole page could match both.
    await expect(note.getByText('Your result is saved.', { exact: true })).toBeVisible();
    await expect(page.locator('#tovarly-announcer')).toHaveText('Your result is saved.');
    await expect(button(page, 'Try Again')).toBeHidden();
    // Both sendings reached the service, so the total of 1 checked below depends on the service
    // recognising the repeat, not on the app holding it back.
    expect(faults.seen('POST', RECORD_PATH)).toEqual([
      { method: 'POST', path: RECORD_PATH, fault: 'drop', reachedService: true },
      { method: 'POST', path: RECORD_PATH, fault: null, reachedService: true },
    ]);

    await button(page, 'Back to Exams').click();
    await expectPerformanceTotal(page, 1);
  });
});

test.describe('behind a server that keeps connections open', () => {
  // The option passes through the faults fixture into the start of the proxy and applies to this
  // group alone. The sign-in's requests leave open connections behind that the submission can
  // reuse.
  test.use({ keepAlive: true });

  test('the browser’s own resend of a submission whose connection closed is counted once', async ({
    page,
    service,
    faults,
    makeAccount,
  }) => {
    await signInThroughApp(page, await service.signUpViaApi(makeAccount()));
    await openLastMathsQuestion(page);
    faults.inject(LOST_REPLY);

    await button(page, 'Submit').click();

    // The browser sent the request again by itself, with nothing pressed, and the service answered
    // the repeat with the result it had recorded: the app saw one confirmed recording.
    await expect(text(page, 'Exam Results')).toBeVisible();
    await expect(text(page, 'Keep Practicing!')).toBeVisible();
    await expect(button(page, 'Try Again')).toBeHidden();
    // The same two entries as after "Try Again" in the test above, although Submit was pressed
    // only once here.
    expect(faults.seen('POST', RECORD_PATH)).toEqual([
      { method: 'POST', path: RECORD_PATH, fault: 'drop', reachedService: true },
      { method: 'POST', path: RECORD_PATH, fault: null, reachedService: true },
    ]);

    await button(page, 'Back to Exams').click();
    await expectPerformanceTotal(page, 1);
  });
});

const BAD_GATEWAY: Fault = { kind: 'html502' };

test('past questions behind a 502 show "Failed" with "Retry", and Retry recovers', async ({
  page,
  service,
  faults,
  makeAccount,
}) => {
  await signInThroughApp(page, await service.signUpViaApi(makeAccount()));
  faults.inject({ method: 'GET', path: '/user/pastq/exams', fault: BAD_GATEWAY });
  await openTab(page, 'Past Q');
  await expect(heading(page, 'Select Exam')).toBeVisible();
  await expect(text(page, 'Failed')).toBeVisible();
  await button(page, 'Retry').click();
  await card(page, 'JAMB').click();
  await card(page, 'Mathematics').click();
  await button(page, '2022').click();
  await expect(text(page, 'Simplify √50 − √18.')).toBeVisible();

  // Another year whose questions do not come: the questions of the year before never stand in.
  await button(page, 'Go back').click();
  // The end of the path is enough to pick out the year, whatever comes before it. The fault is set
  // after 2022 has loaded, so its questions are at hand to be shown wrongly.
  faults.inject({ method: 'GET', path: /\/years\/2021\/questions$/, fault: BAD_GATEWAY });
  await button(page, '2021').click();
  await expect(heading(page, '2021 Questions')).toBeVisible();
  await expect(text(page, 'Failed')).toBeVisible();
  await button(page, 'Retry').click();
  await expect(text(page, 'Convert 101101₂ to a number in base ten.')).toBeVisible();
  // Checked only after a 2021 question is on screen; before that, the absence of the 2022 question
  // would say nothing about the final list.
  await expect(text(page, 'Simplify √50 − √18.')).toBeHidden();
});

test('a roadmap whose creation meets a 502 keeps the form, and the retry creates it once', async ({
  page,
  service,
  faults,
  makeAccount,
}) => {
  await signInThroughApp(page, await service.signUpViaApi(makeAccount()));
  await button(page, 'Study Roadmap, Your learning path').click();
  await expect(text(page, 'No Roadmaps Yet')).toBeVisible();
  await button(page, 'Create Roadmap').click();
  await field(page, 'Subject').fill('Chemistry');
  await field(page, 'Topic').fill('Chemical bonding');
  await field(page, 'Duration (Days)').fill('3');
  faults.inject({ method: 'POST', path: '/user/study-roadmap/create', fault: BAD_GATEWAY });

  await button(page, 'Generate Roadmap').click();
  await expect(text(page, 'Failed to create roadmap. Please try again.')).toBeVisible();
  await expect(field(page, 'Subject')).toHaveValue('Chemistry');
  await expect(field(page, 'Topic')).toHaveValue('Chemical bonding');
  await expect(field(page, 'Duration (Days)')).toHaveValue('3');
  // The form must be ready to send again as it stands, since the second press below follows
  // without any typing.
  await expect(button(page, 'Generate Roadmap')).toBeEnabled();

  // The list is fetched again after a creation; what it holds is what the service kept.
  const reloaded = page.waitForResponse((response) =>
    response.url().endsWith('/user/study-roadmap/list'),
  );
  await button(page, 'Generate Roadmap').click();
  await expect(text(page, 'Roadmap created successfully!')).toBeVisible();
  // Without this wait the count could be taken from the list as it was before the service
  // answered. A roadmap created twice would then show up as two buttons.
  await reloaded;
  await expect(button(page, 'Chemical bonding, Chemistry')).toHaveCount(1);
  expect(faults.seen('POST', '/user/study-roadmap/create')).toHaveLength(2);
});

test('a typed question answered with broken JSON leaves the chat as it was', async ({
  page,
  service,
  faults,
  makeAccount,
}) => {
  await signInThroughApp(page, await service.signUpViaApi(makeAccount()));
  await openTab(page, 'AI Tutor');
  await button(page, 'New Chat').click();
  await expect(text(page, 'Start the conversation!')).toBeVisible();
  const input = page.getByPlaceholder('Ask me anything...');
  await input.fill('What is photosynthesis?');
  await input.press('Enter');
  // The first answer has to be complete before the fault is set, or the fault would strike this
  // question instead of the next.
  await expect(page.getByText(/^Photosynthesis \(Biology, /)).toBeVisible();

  // The chat's id is the one open segment. The pattern is used to inject, to wait and to count,
  // and having no g flag it keeps no position between calls.
  const askPath = /^\/user\/ai\/chats\/[^/]+\/ask$/;
  faults.inject({ method: 'POST', path: askPath, fault: { kind: 'malformedJson' } });
  await input.fill('What is osmosis?');
  // The pattern is anchored at the start of the path, so it is tested against the pathname; a full
  // address with its origin would never match.
  const broken = page.waitForResponse((response) => askPath.test(new URL(response.url()).pathname));
  await input.press('Enter');
  await broken;
  // The field is emptied although the question failed, which is why it is typed again below.
  await expect(input).toHaveValue('');
  // The failed question leaves the chat; the earlier exchange stays, and the field is usable.
  await expect(text(page, 'What is osmosis?')).toBeHidden();
  await expect(text(page, 'Thinking...')).toBeHidden();
  await expect(text(page, 'What is photosynthesis?')).toBeVisible();
  await expect(page.getByText(/^Photosynthesis \(Biology, /)).toBeVisible();
  await expect(input).toBeEditable();

  await input.fill('What is osmosis?');
  await input.press('Enter');
  // A count of one shows that the failed question does not reappear beside its repeat.
  await expect(text(page, 'What is osmosis?')).toHaveCount(1);
  await expect(page.getByText(/^Osmosis \(/)).toBeVisible();
  // The three are the first question, the one with the broken reply and its repeat.
  expect(faults.seen('POST', askPath)).toHaveLength(3);
});
