// Turns a route's description into its bad requests: wrong or missing tokens, bodies too big or
// malformed, hostile path segments, another account's ids, and each field missing or wrong.
import type { Fields } from '../test_support/client';
import { UNAUTHORIZED_MESSAGE } from '../accounts/token';
import { NOT_A_FORM } from '../core/envelope';
import { DEV_HEADER, DEV_HEADERS, FOREIGN_HOST, HEADER_MISSING } from '../dev/dev_guard';
import type { Fault } from './faults';
import { PATH_TEXT, SQL_TEXT, valueOf } from './faults';
import type { Body, RawRequest } from './raw_request';
import type { World } from './world';

/**
 * Whose token a request carries: account A's, one that is issued but not signed in, or none.
 */
export type Sender = 'a' | 'signup' | 'none';

export type ParamKind = {
  // A well-formed value, the sender's own where it has one: it fills the segments that are not
  // the bad one.
  sample: (w: World) => string;
  // Account B's value of the same kind, which A must never reach.
  foreign?: (w: World) => string;
  /**
   * Each fault becomes one request in which only this segment is bad.
   */
  faults: readonly Fault[];
};

/**
 * The valid form is the base for the bad ones: most differ from it in a single field, so a refusal
 * can be traced to that field.
 */
export type FormSpec = {
  valid: (w: World) => Fields;
  required: readonly string[];
  /**
   * Keyed by field name. Optional fields may be listed too, since a wrong value can be refused
   * where a missing one is not.
   */
  faults: Readonly<Record<string, readonly Fault[]>>;
  // A form with nothing in it is refused even though no one field is required.
  emptyRefused?: boolean;
};

/**
 * The request is built late because cases are listed before the World exists; tokens and ids can
 * be read only once the test runs.
 */
export type Case = {
  name: string;
  build: (w: World) => RawRequest;
  // Exactly this status and text; otherwise any 4xx envelope.
  status?: number;
  message?: string;
  // The web app's fallback page is a fine answer too, as long as nothing else is served.
  orIndexPage?: boolean;
};

export type RouteEntry = {
  /**
   * Sets both the sender and the refusal expected for a bad token: 401 for user, 403 for token.
   * Open routes get no token cases.
   */
  access: 'open' | 'token' | 'user';
  // A GET route that creates, deletes or signs out: HEAD must not run it.
  changesState?: true;
  params?: Readonly<Record<string, ParamKind>>;
  form?: FormSpec;
  extra?: (route: RouteRef) => Case[];
  // A page of the web site, which answers a refused form with the form again, as HTML.
  page?: true;
};

// What a route-specific case needs to address its route.
export type RouteRef = {
  method: 'GET' | 'POST';
  // A dev helper, which takes the dev header besides any token.
  dev: boolean;
  sender: Sender;
  /**
   * Segments named in override take that value, and the others fall back to their samples.
   */
  path(w: World, override?: Readonly<Record<string, string>>): string;
  headers(w: World): Record<string, string>;
  /**
   * Adds the sender's token to the fields, so a caller that wants a wrong token in the form must
   * build the body itself.
   */
  form(w: World, fields: Fields, file?: FilePart): Body;
};

export type FilePart = { field: string; bytes: Buffer; filename: string; type: string };

/**
 * Expected when the request holds two tokens that disagree, whether in header and cookie or in
 * header and form.
 */
const MISMATCH = 'CSRF token mismatch.';
const SIX_MB = 6 * 1024 * 1024;

function tokenOf(w: World, sender: Sender): string | null {
  if (sender === 'none') return null;
  return (sender === 'a' ? w.a : w.signup).token;
}

/**
 * The cookie defaults to the header's token, so the two agree unless a second argument is given. A
 * null token with no second argument yields no headers at all.
 */
function headersFor(token: string | null, cookie = token): Record<string, string> {
  const headers: Record<string, string> = {};
  if (token !== null) headers['x-csrftoken'] = token;
  if (cookie !== null) headers.cookie = `csrftoken=${cookie}`;
  return headers;
}

function devHeaders(dev: boolean): Record<string, string> {
  return dev ? { ...DEV_HEADERS } : {};
}

/**
 * The token is appended after the fields and the file comes last. A null csrf leaves the token
 * field out, which the oversized upload relies on.
 */
function multipart(fields: Fields, csrf: string | null, file?: FilePart): Body {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (csrf !== null) form.append('csrfmiddlewaretoken', csrf);
  if (file)
    form.append(
      file.field,
      new Blob([new Uint8Array(file.bytes)], { type: file.type }),
      file.filename,
    );
  return { kind: 'multipart', form };
}

