// The stand-in's public endpoints as the bench calls them: accounts, and a signed-in GET or POST.
import crypto from 'node:crypto';

import { DEV_HEADERS } from '../service/dev/dev_guard';

export type BenchAccount = {
  email: string;
  firstname: string;
  lastname: string;
  phone: string;
  password: string;
};

type Envelope = { status: boolean; message: string; data: unknown };

type OutboxMessage = { code?: unknown };

const CODE_WAIT_MS = 5_000;

/**
 * Counts the accounts made by this process, so two made within the same millisecond still get
 * different addresses; the process id keeps parallel runs apart.
 */
let made = 0;

/** A fresh account with a password made up for this run alone. */
export function newAccount(firstname = 'Amara'): BenchAccount {
  made += 1;
  return {
    email: `bench.${process.pid}.${Date.now()}.${made}@example.com`,
    firstname,
    lastname: 'Okafor',
    phone: '08031234567',
    password: crypto.randomBytes(12).toString('base64url'),
  };
}

/**
 * Checks status and message only: a reply without data passes, and call() then answers undefined.
 */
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

export class StandInApi {
  readonly origin: string;

  constructor(origin: string) {
    this.origin = origin;
  }

  /**
   * A missing token and one that is not a string both end in the throw at the bottom; the HTTP
   * status is reported there, not checked first.
   */
  async token(): Promise<string> {
    const response = await fetch(`${this.origin}/token`);
    const body: unknown = await response.json();
    if (typeof body === 'object' && body !== null && 'token' in body) {
      if (typeof body.token === 'string') return body.token;
    }
    throw new Error(`GET /token gave no token (HTTP ${response.status})`);
  }

  /** Creates a verified account the way the app does; answers the token it is signed in with. */
  async signUp(account: BenchAccount): Promise<string> {
    // One token goes through every step, and the order matters: the first call asks for the code,
    // the outbox is then read for it, and it is confirmed before the sign-up is posted.
    const token = await this.token();
    await this.call('POST', '/verify-email', token, { email: account.email });
    const code = await this._mailedCode(account.email);
    await this.call('GET', `/verify-email/${encodeURIComponent(code)}`, token);
    await this.call('POST', '/signup', token, {
      email: account.email,
      firstname: account.firstname,
      lastname: account.lastname,
      phone: account.phone,
      password: account.password,
      referral: '',
    });
    return token;
  }

  /** A call that must succeed: answers the envelope's data. */
  async call(
    method: 'GET' | 'POST',
    path: string,
    token?: string,
    fields?: Record<string, string>,
  ): Promise<unknown> {
    // Only /__dev/ paths get the dev headers, as a copy, since the next line may add a key and
    // must not change the shared object.
    const headers: Record<string, string> = path.startsWith('/__dev/') ? { ...DEV_HEADERS } : {};
    if (token !== undefined) headers['x-csrftoken'] = token;
    // A URLSearchParams body makes fetch send a form. fetch refuses a body on GET, so fields may
    // go with POST only.
    const body = fields === undefined ? undefined : new URLSearchParams(fields);
    const response = await fetch(`${this.origin}${path}`, { method, headers, body });
    const reply: unknown = await response.json();
    if (!isEnvelope(reply)) throw new Error(`${method} ${path} answered no envelope`);
    if (!reply.status) throw new Error(`${method} ${path} was refused: ${reply.message}`);
    return reply.data;
  }

  private async _mailedCode(email: string): Promise<string> {
    const deadline = Date.now() + CODE_WAIT_MS;
    // The deadline is looked at between tries, so a request under way can end after it. An outbox
    // call that fails throws at once and is not tried again.
    while (Date.now() < deadline) {
      const data = await this.call('GET', `/__dev/outbox?to=${encodeURIComponent(email)}`);
      const [newest] = Array.isArray(data) ? (data as OutboxMessage[]) : [];
      // Just the first message listed counts, and only if its code is exactly six digits;
      // otherwise the loop waits and asks again.
      if (typeof newest?.code === 'string' && /^\d{6}$/.test(newest.code)) return newest.code;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`no code was mailed to ${email}`);
  }
}

/** The id field of each object in a list the service sent. */
export function idsOf(list: unknown): number[] {
  // Anything but a list gives no ids, and unfit items are dropped: [{ id: 3 }, { id: '4' }, null]
  // gives [3].
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown) =>
    typeof item === 'object' && item !== null && 'id' in item && typeof item.id === 'number'
      ? [item.id]
      : [],
  );
}
