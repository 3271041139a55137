// The service the bad-input suite attacks: a database file it can read beside the service, a web
// folder with a secret file beside it, and accounts holding data worth reaching for.
import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makeWebm } from '../test_support/test_audio';
import { Client, devFetch } from '../test_support/client';
import { FIXTURE_IMAGES } from '../test_support/fixture_content';
import { latestCode, uniqueEmail } from '../test_support/test_server';

/**
 * The service is TypeScript, so the child is started through the project's own tsx, two folders up
 * from here.
 */
const TSX = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
const START_WAIT_MS = 30_000;

/**
 * Shared by every account that signUp() makes, and used by the route table's sign-in form, which
 * must match it to be valid.
 */
export const PASSWORD = 'secret12';
export const INDEX_HTML = '<!doctype html><title>Tovarly</title>';

/**
 * All ids are strings, even those the service returns as numbers, because they go into paths and
 * form fields. The prefix a or b tells which account made the item; the rest belong to the exam
 * content.
 */
export type Ids = {
  exam: string;
  subject: string;
  otherExamSubject: string;
  year: string;
  examImage: string;
  aChat: string;
  aRoadmap: string;
  bChat: string;
  bRoadmap: string;
  bVoice: string;
};

/**
 * A and B are separate accounts with similar data, so a request by one can name something of the
 * other. The signup client is a third party that holds a verified address only. Whoever builds a
 * world must call close(), which stops the service and deletes its folder.
 */
export type World = {
  base: string;
  dataFile: string;
  // Listed as the service registered them: "GET /user/exam/list".
  routes: string[];
  a: Client;
  aEmail: string;
  b: Client;
  // A token whose e-mail address is verified but has no account yet.
  signup: Client;
  signupEmail: string;
  ids: Ids;
  // Texts that only account B's data and the file outside the web folder hold.
  secrets: string[];
  close(): Promise<void>;
};

type Listed = { id: number; code: string };

type Serving = { child: ChildProcessWithoutNullStreams; base: string; routes: string[] };

/**
 * Starts serve.ts and waits for its one line of JSON. The promise settles once, by that line, by
 * the timeout or by an early exit; whatever comes later has no effect on it.
 */