/**
 * Sends the bytes under whatever type is claimed, so the type and the content can contradict each
 * other, which FormData would not allow.
 */
function typed(contentType: string | null, text: string | Buffer): Body {
  return { kind: 'typed', contentType, bytes: Buffer.from(text) };
}

/**
 * Works out everything that depends on the route alone; the World is passed in later, by each
 * returned function.
 */
export function routeRef(method: 'GET' | 'POST', url: string, entry: RouteEntry): RouteRef {
  const sender: Sender =
    entry.access === 'user' ? 'a' : entry.access === 'token' ? 'signup' : 'none';
  const dev = url.startsWith('/__dev/');
  return {
    method,
    sender,
    dev,
    path: (w, override = {}) =>
      url.replace(/:(\w+)/g, (_, name: string) => {
        // With ?? an override that is an empty string is kept and sent, rather than replaced by
        // the sample.
        const value = override[name] ?? entry.params?.[name]?.sample(w);
        // Without this, a parameter missing from the route's entry would go out as the word
        // "undefined" and the test would check the wrong thing.
        if (value === undefined) throw new Error(`${url}: no value for :${name}`);
        // Encoding keeps a hostile value inside its own segment: "../x" is sent as "..%2Fx" and
        // does not turn into extra path steps.
        return encodeURIComponent(value);
      }),
    headers: (w) => ({ ...devHeaders(dev), ...headersFor(tokenOf(w, sender)) }),
    form: (w, fields, file) => multipart(fields, tokenOf(w, sender), file),
  };
}

// A dev helper answers only a caller that names it as such, at the service's own address.
function devCases(route: RouteRef, entry: RouteEntry): Case[] {
  if (!route.dev) return [];
  const send = (name: string, message: string, headers: (w: World) => Record<string, string>) => ({
    name,
    status: 403,
    message,
    // Everything except the dev header or the host is right, including the form on a POST, so the
    // 403 can be put down to that one difference.
    build: (w: World): RawRequest => ({
      method: route.method,
      path: route.path(w),
      headers: headers(w),
      body: route.method === 'POST' ? route.form(w, entry.form?.valid(w) ?? {}) : undefined,
    }),
  });
  // Takes the header out first and puts it back only when a value is given, so undefined means
  // absent, which differs from being sent with the value "0".
  const withDevHeader = (value: string | undefined) => (w: World) => {
    const { [DEV_HEADER]: _sent, ...headers } = route.headers(w);
    return value === undefined ? headers : { ...headers, [DEV_HEADER]: value };
  };
  return [
    send('without the dev header', HEADER_MISSING, withDevHeader(undefined)),
    send('the dev header set to 0', HEADER_MISSING, withDevHeader('0')),
    send('another site as the Host', FOREIGN_HOST, (w) => ({
      ...route.headers(w),
      host: 'rebound.example:8000',
    })),
  ];
}

/**
 * Bad tokens first, then valid tokens that do not belong together. The first kind expects the
 * route's own refusal, the second a mismatch, whatever the access level.
 */
function accessCases(route: RouteRef, entry: RouteEntry): Case[] {
  if (entry.access === 'open') return [];
  const refused = entry.access === 'user' ? 401 : 403;
  // Header and cookie carry the same bad token, so they agree and the refusal concerns the token
  // itself. For token routes the message stays undefined, which leaves the wording unchecked.
  const withToken = (name: string, token: (w: World) => string | null): Case => ({
    name,
    status: refused,
    message: entry.access === 'user' ? UNAUTHORIZED_MESSAGE : undefined,
    build: (w: World): RawRequest => ({
      method: route.method,
      path: route.path(w),
      headers: { ...devHeaders(route.dev), ...headersFor(token(w)) },
    }),
  });
  const cases: Case[] = [
    withToken('no token', () => null),
    withToken('a token never issued', () => 'Q'.repeat(43)),
    withToken('SQL for a token', () => SQL_TEXT),
    withToken('a path for a token', () => PATH_TEXT),
    withToken('a token of 5,000 characters', () => 'Q'.repeat(5000)),
    {
      name: "a cookie holding another account's token",
      status: 403,
      message: MISMATCH,
      // The header has the sender's own token and the cookie has B's. Both were really issued, so
      // only comparing them reveals the problem.
      build: (w) => ({
        method: route.method,
        path: route.path(w),
        headers: { ...devHeaders(route.dev), ...headersFor(tokenOf(w, route.sender), w.b.token) },
      }),
    },
  ];
  if (entry.access === 'user') {
    // Left out for token routes, where this very token is the proper one to send.
    cases.push(withToken('a token that is not signed in', (w) => w.signup.token));
  }
  if (route.method === 'POST') {
    cases.push({
      name: "a form carrying another account's token",
      status: 403,
      message: MISMATCH,
      // Header and cookie are right here; only the token inside the form is B's, so the form's
      // copy has to be checked as well.
      build: (w) => ({
        method: 'POST',
        path: route.path(w),
        headers: route.headers(w),
        body: multipart(entry.form?.valid(w) ?? {}, w.b.token),
      }),
    });
  }
  return cases;
}

