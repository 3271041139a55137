// One walk through every screen and dialog of the app, shared by the accessibility check and the
// screenshots: each step brings the app to one screen and waits until it is there.
import type { Page } from '@playwright/test';

import {
  button,
  expectDashboard,
  expectSignInScreen,
  field,
  reloadApp,
  scrollToButton,
  text,
} from './app_flows';
import type { Account } from './fixtures';
import { expect } from './fixtures';
import type { StandInClient } from './stand_in';

/**
 * The state handed from step to step. `holdClock` and `releaseClock` keep `clockHeld` in line with
 * the page's clock, and the route set up by `orderDrawnQuestions` replaces `drawnQuestions`
 * whenever an exam is generated.
 */
export type Tour = {
  page: Page;
  service: StandInClient;
  /** The student the tour signs up with the app and uses to the end. */
  account: Account;
  /** Whether the page's clock stands still, so that nothing on the screen moves on. */
  clockHeld: boolean;
  /** The questions of the exam on screen, in the order the app shows them. */
  drawnQuestions: GeneratedQuestion[];
};

export type TourStep = {
  /** A file-name-safe key of the screen. */
  name: string;
  /** What the screen shows, in a few words. */
  title: string;
  /**
   * Starts from whatever the step before it left on screen, open dialogs and a held clock
   * included, so a step cannot be run alone or moved without adjusting its neighbours.
   */
  reach: (tour: Tour) => Promise<void>;
};

const SPLASH_TEXT = 'Prepare for Higher Institution';

/**
 * The password reset already uses this address before the sign-up steps create the account. The
 * first name is also what the dashboard is recognised by.
 */
const tourAccount: Account = {
  email: 'amara.okafor@example.com',
  firstname: 'Amara',
  lastname: 'Okafor',
  phone: '08031234567',
  password: 'lagos-lagoon-2026',
};

/**
 * Readies the page for the walk. The page's clock starts at `startTime`; the steps hold it still
 * where what is shown would otherwise depend on timing: the splash's entrance, the exam's
 * countdown and the recording timer.
 */
export async function startTour(
  page: Page,
  service: StandInClient,
  startTime: Date,
): Promise<Tour> {
  // Has to come before the first page load and before any other clock call, since pausing, running
  // and resuming act on the installed clock. Time flows on from `startTime` until a step holds it.
  await page.clock.install({ time: startTime });
  return { page, service, account: tourAccount, clockHeld: false, drawnQuestions: [] };
}

async function holdClock(tour: Tour): Promise<void> {
  // `Date.now()` is read inside the page, so it gives the installed clock's time and not the test
  // driver's. The clock can only be paused at a moment still ahead of it, and the 100 milliseconds
  // leave room for the call to arrive: read at 10:00:00.000, it stops at 10:00:00.100.
  await tour.page.clock.pauseAt(await tour.page.evaluate(() => Date.now() + 100));
  tour.clockHeld = true;
}

async function releaseClock(tour: Tour): Promise<void> {
  // Time goes on from the moment it was held at, without jumping to the real time, so timers left
  // waiting fall due in their normal order.
  await tour.page.clock.resume();
  tour.clockHeld = false;
}

/**
 * `lastFeature` is the entry that finishes its entrance last; seeing it fully opaque means the
 * page is at rest.
 */
type WelcomePage = { title: string; lastFeature: string };

async function showWelcomePage(page: Page, index: number, shown: WelcomePage): Promise<void> {
  // `index` counts from 0 while the label counts from 1: index 2 on a pager 400 pixels wide
  // scrolls to 800 and must then be announced as "Page 3 of 5".
  const pager = page.getByTestId('welcome-pager');
  // As a swipe would: the pager follows its own scroll offset.
  await pager.evaluate((node, at) => {
    node.scrollLeft = at * node.clientWidth;
  }, index);
  await expect(text(page, shown.title)).toBeInViewport();
  // The 5 is the length of `welcomePages` written out, so adding or removing a page means changing
  // it here as well.
  await expect(page.getByLabel(`Page ${index + 1} of 5`, { exact: true })).toBeVisible();
  // The page's features rise into place one after another.
  await expect(text(page, shown.lastFeature).locator('..')).toHaveCSS('opacity', '1');
}

/**
 * In the pager's own order, because a page's place in this list is the index it is scrolled to and
 * the number in its step's name.
 */
const welcomePages: WelcomePage[] = [
  { title: 'AI-Powered Learning', lastFeature: 'Smart Explanations' },
  { title: 'Practice Exams', lastFeature: 'Performance Analytics' },
  { title: 'Past Questions Bank', lastFeature: 'WAEC Questions' },
  { title: 'Personalized Study Roadmap', lastFeature: 'Progress Monitoring' },
  { title: 'Earn & Learn', lastFeature: 'Community Support' },
];

