import type { Locator, Page } from '@playwright/test';

import type { Account } from './fixtures';
import { button, signInThroughApp, text } from './app_flows';
import { expect, test } from './fixtures';

type Envelope = { status: boolean; message: string; data: unknown };

/** Signs the account in with a token of its own and records one result, as the app would. */
async function recordResult(origin: string, account: Account, score: string, total: string) {
  const token = ((await (await fetch(`${origin}/token`)).json()) as { token: string }).token;
  const call = async (path: string, form?: Record<string, string>): Promise<Envelope> => {
    let body: FormData | undefined;
    if (form) {
      body = new FormData();
      for (const [name, value] of Object.entries(form)) body.append(name, value);
    }
    const response = await fetch(`${origin}${path}`, {
      method: form ? 'POST' : 'GET',
      headers: { 'x-csrftoken': token },
      body,
    });
    const reply = (await response.json()) as Envelope;
    if (!reply.status) throw new Error(`${path} was refused: ${reply.message}`);
    return reply;
  };
  await call('/signin', { email: account.email, password: account.password });
  const exams = (await call('/user/exam/list')).data as { id: number; code: string }[];
  const jamb = exams.find((exam) => exam.code === 'JAMB')?.id;
  const subjects = (await call(`/user/exam/item/${jamb}/subjects`)).data as {
    subjects: { id: number; code: string }[];
  };
  const maths = subjects.subjects.find((subject) => subject.code === 'MTH')?.id;
  await call('/user/exam/result/record', {
    score,
    total,
    duration: '754',
    exam_id: String(jamb),
    subject_id: String(maths),
    csrfmiddlewaretoken: token,
  });
}

function sheet(page: Page): Locator {
  return page.getByTestId('performance-sheet');
}

async function sheetShare(page: Page): Promise<number> {
  const box = await sheet(page).boundingBox();
  const viewport = page.viewportSize();
  return box && viewport ? box.height / viewport.height : 0;
}

async function dragHandle(page: Page, by: number): Promise<void> {
  const box = await page.getByTestId('sheet-handle').boundingBox();
  if (!box) throw new Error('the sheet has no handle on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + by, { steps: 12 });
  await page.mouse.up();
}

test('a recorded result shows under "My Performance" with its grade, date and time', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount());
  await recordResult(service.origin, account, '15.0', '20.0');
  await signInThroughApp(page, account);

  await button(page, 'My Progress, Track performance').click();
  await expect(page.getByRole('heading', { name: 'My Performance' })).toBeVisible();
  const overall = page.getByTestId('overall-card');
  await expect(overall.getByLabel('Total Exams: 1', { exact: true })).toBeVisible();
  await expect(overall.getByLabel('Average: 75.0%', { exact: true })).toBeVisible();
  await expect(overall.getByLabel('Passed: 1', { exact: true })).toBeVisible();
  await expect(text(page, 'Performance by Subject')).toBeVisible();

  await button(page, 'Mathematics, grade A1').click();
  await expect(sheet(page)).toBeVisible();
  await expect(text(page, 'Code: MTH')).toBeVisible();
  await expect(page.getByLabel('Percentage: 75.00%', { exact: true })).toBeVisible();
  const entry = page.getByTestId('exam-history-entry');
  await expect(entry).toHaveCount(1);
  await expect(entry.getByText('JAMB – Mathematics')).toBeVisible();
  await expect(entry.getByText(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{2} (AM|PM)$/)).toBeVisible();
  await expect(entry.getByText('15.0/20.0')).toBeVisible();
  await expect(entry.getByText('A1')).toHaveCSS('color', 'rgb(16, 185, 129)');

  // The sheet opens at 70% of the page, drags up to 90% and, dragged far down, closes.
  await expect.poll(() => sheetShare(page)).toBeCloseTo(0.7, 1);
  await dragHandle(page, -400);
  await expect.poll(() => sheetShare(page)).toBeCloseTo(0.9, 1);
  await dragHandle(page, 250);
  await expect.poll(() => sheetShare(page)).toBeCloseTo(0.6, 1);
  await dragHandle(page, 500);
  await expect(sheet(page)).toBeHidden();
  await expect(text(page, 'Overall Performance')).toBeVisible();
});

test('a student without results is told to take some exams', async ({
  page,
  service,
  makeAccount,
}) => {
  const account = await service.signUpViaApi(makeAccount());
  await signInThroughApp(page, account);
  await button(page, 'My Progress, Track performance').click();
  await expect(text(page, 'No performance data yet')).toBeVisible();
  await expect(text(page, 'Take some exams to see your progress')).toBeVisible();
});