function sizeCases(route: RouteRef): Case[] {
  // The body is passed as a function so that its 6 MB are allocated when the test runs, not held
  // in memory for every route while the cases are listed.
  const big = (name: string, body: () => Body): Case => ({
    name,
    status: 413,
    build: (w) => ({
      method: route.method,
      path: route.path(w),
      headers: route.headers(w),
      body: body(),
    }),
  });
  return [
    {
      name: 'headers of 20 KB',
      status: 431,
      // 20 * 1024 is 20,480 characters of padding on top of the route's usual headers.
      build: (w) => ({
        method: route.method,
        path: route.path(w),
        headers: { ...route.headers(w), 'x-padding': 'a'.repeat(20 * 1024) },
      }),
    },
    big('a URL-encoded body of 6 MB', () =>
      typed('application/x-www-form-urlencoded', `x=${'a'.repeat(SIX_MB)}`),
    ),
    big('a multipart file of 6 MB', () =>
      multipart({}, null, {
        field: 'upload',
        bytes: Buffer.alloc(SIX_MB, 1),
        filename: 'big.bin',
        type: 'application/octet-stream',
      }),
    ),
  ];
}

/**
 * Used for POST routes only. The expected status tells the stages apart: 415 for a type that is
 * not a form, 400 for a broken form or a forbidden field name, 413 for too many or too large
 * parts.
 */
function bodyShapeCases(route: RouteRef, entry: RouteEntry): Case[] {
  const send = (name: string, body: (w: World) => Body, status?: number): Case => ({
    name,
    status,
    build: (w) => ({
      method: 'POST',
      path: route.path(w),
      headers: route.headers(w),
      body: body(w),
    }),
  });
  const valid = (w: World) => entry.form?.valid(w) ?? {};
  // Opens with the boundary but never gives a part header or a closing boundary.
  const garbage = '--XX\r\nnot a part at all\r\n\r\n\u0000\u0001';
  // JSON is refused whole, whatever it holds: the route never reads its fields.
  const json = (name: string, type: string, text: (w: World) => string): Case => ({
    ...send(name, (w) => typed(type, text(w)), 415),
    message: NOT_A_FORM,
  });
  // Holds the right fields and the right token, so nothing but the content type is left to refuse.
  const validJson = (w: World) => {
    const token = tokenOf(w, route.sender);
    return JSON.stringify({
      ...valid(w),
      ...(token === null ? {} : { csrfmiddlewaretoken: token }),
    });
  };
  const cases: Case[] = [
    json('the right fields as JSON', 'application/json', validJson),
    json('the right fields as JSON with a charset', 'application/json; charset=utf-8', validJson),
    json('broken JSON', 'application/json', () => '{"email": '),
    send('plain text', () => typed('text/plain', 'email=a@b.co'), 415),
    send('XML', () => typed('application/xml', '<email>a@b.co</email>'), 415),
    send('bytes of no type', () => typed(null, Buffer.from([0, 1, 2, 3])), 415),
    send('multipart without a boundary', () => typed('multipart/form-data', 'abc'), 400),
    send('multipart garbage', () => typed('multipart/form-data; boundary=XX', garbage), 400),
    send(
      'multipart cut short',
      () =>
        typed(
          'multipart/form-data; boundary=XX',
          '--XX\r\nContent-Disposition: form-data; name="email"\r\n\r\nab',
        ),
      400,
    ),
    // Built from entries: an object literal's __proto__ key would set the prototype instead.
    send(
      'a field named __proto__',
      (w) => route.form(w, Object.fromEntries([...Object.entries(valid(w)), ['__proto__', 'x']])),
      400,
    ),
    send('a field named constructor', (w) => route.form(w, { ...valid(w), constructor: 'x' }), 400),
    send(
      'a field that claims to be JSON',
      () =>
        typed(
          'multipart/form-data; boundary=XX',
          '--XX\r\nContent-Disposition: form-data; name="meta"\r\n' +
            'Content-Type: application/json\r\n\r\n{"a":\r\n--XX--\r\n',
        ),
      406,
    ),
    send(
      '51 fields',
      (w) =>
        route.form(w, Object.fromEntries(Array.from({ length: 51 }, (_, i) => [`f${i}`, 'x']))),
      413,
    ),
    send(
      'two files',
      (w) => {
        // Built by hand because route.form takes at most one file. The form has no token field;
        // the token still travels in the header and cookie.
        const form = new FormData();
        form.append('one', new Blob([Buffer.from('a')]), 'a.bin');
        form.append('two', new Blob([Buffer.from('b')]), 'b.bin');
        for (const [name, value] of Object.entries(valid(w))) form.append(name, value);
        return { kind: 'multipart', form };
      },
      413,
    ),
  ];
  const form = entry.form;
  if (!form) return cases;
  // A field cut short shows only where the form is read, so routes that read none are left out.
  cases.push(
    send(
      'a field of 300 KB',
      (w) => route.form(w, { ...valid(w), [form.required[0] ?? 'note']: 'a'.repeat(300 * 1024) }),
      413,
    ),
  );
  // Skipped when every field is optional and emptyRefused is not set, because an empty form is
  // then acceptable and the case would fail.
  if (form.required.length > 0 || form.emptyRefused) {
    cases.push(send('an empty form', (w) => route.form(w, {})));
  }
  return cases;
}