const firstStart: TourStep[] = [
  {
    name: 'splash',
    title: 'Splash',
    reach: async (tour) => {
      const { page } = tour;
      // Held before the page opens, so that however long loading takes, none of it counts towards
      // the splash. The 1.6 seconds run below then pass the end of the entrance and stop short of
      // the 2 at which the splash leaves.
      await holdClock(tour);
      await page.goto('./');
      await expect(text(page, SPLASH_TEXT)).toBeVisible();
      // The entrance takes 1.5 seconds and the splash stays for 2.
      await page.clock.runFor(1_600);
    },
  },
  ...welcomePages.map((shown, index): TourStep => ({
    name: `welcome_${index + 1}`,
    title: `Welcome, page ${index + 1}`,
    reach: async (tour) => {
      const { page } = tour;
      // The splash cannot end while the clock stands still, so the first welcome page lets it run
      // again and waits for the splash to give way. The later pages find the clock already
      // running.
      if (index === 0) {
        await releaseClock(tour);
        await expect(text(page, shown.title)).toBeVisible();
      }
      await showWelcomePage(page, index, shown);
    },
  })),
  {
    name: 'sign_in',
    title: 'Sign in',
    reach: async ({ page }) => {
      await button(page, 'Sign In').click();
      await expectSignInScreen(page);
    },
  },
  {
    name: 'sign_in_error',
    title: 'Sign-in refused',
    reach: async ({ page }) => {
      await field(page, 'Email Address').fill('nobody@example.com');
      await field(page, 'Password').fill('not-this-one');
      await button(page, 'Sign In').click();
      // Checks that a refusal is shown, whatever its wording.
      await expect(page.getByRole('alert').filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'forgot_password',
    title: 'Password reset',
    reach: async ({ page }) => {
      await button(page, 'Forgot Password?').click();
      await expect(text(page, 'Reset Password')).toBeVisible();
    },
  },
  {
    name: 'forgot_password_sent',
    title: 'Reset code sent',
    reach: async ({ page, account }) => {
      // The tour has not signed this address up yet, and the reply awaited here does not reveal
      // whether an account exists.
      await field(page, 'Email Address').fill(account.email);
      await button(page, 'Send Reset Code').click();
      await expect(
        text(page, 'If an account exists for that email, a reset code has been sent.'),
      ).toBeVisible();
    },
  },
  {
    name: 'sign_up_email',
    title: 'Sign-up: email',
    reach: async ({ page }) => {
      // Sign-up is opened from the sign-in screen, so the reset form has to be left first.
      await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
      await expectSignInScreen(page);
      await button(page, 'Sign Up').click();
      await expect(text(page, 'Enter your email to get started')).toBeVisible();
    },
  },
  {
    name: 'sign_up_code',
    title: 'Sign-up: code',
    reach: async ({ page, account }) => {
      await field(page, 'Email Address').fill(account.email);
      await button(page, 'Send Verification Code').click();
      await expect(text(page, `Verification code sent to ${account.email}`)).toBeVisible();
    },
  },
  {
    name: 'sign_up_details',
    title: 'Sign-up: details',
    reach: async ({ page, service, account }) => {
      // The code is read from the service, which takes the place of a mailbox. It belongs to the
      // address submitted in the step before, so the two steps must use the same account.
      await field(page, 'Verification Code').fill(await service.readCode(account.email));
      await button(page, 'Verify Code').click();
      await expect(text(page, 'Complete Profile')).toBeVisible();
      await field(page, 'First Name').fill(account.firstname);
      await field(page, 'Last Name').fill(account.lastname);
      await field(page, 'Phone Number').fill(account.phone);
      // The filled form is left unsent, as it is the screen this step is meant to show; the next
      // step presses "Create Account".
      await field(page, 'Password').fill(account.password);
    },
  },
  {
    name: 'dashboard',
    title: 'Home',
    reach: async ({ page, account }) => {
      await button(page, 'Create Account').click();
      await expectDashboard(page, account.firstname);
      // Sign-up was opened from sign-in, which stays beneath the dashboard; a fresh start leaves
      // the dashboard alone, as the feature pages' "close everything" expects.
      await reloadApp(page);
      await expectDashboard(page, account.firstname);
    },
  },
];

/**
 * The index signature lets the numbered `option_` fields be read by a computed name. They come out
 * as `unknown`, which is why `optionsOf` checks their type.
 */
type GeneratedQuestion = { question: string; answer: string; year?: string; index?: number } & {
  [field: string]: unknown;
};

/**
 * Missing options are dropped and the rest close up: with only `option_1`, `option_2` and
 * `option_4` set, `option_4` ends up at position 2. The positions serve as answer letters, so they
 * match the screen as long as a question's options have no gap.
 */
function optionsOf(question: GeneratedQuestion): string[] {
  return [1, 2, 3, 4, 5]
    .map((i) => question[`option_${i}`])
    .filter((option): option is string => typeof option === 'string');
}

/**
 * The stand-in draws an exam's questions in a random order; the tour puts them back in the bank's
 * order, so that every walk sees the same exam.
 */
async function orderDrawnQuestions(tour: Tour): Promise<void> {
  // Must be in place before an exam is requested. It is not removed afterwards, so a later request
  // whose address ends in `/generate` passes through here too and overwrites `drawnQuestions`.
  await tour.page.route('**/generate', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: { questions: GeneratedQuestion[] } };
    // Sorted by year and then by the wording of the question, on a copy of the reply's list. A
    // question without a year is compared as the text "undefined", which puts it after the years
    // written in digits.
    const questions = [...reply.data.questions].sort(
      (a, b) =>
        String(a.year).localeCompare(String(b.year)) || a.question.localeCompare(b.question),
    );
    // The questions are numbered afresh from 1, since they would otherwise carry the numbers of
    // the random order. The same list is kept for the tour and sent to the app, so entry 0 here is
    // "Question 1" on screen.
    tour.drawnQuestions = questions.map((question, i) => ({ ...question, index: i + 1 }));
    // Passing `response` along keeps the status and headers of the real reply; the body alone is
    // replaced.
    await route.fulfill({
      response,
      json: { ...reply, data: { ...reply.data, questions: tour.drawnQuestions } },
    });
  });
}

