/*
 * Posts oversized bodies that declare no length to a running test service and checks that each is
 * refused with 413 and the usual failure envelope. Small helpers build form parts as buffers, and
 * sendChunked writes them one by one and resolves with the status and parsed JSON. The service, a
 * signed-up student and a visitor's token are set up once and shared by the tests. The last test
 * sends an acceptable form right after a refused one.
 */
import http from 'node:http';

import type { Client } from '../test_support/client';
import type { TestService } from '../test_support/test_server';
import { signUp, startTestService } from '../test_support/test_server';
import { tinyPng } from '../test_support/tiny_png';
import { BODY_TOO_LARGE } from './envelope';

type Answer = { status: number; body: Record<string, unknown> };

/**
 * The same string must separate the parts, end the form and stand in the content type, or the body
 * cannot be split.
 */
const BOUNDARY = 'chunked-form';
const KB = 1024;

// One connection for every request, so that each one also shows that the one before it left the
// connection usable.
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

// Kept-alive sockets stay open after their last answer, so they are closed explicitly.
afterAll(() => agent.destroy());

// A body sent in pieces with no declared length, as a streaming client sends it.
function sendChunked(
  base: string,
  path: string,
  headers: Record<string, string>,
  contentType: string,
  pieces: Buffer[],
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${base}${path}`,
      { method: 'POST', agent, headers: { ...headers, 'content-type': contentType } },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: JSON.parse(text) as Record<string, unknown>,
          }),
        );
      },
    );
    // After either of these codes the promise is left for the response handler to settle.
    request.on('error', (error: NodeJS.ErrnoException) => {
      // An answer may come, and the line close, before the last piece is out.
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    // Writing before end without a content-length makes Node use chunked encoding. The declared
    // length is then NaN, which is never over the limit, so the refusal has to come from counting
    // the bytes.
    for (const piece of pieces) request.write(piece);
    request.end();
  });
}

function field(name: string, value: string): Buffer {
  return Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
}

/**
 * The filename is what marks this part as a file, so it falls under the file size limit rather
 * than the field limit.
 */
function file(name: string, bytes: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="me.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    bytes,
    Buffer.from('\r\n'),
  ]);
}

const END = Buffer.from(`--${BOUNDARY}--\r\n`);
const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;
const URL_ENCODED = 'application/x-www-form-urlencoded';

// Fields each under the per-field limit, many of them: only their sum is too much.
function manyFields(count: number, first: Buffer[] = []): Buffer[] {
  // Ten fields of 204,800 bytes stay under the 262,144 allowed for each and the 50 allowed in
  // number, yet add up to 2,048,000, nearly twice BODY_LIMIT.
  const fields = Array.from({ length: count }, (_, i) => field(`note${i}`, 'a'.repeat(200 * KB)));
  return [...first, ...fields, END];
}

// A picture just under the file limit, padded so that the whole form passes the route's limit.
function pictureAndPadding(): Buffer[] {
  // The picture is about 5,120,000 bytes, under the 5,242,880 file limit. The 256,000-byte note is
  // also allowed by itself, but together they pass the 5,308,416 of UPLOAD_BODY_LIMIT.
  const picture = Buffer.concat([tinyPng(2, 2), Buffer.alloc(5000 * KB)]);
  return [file('image', picture), field('note', 'a'.repeat(250 * KB)), END];
}

describe('bodies without a declared length', () => {
  let service: TestService;
  let student: Client;
  let signUpToken: string;

  beforeAll(async () => {
    service = await startTestService({ rateLimit: false });
    student = await signUp(service);
    const visitor = service.client();
    signUpToken = await visitor.fetchToken();
  });

  afterAll(async () => {
    await service.close();
  });

  // The table below is built before beforeAll has run, so its rows name a sender and the headers
  // are looked up inside the test.
  const tokenOf = (who: 'visitor' | 'student'): Record<string, string> =>
    who === 'visitor' ? { 'x-csrftoken': signUpToken } : student.headers();

  it.each([
    [
      'a multipart form of 2 MB',
      '/forget-password',
      'visitor',
      MULTIPART,
      manyFields(10, [field('email', 'a@b.co')]),
    ],
    [
      'a URL-encoded form of 2 MB',
      '/forget-password',
      'visitor',
      URL_ENCODED,
      [Buffer.from(`email=a%40b.co&note=${'a'.repeat(2048 * KB)}`)],
    ],
    [
      'a multipart form of 2 MB',
      '/user/profile/update/info',
      'student',
      MULTIPART,
      manyFields(10, [field('city', 'Ibadan')]),
    ],
    [
      'a picture and a field past the upload limit',
      '/user/profile/update/image',
      'student',
      MULTIPART,
      pictureAndPadding(),
    ],
  ] as const)('refuses %s at %s with 413', async (_name, path, who, type, pieces) => {
    // The copy turns the read-only tuple that "as const" makes of a literal row into the mutable
    // array sendChunked takes.
    const answer = await sendChunked(service.base, path, tokenOf(who), type, [...pieces]);

    expect(answer).toEqual({
      status: 413,
      body: { status: false, message: BODY_TOO_LARGE, data: null },
    });
  });

  it('takes a form within its limit and keeps serving after a refusal', async () => {
    // This answer is ignored, as the table already checks refusals; the request is here to leave a
    // refused body on the shared connection.
    await sendChunked(
      service.base,
      '/user/profile/update/info',
      student.headers(),
      MULTIPART,
      manyFields(10),
    );

    const answer = await sendChunked(
      service.base,
      '/user/profile/update/info',
      student.headers(),
      MULTIPART,
      [field('city', 'Ibadan'), field('note', 'a'.repeat(200 * KB)), END],
    );

    expect(answer).toMatchObject({ status: 200, body: { status: true } });
    // Reading the profile back shows that the form was stored, not just answered with success.
    expect((await student.get('/user/get-profile')).data).toMatchObject({ city: 'Ibadan' });
  });
});