function paramCases(route: RouteRef, entry: RouteEntry): Case[] {
  const cases: Case[] = [];
  for (const [name, kind] of Object.entries(entry.params ?? {})) {
    // One segment gets the bad value while the other segments and the form stay valid, so the
    // refusal can only come from that segment.
    const at = (w: World, value: string) => ({
      method: route.method,
      path: route.path(w, { [name]: value }),
      headers: route.headers(w),
      body: route.method === 'POST' && entry.form ? route.form(w, entry.form.valid(w)) : undefined,
    });
    for (const fault of kind.faults) {
      // The fault's first element is its label for the test name; its value is worked out only at
      // build time, when the World is there.
      cases.push({ name: `:${name} is ${fault[0]}`, build: (w) => at(w, valueOf(fault, w)) });
    }
    cases.push({
      name: `:${name} of 500 characters`,
      status: 414,
      build: (w) => at(w, '9'.repeat(500)),
    });
    // Copied to a const so that the check below still holds inside the build function, which runs
    // later.
    const foreign = kind.foreign;
    if (foreign) {
      cases.push({
        name: `:${name} of another account`,
        status: 404,
        // The id is well formed and exists, but belongs to B; A must be told 404, as for something
        // that isn't there.
        build: (w) => at(w, foreign(w)),
      });
    }
  }
  return cases;
}

/**
 * No status is set on these cases, so any 4xx in the expected form passes.
 */
function fieldCases(route: RouteRef, form: FormSpec): Case[] {
  const cases: Case[] = [];
  const send = (name: string, fields: (w: World) => Fields): Case => ({
    name,
    build: (w) => ({
      method: 'POST',
      path: route.path(w),
      headers: route.headers(w),
      body: route.form(w, fields(w)),
    }),
  });
  // Drops one required field at a time: a form requiring subject, topic and days gives three
  // cases, each with the other two still in place.
  for (const field of form.required) {
    cases.push(
      send(`without ${field}`, (w) =>
        Object.fromEntries(Object.entries(form.valid(w)).filter(([name]) => name !== field)),
      ),
    );
  }
  for (const [field, faults] of Object.entries(form.faults)) {
    for (const fault of faults) {
      // The bad value is spread last so that it replaces the valid one; the other way round, every
      // case would send a correct form.
      cases.push(
        send(`${field} is ${fault[0]}`, (w) => ({ ...form.valid(w), [field]: valueOf(fault, w) })),
      );
    }
  }
  return cases;
}

/**
 * The key is the method and the URL with one space between them, as in "GET /user/get-profile".
 * This runs before any World exists, so the builders it calls may touch one only inside the
 * functions they return.
 */
export function casesFor(key: string, entry: RouteEntry): Case[] {
  const [method, url] = key.split(' ') as ['GET' | 'POST', string];
  const route = routeRef(method, url, entry);
  return [
    ...devCases(route, entry),
    ...accessCases(route, entry),
    ...sizeCases(route),
    ...(method === 'POST' ? bodyShapeCases(route, entry) : []),
    ...paramCases(route, entry),
    ...(entry.form ? fieldCases(route, entry.form) : []),
    ...(entry.extra?.(route) ?? []),
  ];
}
