// A running stand-in service for one test worker, and the HTTP calls the journeys make to it.
import { expect } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { WEB_DIR } from '../scripts/build_web';
import { DEV_HEADERS } from '../service/dev/dev_guard';
import { buildServer } from '../service/server';

export type Account = {
  email: string;
  firstname: string;
  lastname: string;
  phone: string;
  password: string;
};

type Envelope = { status: boolean; message: string; data: unknown };

type OutboxMessage = { to: string; subject: string; text: string; code: string | null };

type Request = { token?: string; form?: Record<string, string> };

export async function startStandIn(
  webDir: string = WEB_DIR,
): Promise<{ origin: string; close: () => Promise<void> }> {
  const app: FastifyInstance = await buildServer({
    dataFile: ':memory:',
    dev: true,
    webDir,
    logger: false,
  });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return { origin, close: () => app.close() };
}

function isEnvelope(value: unknown): value is Envelope {
  return (
    typeof value === 'object' &&
    value !== null &&
    'status' in value &&
    typeof value.status === 'boolean' &&
    'message' in value &&
    typeof value.message === 'string'
  );
}

/** Talks to the stand-in as the tests' own back door: resets, the outbox, sessions, accounts. */
export class StandInClient {
  readonly origin: string;

  constructor(origin: string) {
    this.origin = origin;
  }

  get appUrl(): string {
    return `${this.origin}/app/`;
  }

  async reset(): Promise<void> {
    await this._ok('POST', '/__dev/reset', {});
  }

  /** The newest code mailed to this address; waits for the mail to arrive. */
  async readCode(email: string): Promise<string> {
    let code = '';
    await expect
      .poll(
        async () => {
          code = (await this._latestCode(email)) ?? '';
          return code;
        },
        { message: `a code mailed to ${email}` },
      )
      .toMatch(/^\d{6}$/);
    return code;
  }

  async mailCount(email: string): Promise<number> {
    return (await this._outbox(email)).length;
  }

  /**
   * Creates a verified account the way the app does, through the public endpoints, joining with
   * a referral code when one is given.
   */
  async signUpViaApi(account: Account, referral = ''): Promise<Account> {
    const token = await this._token();
    await this._ok('POST', '/verify-email', { token, form: { email: account.email } });
    const code = await this.readCode(account.email);
    await this._ok('GET', `/verify-email/${encodeURIComponent(code)}`, { token });
    await this._ok('POST', '/signup', {
      token,
      form: {
        email: account.email,
        firstname: account.firstname,
        lastname: account.lastname,
        phone: account.phone,
        password: account.password,
        referral,
      },
    });
    return account;
  }

  /**
   * Sits one JAMB Mathematics exam for the account: the service generates it and its result is
   * recorded, signed in with a token of its own; a sign-in of the app made before this one is
   * ended by it.
   */
  async recordResultViaApi(account: Account, score: string, total: string): Promise<void> {
    const token = await this._token();
    await this._ok('POST', '/signin', {
      token,
      form: { email: account.email, password: account.password },
    });
    const exams = (await this._ok('GET', '/user/exam/list', { token })).data as {
      id: number;
      code: string;
    }[];
    const jamb = exams.find((exam) => exam.code === 'JAMB')?.id;
    const subjects = (await this._ok('GET', `/user/exam/item/${jamb}/subjects`, { token }))
      .data as { subjects: { id: number; code: string }[] };
    const maths = subjects.subjects.find((subject) => subject.code === 'MTH')?.id;
    await this._ok('GET', `/user/exam/item/${jamb}/subjects/${maths}/generate`, { token });
    await this._ok('POST', '/user/exam/result/record', {
      token,
      form: {
        score,
        total,
        duration: '754',
        exam_id: String(jamb),
        subject_id: String(maths),
        csrfmiddlewaretoken: token,
      },
    });
  }

  /** A friend on another phone: joins with the code, then records a first practice result. */
  async friendJoinsAndTakesAnExam(friend: Account, code: string): Promise<void> {
    await this.signUpViaApi(friend, code);
    await this.recordResultViaApi(friend, '8.0', '10.0');
  }

  /** Staff decide on an account's referral application. */
  async decideReferral(
    email: string,
    status: 'approved' | 'rejected',
    bonus: number,
  ): Promise<void> {
    await this._ok('POST', '/__dev/referral/decide', {
      form: { email, status, bonus_percentage: String(bonus) },
    });
  }

  /**
   * Makes every exam of a body (or of one of its subjects, by code) this long and this many
   * questions, until the service restarts.
   */
  async shortenExams(fields: {
    exam: string;
    subject?: string;
    minutes?: number;
    count?: number;
  }): Promise<void> {
    const form: Record<string, string> = { exam: fields.exam };
    if (fields.subject !== undefined) form.subject = fields.subject;
    if (fields.minutes !== undefined) form.minutes = String(fields.minutes);
    if (fields.count !== undefined) form.count = String(fields.count);
    await this._ok('POST', '/__dev/exam/duration', { form });
  }

  /** Ends every sign-in of the account, as a sign-in on another device would. */
  async revokeSessions(email: string): Promise<void> {
    await this._ok('POST', '/__dev/sessions/revoke', { form: { email } });
  }

  private async _latestCode(email: string): Promise<string | null> {
    const [newest] = await this._outbox(email);
    return newest?.code ?? null;
  }

  private async _outbox(email: string): Promise<OutboxMessage[]> {
    const reply = await this._ok('GET', `/__dev/outbox?to=${encodeURIComponent(email)}`, {});
    return Array.isArray(reply.data) ? (reply.data as OutboxMessage[]) : [];
  }

  private async _token(): Promise<string> {
    const response = await fetch(`${this.origin}/token`);
    const body: unknown = await response.json();
    if (
      typeof body === 'object' &&
      body !== null &&
      'token' in body &&
      typeof body.token === 'string'
    ) {
      return body.token;
    }
    throw new Error(`GET /token gave no token (HTTP ${response.status})`);
  }

  private async _ok(method: 'GET' | 'POST', path: string, request: Request): Promise<Envelope> {
    const headers: Record<string, string> = path.startsWith('/__dev/') ? { ...DEV_HEADERS } : {};
    if (request.token) headers['x-csrftoken'] = request.token;
    let body: FormData | undefined;
    if (request.form) {
      body = new FormData();
      for (const [name, value] of Object.entries(request.form)) body.append(name, value);
    }
    const response = await fetch(`${this.origin}${path}`, { method, headers, body });
    const reply: unknown = await response.json();
    if (!isEnvelope(reply))
      throw new Error(`${method} ${path} answered no envelope (HTTP ${response.status})`);
    if (!reply.status) throw new Error(`${method} ${path} was refused: ${reply.message}`);
    return reply;
  }
}