/** What the tour answers to question `i`: mostly the key, now and then a wrong one or nothing. */
function tourAnswer(i: number, question: GeneratedQuestion): number | null {
  const options = optionsOf(question);
  // This is -1 if the answer is not among the options. The caller then finds no letter for it and
  // falls back to "A".
  const key = options.indexOf(question.answer);
  // Tested first, so it wins where both patterns meet, as at index 34. For 36 questions it leaves
  // 5 blank (indices 6, 13, 20, 27 and 34).
  if (i % 7 === 6) return null;
  // Picks the option after the right one, wrapping round at the end: with four options and the key
  // at 3, it gives 0. A question needs at least two options for this to be wrong. In a 36-question
  // exam it hits indices 4, 9, 14, 19, 24 and 29, which leaves 25 right answers.
  if (i % 5 === 4) return (key + 1) % options.length;
  return key;
}

function card(page: Page, title: string) {
  // The comma ends the title, so a longer name that merely begins with it does not match. The
  // title goes into the pattern unescaped and must therefore hold no characters special to regular
  // expressions. The visibility filter passes over cards that are in the document but not shown.
  return page.getByRole('button', { name: new RegExp(`^${title},`) }).filter({ visible: true });
}

function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true });
}

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/** Waits out a short message, so that it is not drawn over the screens that follow. */
async function messageGone(page: Page, message: string): Promise<void> {
  await expect(text(page, message)).toBeHidden({ timeout: 10_000 });
}

async function titleBarBack(page: Page): Promise<void> {
  // Matches on the end of the link's name, so it works whatever stands before "back".
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
}

/**
 * The requested length, the "Question 1/36" counter and the button of the last question all go by
 * this number.
 */
const EXAM_QUESTIONS = 36;