function serve(dataFile: string, webDir: string): Promise<Serving> {
  const child = spawn(TSX, [path.join(__dirname, 'serve.ts'), dataFile, webDir]);
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no service:\n${output}`)), START_WAIT_MS);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n')[0];
      // A chunk may end in the middle of the line, so nothing is parsed until a newline has
      // arrived.
      if (output.includes('\n') && line) {
        clearTimeout(timer);
        resolve({ child, ...(JSON.parse(line) as { base: string; routes: string[] }) });
      }
    });
    // Error output joins the same text, so that the timeout and exit errors can show why the
    // service did not start.
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', () => reject(new Error(`the service exited:\n${output}`)));
  });
}

function stop(child: ChildProcessWithoutNullStreams): Promise<void> {
  // A child that has already exited emits no second 'exit', so waiting for one would never end.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    // Closing its input is the signal to stop: serve.ts closes the server when stdin ends, then
    // exits.
    child.stdin.end();
  });
}

// The app's sign-up journey, with the code read from the service's outbox.
async function signUp(base: string, email: string, referral = ''): Promise<Client> {
  const client = new Client(base);
  // The order is fixed: the token comes first as the later routes need it, the code exists only
  // after the address is posted, and sign-up needs the verified address.
  await client.fetchToken();
  await client.post('/verify-email', { email });
  await client.get(`/verify-email/${await latestCode(base, email)}`);
  const reply = await client.post('/signup', {
    email,
    firstname: 'Ada',
    lastname: 'Okafor',
    phone: '08012345678',
    password: PASSWORD,
    referral,
  });
  // This is the status field in the reply's body, which is true on success, and not the HTTP
  // status.
  if (reply.status !== true) throw new Error(`sign-up failed: ${String(reply.message)}`);
  return client;
}

/**
 * Unwraps a reply or throws with the name of the step, so a broken setup stops at its cause
 * instead of leaving an undefined id for later cases. Some calls drop the result and use only this
 * check.
 */
function data<T>(reply: { status: unknown; message: unknown; data: unknown }, what: string): T {
  if (reply.status !== true) throw new Error(`${what} failed: ${String(reply.message)}`);
  return reply.data as T;
}

export async function buildWorld(): Promise<World> {
  // The layout matters to the path faults: the secret file lies beside the web folder, one '..'
  // away from it, and the database is in a data folder next to both.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovarly-bad-input-'));
  const dataFile = path.join(dir, 'data', 'tovarly.db');
  const webDir = path.join(dir, 'web');
  // Despite its name this is the content of the secret file, 24 random hex characters. A reply
  // that holds it can only have come from that file.
  const secretFile = crypto.randomBytes(12).toString('hex');
  fs.mkdirSync(webDir);
  fs.writeFileSync(path.join(webDir, 'index.html'), INDEX_HTML);
  fs.writeFileSync(path.join(dir, 'secret.txt'), secretFile);

  const serving = await serve(dataFile, webDir);
  try {
    // The await is needed: without it a failure in populate() would leave this function before the
    // catch could stop the child and remove the folder.
    return await populate(serving, dataFile, secretFile, async () => {
      // The child goes first, since it holds the database open in the folder that is deleted next.
      await stop(serving.child);
      fs.rmSync(dir, { recursive: true, force: true });
    });
  } catch (error) {
    await stop(serving.child);
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}

async function populate(
  { base, routes }: Serving,
  dataFile: string,
  secretFile: string,
  close: () => Promise<void>,
): Promise<World> {
  const aEmail = uniqueEmail('a');
  const a = await signUp(base, aEmail);
  const b = await signUp(base, uniqueEmail('b'));

  const exams = data<Listed[]>(await a.get('/user/exam/list'), 'exam list');
  const examId = (code: string) => String(exams.find((exam) => exam.code === code)?.id);
  const subjectsOf = async (exam: string) =>
    data<{ subjects: Listed[] }>(await a.get(`/user/exam/item/${exam}/subjects`), 'subjects')
      .subjects;
  const exam = examId('JAMB');
  const subject = String((await subjectsOf(exam))[0]?.id);
  const otherExamSubject = String((await subjectsOf(examId('NECO')))[0]?.id);
  const { years } = data<{ years: string[] }>(
    await a.get(`/user/pastq/exams/${exam}/subjects/${subject}/years`),
    'years',
  );

  // The marker goes into B's question and into the topic of B's roadmap. It is random, so finding
  // it in an answer to anyone else shows that B's data got out.
  const bMarker = `marker-${crypto.randomBytes(8).toString('hex')}`;
  const aChat = data<{ id: number }>(await a.get('/user/ai/create/chat'), 'chat of A');
  const bChat = data<{ id: number }>(await b.get('/user/ai/create/chat'), 'chat of B');
  data(
    await b.post(`/user/ai/chats/${bChat.id}/ask`, { type: 'text', prompt: `${bMarker} addition` }),
    'typed question of B',
  );
  const voice = data<{ voice_url?: string }>(
    await b.post(
      `/user/ai/chats/${bChat.id}/ask`,
      { type: 'voice', prompt: '' },
      { field: 'audio', bytes: makeWebm({ durationMs: 2000 }), filename: 'audio_1.webm' },
    ),
    'voice question of B',
  );
  // The last segment of the URL is the name that the voice route takes as its parameter.
  const bVoice = voice.voice_url?.split('/').at(-1);
  if (!bVoice) throw new Error('the voice question of B has no spoken answer');
  const roadmapForm = { subject: 'Mathematics', days: '3', start_date: '2025-06-01' };
  const aRoadmap = data<{ id: number }>(
    await a.postUrlEncoded('/user/study-roadmap/create', { ...roadmapForm, topic: 'Algebra' }),
    'roadmap of A',
  );
  const bRoadmap = data<{ id: number }>(
    await b.postUrlEncoded('/user/study-roadmap/create', { ...roadmapForm, topic: bMarker }),
    'roadmap of B',
  );

  // A is an approved referrer with commission to pay out, so payout forms reach their checks.
  const code = `A${crypto.randomBytes(4).toString('hex').toUpperCase()}`;
  data(await a.post('/user/referral/apply', { referral_code: code }), 'referral application');
  // The steps depend on each other: A applies, the application is approved, a new account signs up
  // with the code, and that account's exam result earns A the commission checked below.
  const decided = await devFetch(base, '/__dev/referral/decide', {
    method: 'POST',
    body: new URLSearchParams({ email: aEmail, status: 'approved', bonus_percentage: '10' }),
  });
  if (!decided.ok) throw new Error('the referral application could not be approved');
  const referred = await signUp(base, uniqueEmail('c'), code);
  data(
    await referred.get(`/user/exam/item/${exam}/subjects/${subject}/generate`),
    'exam of the referred account',
  );
  data(
    await referred.post('/user/exam/result/record', {
      score: '5',
      total: '10',
      duration: '60',
      exam_id: exam,
      subject_id: subject,
    }),
    'result of the referred account',
  );
  const stats = data<{ pending?: unknown }>(await a.get('/user/referral/stats'), 'referral stats');
  // Written as a negation so that a missing amount fails too: Number(undefined) is NaN, and NaN >
  // 0 is false, whereas a test for <= 0 would let it pass.
  if (!(Number(stats.pending) > 0)) throw new Error('A has no pending commission');

  // Stops after the verification on purpose, so that the sign-up form of the route table still has
  // an address without an account.
  const signupEmail = uniqueEmail('s');
  const signup = new Client(base);
  await signup.fetchToken();
  data(await signup.post('/verify-email', { email: signupEmail }), 'verification mail');
  data(await signup.get(`/verify-email/${await latestCode(base, signupEmail)}`), 'verification');

  return {
    base,
    dataFile,
    routes,
    a,
    aEmail,
    b,
    signup,
    signupEmail,
    ids: {
      exam,
      subject,
      otherExamSubject,
      year: String(years[0]),
      examImage: Object.keys(FIXTURE_IMAGES)[0] as string,
      aChat: String(aChat.id),
      aRoadmap: String(aRoadmap.id),
      bChat: String(bChat.id),
      bRoadmap: String(bRoadmap.id),
      bVoice,
    },
    secrets: [bMarker, secretFile],
    close,
  };
}