const practiceExam: TourStep[] = [
  {
    name: 'exams_picker',
    title: 'Practice exams',
    reach: async (tour) => {
      const { page, service } = tour;
      // The whole bank of the subject, so that the ordered exam is the same at every walk.
      await service.shortenExams({ exam: 'JAMB', count: EXAM_QUESTIONS });
      // The exam is requested two steps later, and the route has to be waiting by then.
      await orderDrawnQuestions(tour);
      await tab(page, 'Exams').click();
      await expect(heading(page, 'Practice Exams')).toBeVisible();
      await expect(card(page, 'WAEC')).toBeVisible();
    },
  },
  {
    name: 'exam_subjects',
    title: 'Exam subjects',
    reach: async ({ page }) => {
      await card(page, 'JAMB').click();
      await expect(heading(page, 'JAMB')).toBeVisible();
      await expect(card(page, 'Biology')).toBeVisible();
    },
  },
  {
    name: 'exam_taking',
    title: 'Taking an exam',
    reach: async (tour) => {
      const { page } = tour;
      // The wait is set up before the click, because a quick reply could otherwise arrive
      // unnoticed.
      const generated = page.waitForResponse((response) => response.url().endsWith('/generate'));
      await card(page, 'Mathematics').click();
      // The route fills `drawnQuestions` before it passes the reply on, so once the reply is here
      // the list below is the one the app received.
      await generated;
      await expect(text(page, `Question 1/${EXAM_QUESTIONS}`)).toBeVisible();
      // The countdown stands still while the tour answers, and then twelve minutes go by.
      await holdClock(tour);
      const questions = tour.drawnQuestions;
      for (const [i, question] of questions.entries()) {
        const chosen = tourAnswer(i, question);
        // The answer's position picks its letter, so 2 becomes "C". A null presses nothing and
        // leaves the question unanswered.
        if (chosen !== null) await page.keyboard.press('ABCDE'[chosen] ?? 'A');
        // Moves on to the next question, except after the last, which has none.
        if (i + 1 < questions.length) await page.keyboard.press('n');
      }
      // Back to an early question that has been answered, as index 2 falls under neither of the
      // exceptions in `tourAnswer`.
      await page.getByRole('button', { name: /^Question 3, / }).click();
      await expect(text(page, `Question 3/${EXAM_QUESTIONS}`)).toBeVisible();
      await page.clock.fastForward('12:34');
      // The exam allows 27:00, and 12:34 of it has gone by. Had the clock run while the questions
      // were answered, the remainder would change with the speed of the machine.
      await expect(page.getByRole('timer')).toHaveText(/14:26$/);
    },
  },
  {
    name: 'exam_calculator',
    title: 'The exam calculator',
    reach: async ({ page }) => {
      await button(page, 'Calculator').click();
      // With the calculator open the keys go to it: 12 times 7 makes 84.
      for (const key of ['1', '2', '*', '7', 'Enter']) await page.keyboard.press(key);
      await expect(page.getByTestId('calculator-display')).toHaveText('84');
    },
  },
  {
    name: 'exam_leave',
    title: 'Leaving an exam',
    reach: async ({ page }) => {
      // Closes the calculator left open by the step before, and makes sure it is gone before the
      // exam's back link is pressed.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('calculator-display')).toBeHidden();
      await titleBarBack(page);
      // The countdown is held, and the dialog's fade with it.
      await page.clock.runFor(400);
      await expect(text(page, 'Leave this exam?')).toBeVisible();
    },
  },
  {
    name: 'exam_result',
    title: 'Exam result',
    reach: async (tour) => {
      const { page } = tour;
      // Stays in the exam, so that the answers given so far can be submitted.
      await button(page, 'Cancel').click();
      await page.clock.runFor(400);
      await expect(text(page, 'Leave this exam?')).toBeHidden();
      // The name says "answered", which holds because index 35 is neither left blank nor skipped
      // by `tourAnswer`. Changing the length or the pattern can break this line.
      await page.getByRole('button', { name: `Question ${EXAM_QUESTIONS}, answered` }).click();
      await button(page, 'Submit').click();
      await expect(text(page, 'Exam Results')).toBeVisible();
      // The clock has been held since the exam began and would stay so for the steps that follow;
      // the congratulation is awaited once time runs again.
      await releaseClock(tour);
      await expect(text(page, 'Congratulations!')).toBeVisible();
    },
  },
  {
    name: 'exam_review',
    title: 'Reviewing an answer',
    reach: async ({ page }) => {
      // Question 5 has index 4, the first that `tourAnswer` gets wrong on purpose.
      await page.getByRole('button', { name: 'Question 5, Wrong' }).click();
      await expect(page.getByLabel(/, correct answer$/).filter({ visible: true })).toBeVisible();
    },
  },
];

/**
 * Three subjects to tick. Use of English is not among them, yet it gets a tab in the sitting;
 * Mathematics is left out, and the performance steps rely on that.
 */
const MOCK_SUBJECTS = ['Physics', 'Chemistry', 'Biology'];

const utmeMock: TourStep[] = [
  {
    name: 'mock_subjects',
    title: 'UTME mock: the subjects',
    reach: async ({ page, service }) => {
      // Full papers again, as the bank sets them.
      await service.shortenExams({ exam: 'JAMB' });
      await button(page, 'Back to Exams').click();
      await expect(heading(page, 'JAMB')).toBeVisible();
      await card(page, 'UTME mock').click();
      for (const subject of MOCK_SUBJECTS)
        await page.getByRole('checkbox', { name: subject }).click();
      await expect(text(page, '3 of 3 chosen')).toBeVisible();
    },
  },
  {
    name: 'mock_rules',
    title: 'UTME mock: the rules',
    reach: async ({ page }) => {
      await button(page, 'Continue').click();
      await expect(text(page, 'Before you start')).toBeVisible();
      // The total for four papers: 60 questions in Use of English and 120 in the three chosen
      // subjects together.
      await expect(text(page, '180 questions')).toBeVisible();
    },
  },
  {
    name: 'mock_sitting',
    title: 'UTME mock: the sitting',
    reach: async (tour) => {
      const { page } = tour;
      // Held before the start, so that the sitting begins with its full time and loses none of it
      // to the key presses.
      await holdClock(tour);
      await button(page, 'Start the mock').click();
      await expect(text(page, 'Question 1/60')).toBeVisible();
      // Answers the first three questions of Use of English and stops at the fourth, which is
      // flagged further down without an answer.
      for (const key of ['b', 'n', 'a', 'n', 'd', 'n']) await page.keyboard.press(key);
      await page.getByRole('tab', { name: /^Physics, / }).click();
      // Answers two questions in Physics and stays on the second, so this flag lands on an
      // answered question.
      for (const key of ['c', 'n', 'a']) await page.keyboard.press(key);
      await button(page, 'Flag for review').click();
      await page.getByRole('tab', { name: /^Use of English, / }).click();
      await button(page, 'Flag for review').click();
      // Coming back to the subject must show the question it was left at and not the first.
      await expect(text(page, 'Question 4/60')).toBeVisible();
      await page.clock.fastForward('23:45');
      // Two hours less 23:45 leaves 1:36:15.
      await expect(page.getByRole('timer')).toHaveText(/1:36:15$/);
    },
  },
  {
    name: 'mock_submit',
    title: 'UTME mock: before submitting',
    reach: async ({ page }) => {
      await button(page, 'Submit').click();
      // The clock is still held, so the dialog's fade has to be run by hand.
      await page.clock.runFor(400);
      // Three of the 60 were answered, which leaves 57, and the one flag is that on question 4.
      // The flag set in Physics must not be counted here.
      await expect(text(page, 'Use of English: 57 unanswered, 1 flagged')).toBeVisible();
    },
  },
  {
    name: 'mock_result',
    title: 'UTME mock: the result',
    reach: async (tour) => {
      const { page } = tour;
      // The dialog's own "Submit", drawn over the page after the bottom bar's.
      await button(page, 'Submit').last().click();
      await expect(text(page, 'Mock Results')).toBeVisible();
      await releaseClock(tour);
      // Only the shape of the score is checked. The letters pressed in the sitting were fixed in
      // advance, without regard to the right answers.
      await expect(text(page, /^\d+\/400$/)).toBeVisible();
    },
  },
];

const pastQuestions: TourStep[] = [
  {
    name: 'past_questions_exams',
    title: 'Past questions',
    reach: async ({ page }) => {
      // Back on the dashboard, at the Exams tab the exam was started from.
      await button(page, 'Back to Exams').click();
      await expect(heading(page, 'JAMB')).toBeVisible();
      await tab(page, 'Past Q').click();
      await expect(heading(page, 'Select Exam')).toBeVisible();
      await expect(card(page, 'WAEC')).toBeVisible();
    },
  },
  {
    name: 'past_questions_subjects',
    title: 'Past-question subjects',
    reach: async ({ page }) => {
      await card(page, 'JAMB').click();
      await expect(heading(page, 'JAMB')).toBeVisible();
      await expect(card(page, 'Biology')).toBeVisible();
    },
  },
  {
    name: 'past_questions_years',
    title: 'Past-question years',
    reach: async ({ page }) => {
      await card(page, 'Mathematics').click();
      await expect(heading(page, 'Mathematics')).toBeVisible();
      await expect(button(page, '2022')).toBeVisible();
    },
  },
  {
    name: 'past_questions_list',
    title: 'A year of questions',
    reach: async ({ page }) => {
      await button(page, '2022').click();
      await expect(heading(page, '2022 Questions')).toBeVisible();
      // A known question of that year, so the step ends when the list itself is there and not just
      // its heading.
      await expect(text(page, 'Simplify √50 − √18.')).toBeVisible();
    },
  },
  {
    name: 'past_questions_hidden_answers',
    title: 'Answers hidden',
    reach: async ({ page }) => {
      // The same button switches back, so its changed label is the sign that the answers are
      // hidden.
      await button(page, 'Hide answers').click();
      await expect(button(page, 'Show answers')).toBeVisible();
    },
  },
  {
    name: 'question_image',
    title: 'Question image',
    reach: async ({ page }) => {
      await button(page, 'Show answers').click();
      // The helper returns the button once it has been scrolled to, and the click follows as a
      // separate step.
      await (await scrollToButton(page, 'Image')).click();
      await expect(heading(page, 'Question Image')).toBeVisible();
      // An image has a natural width of 0 until it has loaded, so this waits for the picture
      // itself; the heading and the alternative text can be there without it.
      await expect
        .poll(() =>
          page
            .getByAltText('Question Image')
            .evaluate((node) => (node as HTMLImageElement).naturalWidth),
        )
        .toBeGreaterThan(0);
    },
  },
  {
    name: 'question_brief',
    title: 'Question brief',
    reach: async ({ page }) => {
      // Closes the image dialog from the step before and waits until it is gone before the list is
      // scrolled again.
      await button(page, 'Close').click();
      await expect(heading(page, 'Question Image')).toBeHidden();
      await (await scrollToButton(page, 'Brief')).click();
      await expect(heading(page, 'Brief')).toBeVisible();
    },
  },
];

const performance: TourStep[] = [
  {
    name: 'performance',
    title: 'My performance',
    reach: async ({ page }) => {
      await button(page, 'Close').click();
      await expect(heading(page, 'Brief')).toBeHidden();
      await tab(page, 'Home').click();
      await button(page, 'My Progress, Track performance').click();
      await expect(heading(page, 'My Performance')).toBeVisible();
      await expect(text(page, 'Performance by Subject')).toBeVisible();
    },
  },
  {
    name: 'performance_detail',
    title: 'A subject in detail',
    reach: async ({ page }) => {
      await page
        .getByRole('button', { name: /^Mathematics, grade / })
        .filter({ visible: true })
        .click();
      await expect(page.getByTestId('performance-sheet')).toBeVisible();
      // One entry, for the practice exam submitted earlier. The mock had no Mathematics paper, and
      // a second exam in the subject anywhere before this step would break the count.
      await expect(page.getByTestId('exam-history-entry')).toHaveCount(1);
    },
  },
];

const tutor: TourStep[] = [
  {
    name: 'tutor_chats_empty',
    title: 'AI tutor, no chats',
    reach: async ({ page }) => {
      // The shade above the sheet closes it.
      await button(page, 'Close details').click({ position: { x: 20, y: 20 } });
      // The sheet must be gone before the back link is pressed, as it lies over the page that
      // holds the link.
      await expect(page.getByTestId('performance-sheet')).toBeHidden();
      await titleBarBack(page);
      await tab(page, 'AI Tutor').click();
      await expect(text(page, 'No Chats Yet')).toBeVisible();
    },
  },
  {
    name: 'tutor_chat',
    title: 'A chat with the tutor',
    reach: async ({ page }) => {
      await button(page, 'New Chat').click();
      await expect(text(page, 'Start the conversation!')).toBeVisible();
      const question = page.getByPlaceholder('Ask me anything...');
      await question.fill('What is photosynthesis?');
      await question.press('Enter');
      await expect(page.getByText(/^Photosynthesis \(Biology, /)).toBeVisible();
      await expect(text(page, 'Thinking...')).toBeHidden();
    },
  },
  {
    name: 'tutor_voice_panel',
    title: 'Asking by voice',
    reach: async (tour) => {
      const { page } = tour;
      await button(page, 'Record a voice question').click();
      const panel = page.getByTestId('voice-recorder-panel');
      await expect(panel.getByText('Recording...')).toBeVisible();
      // Waits for the first second with the clock still running, because a held clock would never
      // bring it. The step then leaves the clock held, and the next one has to release it.
      await expect(panel.getByText('00:01')).toBeVisible();
      // The recording timer and the level bars stand still for the picture.
      await holdClock(tour);
    },
  },
  {
    name: 'tutor_chat_list',
    title: 'AI tutor chats',
    reach: async (tour) => {
      const { page } = tour;
      // Released first, since the panel's closing is awaited just below.
      await releaseClock(tour);
      await button(page, 'Close').click();
      await expect(page.getByTestId('voice-recorder-panel')).toBeHidden();
      await button(page, 'Go back').click();
      await expect(page.getByRole('button', { name: /^Chat 1, / })).toBeVisible();
    },
  },
  {
    name: 'tutor_delete_confirm',
    title: 'Deleting a chat',
    reach: async ({ page }) => {
      await button(page, 'Delete Chat 1').click();
      await expect(text(page, 'Are you sure you want to delete this chat?')).toBeVisible();
    },
  },
];

const roadmaps: TourStep[] = [
  {
    name: 'roadmaps_empty',
    title: 'Study roadmaps, none yet',
    reach: async ({ page }) => {
      // Dismisses the delete question left open by the step before, so the chat is kept.
      await button(page, 'Cancel').click();
      await tab(page, 'Home').click();
      await button(page, 'Study Roadmap, Your learning path').click();
      await expect(text(page, 'No Roadmaps Yet')).toBeVisible();
    },
  },
  {
    name: 'roadmap_create_error',
    title: 'New roadmap, refused',
    reach: async ({ page }) => {
      await button(page, 'Create Roadmap').click();
      await expect(text(page, 'AI-Powered Study Plan')).toBeVisible();
      await field(page, 'Subject').fill('Mathematics');
      await field(page, 'Topic').fill('Quadratic equations');
      // The one value that is out of range, at 120 days against a limit of 90. Subject and topic
      // are valid, so the refusal can have no other cause, and both stay filled in for the next
      // step.
      await field(page, 'Duration (Days)').fill('120');
      await button(page, 'Generate Roadmap').click();
      await expect(text(page, 'Duration cannot exceed 90 days')).toBeVisible();
    },
  },
  {
    name: 'roadmap_create',
    title: 'Roadmap created',
    reach: async ({ page }) => {
      // Replaces the duration and nothing else, then sends the same form again.
      await field(page, 'Duration (Days)').fill('14');
      await button(page, 'Generate Roadmap').click();
      await expect(text(page, 'Duration cannot exceed 90 days')).toBeHidden();
      await expect(text(page, 'Roadmap created successfully!')).toBeVisible();
      await expect(button(page, 'Quadratic equations, Mathematics')).toBeVisible();
    },
  },
  {
    name: 'roadmap_detail',
    title: 'A roadmap',
    reach: async ({ page }) => {
      // The success message must have left before the next two screens are shown.
      await messageGone(page, 'Roadmap created successfully!');
      await button(page, 'Quadratic equations, Mathematics').click();
      await expect(button(page, 'Day 1: Solving by factorisation')).toBeVisible();
    },
  },
  {
    name: 'roadmap_day',
    title: 'A roadmap day',
    reach: async ({ page }) => {
      await button(page, 'Day 1: Solving by factorisation').click();
      await expect(button(page, 'Copy summary to clipboard')).toBeVisible();
    },
  },
  {
    name: 'roadmap_delete_confirm',
    title: 'Deleting a roadmap',
    reach: async ({ page }) => {
      // Back to the list, where the roadmap has its delete button. The question this opens is
      // cancelled by the first referral step.
      await titleBarBack(page);
      await button(page, 'Delete Quadratic equations').click();
      await expect(text(page, 'Are you sure you want to delete this roadmap?')).toBeVisible();
    },
  },
];

/**
 * Never signs in through the page: the service makes this student join and sit an exam. The names
 * appear again as "Bola Ade" in the list of referrals.
 */
const friend: Account = {
  email: 'bola.ade@example.com',
  firstname: 'Bola',
  lastname: 'Ade',
  phone: '08059876543',
  password: 'ikeja-market-2026',
};

/**
 * Applied for by the tour's student and then used by the friend, so both have to send the same
 * text.
 */
const REFERRAL_CODE = 'AMARA2026';

/**
 * Leaves for the dashboard and enters again, so that the page loads what has changed in the
 * service meanwhile.
 */
async function reopenReferrals(page: Page): Promise<void> {
  await titleBarBack(page);
  await expect(text(page, 'Ready to learn today?')).toBeVisible();
  await button(page, 'Referrals, Earn rewards').click();
}

const referrals: TourStep[] = [
  {
    name: 'referrals_join',
    title: 'Referrals: join',
    reach: async ({ page }) => {
      await button(page, 'Cancel').click();
      await titleBarBack(page);
      await button(page, 'Referrals, Earn rewards').click();
      // Asks for the invitation to be within the viewport, which is stricter than being visible
      // somewhere down the page.
      await expect(text(page, 'Join the Referral Program')).toBeInViewport();
    },
  },
  {
    name: 'referral_application',
    title: 'Referral application',
    reach: async ({ page }) => {
      await button(page, 'Apply Now').click();
      await field(page, 'Desired Referral Code').fill(REFERRAL_CODE);
      await field(page, 'Address').fill('12 Marina Road');
      await field(page, 'City').fill('Lagos');
      await field(page, 'State').fill('Lagos');
      // The form is left filled in for this screen and is sent by the next step.
      await field(page, 'Postal Code').fill('101241');
    },
  },
  {
    name: 'referrals_pending',
    title: 'Application pending',
    reach: async ({ page }) => {
      await button(page, 'Submit').click();
      const status = page.getByTestId('application-status').filter({ visible: true });
      await expect(status.getByText('PENDING', { exact: true })).toBeInViewport();
    },
  },
  {
    name: 'referrals_overview',
    title: 'Referrals: overview',
    reach: async ({ page, service, account }) => {
      await messageGone(page, 'Application submitted successfully. Awaiting approval.');
      // Approval comes first and the friend second, because the friend joins with the code from
      // this application. The page is reopened after both, so one visit shows the two changes.
      await service.decideReferral(account.email, 'approved', 10);
      await service.friendJoinsAndTakesAnExam(friend, REFERRAL_CODE);
      await reopenReferrals(page);
      await expect(tab(page, 'Overview')).toHaveAttribute('aria-selected', 'true');
      const status = page.getByTestId('application-status').filter({ visible: true });
      await expect(status.getByText('APPROVED', { exact: true })).toBeInViewport();
    },
  },
  {
    name: 'referrals_list',
    title: 'My referrals',
    reach: async ({ page }) => {
      await tab(page, 'My Referrals').click();
      await expect(
        page.getByTestId('my-referrals-page').getByText('Bola Ade', { exact: true }),
      ).toBeInViewport();
    },
  },
  {
    name: 'referrals_payouts_empty',
    title: 'Payouts, none yet',
    reach: async ({ page }) => {
      await tab(page, 'Payouts').click();
      await expect(
        page.getByTestId('payouts-page').getByText('No payout requests yet', { exact: true }),
      ).toBeInViewport();
    },
  },
  {
    name: 'referral_payout_request',
    title: 'Asking for a payout',
    reach: async ({ page }) => {
      // Pressed from the keyboard: a pointer tap from the test driver first scrolls the tab pager
      // to "reveal" the button, which leaves the pages 16 pixels askew.
      await page
        .getByRole('button', { name: /^Request Payout/ })
        .filter({ visible: true })
        .focus();
      await page.keyboard.press('Enter');
      // These entries also stay unsent until the next step, which looks for the bank's name in the
      // list of payouts.
      await field(page, 'Bank Name').fill('First Bank');
      await field(page, 'Account Number').fill('0123456789');
      await field(page, 'Account Name').fill('Amara Okafor');
    },
  },
  {
    name: 'referrals_payouts',
    title: 'Payouts',
    reach: async ({ page }) => {
      await button(page, 'Submit').click();
      await expect(text(page, 'Payout request submitted successfully')).toBeVisible();
      await expect(
        page.getByTestId('payouts-page').getByText('First Bank', { exact: true }),
      ).toBeInViewport();
    },
  },
];

/**
 * Used as the sign that the profile is on screen, so it has to change along with the version the
 * app displays.
 */
const VERSION_LINE = 'Version 1.0.0';

const profile: TourStep[] = [
  {
    name: 'profile',
    title: 'Profile',
    reach: async ({ page }) => {
      await messageGone(page, 'Payout request submitted successfully');
      await titleBarBack(page);
      await tab(page, 'Profile').click();
      await expect(text(page, VERSION_LINE)).toBeVisible();
    },
  },
  {
    name: 'profile_edit',
    title: 'Edit profile',
    reach: async ({ page }) => {
      await button(page, 'Edit Profile').click();
      await expect(text(page, 'Gender')).toBeVisible();
    },
  },
  {
    name: 'profile_edit_errors',
    title: 'Edit profile, refused',
    reach: async ({ page }) => {
      // Clears a required field to bring up the refusal. The form is then left by the back link
      // without a successful update.
      await field(page, 'Phone Number').fill('');
      await button(page, 'Update Profile').click();
      await expect(text(page, 'Please enter phone number')).toBeVisible();
    },
  },
  {
    name: 'session_expired',
    title: 'Session expired',
    reach: async ({ page, service, account }) => {
      await titleBarBack(page);
      await expect(text(page, VERSION_LINE)).toBeVisible();
      // Ends the sessions in the service while the app still believes it is signed in. It follows
      // the check above, so the profile has already been shown with a working session.
      await service.revokeSessions(account.email);
      // Leaving the tab and returning to it is what makes the app notice that its session is gone.
      await tab(page, 'Home').click();
      await tab(page, 'Profile').click();
      await expect(text(page, 'Session Expired')).toBeVisible();
    },
  },
  {
    name: 'signed_out',
    title: 'Signed out',
    reach: async ({ page }) => {
      // Confirming the message leads to the sign-in screen, which ends the tour with nobody signed
      // in.
      await button(page, 'OK').click();
      await expectSignInScreen(page);
    },
  },
];

/**
 * The order is part of the tour, as a group begins by leaving the last screen of the group before
 * it: the roadmaps start by cancelling the tutor's delete dialog, and the profile by waiting out
 * the payout message. A group that is added, dropped or moved needs the openings around it
 * adapted.
 */
export const screenTour: readonly TourStep[] = [
  ...firstStart,
  ...practiceExam,
  ...utmeMock,
  ...pastQuestions,
  ...performance,
  ...tutor,
  ...roadmaps,
  ...referrals,
  ...profile,
];

/** Waits for what moves when a screen arrives: fonts, fades and slides. */
export async function settle(page: Page): Promise<void> {
  // Fonts are waited for first, as text can shift when they arrive. The pause that follows is
  // measured by the test driver and not by the page's clock, so it does not advance a clock that
  // is held; steps that open a dialog in that state run its fade themselves.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  // Dialogs fade in and sheets slide up within some three hundred milliseconds.
  await page.waitForTimeout(600);
}
