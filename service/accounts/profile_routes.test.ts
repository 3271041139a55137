/*
 * Checks reading and updating a profile and its picture by sending requests through a test client.
 * One service is started for the whole run, and the tests sign up fresh accounts on it, so stored
 * details do not leak from one test to the next. The service's clock is shared, however, and stays
 * where a test moves it. Refusals are mostly checked twice: by the reply, and by reading the
 * profile or picture again to see that the old value is still there. Pictures are compared by
 * decoded format and size, since the service re-encodes them.
 */
import type { Sharp } from 'sharp';
import sharp from 'sharp';

import type { Client } from '../test_support/client';
import { pngClaiming, tinyPng } from '../test_support/tiny_png';
import type { TestService } from '../test_support/test_server';
import { signUp, startTestService } from '../test_support/test_server';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});

afterAll(async () => {
  await service.close();
});

describe('GET /user/get-profile', () => {
  it('gives every key of the profile with its type', async () => {
    const client = await signUp(service);
    const reply = await client.get('/user/get-profile');
    expect(reply.contentType).toContain('application/json');
    // toEqual also fails on an extra key, so a new profile field must be added here. is_active is
    // expected as a boolean although sign-up stores the number 1.
    expect(reply.data).toEqual({
      id: expect.any(Number),
      email: expect.stringMatching(/@example\.com$/),
      firstname: 'Ada',
      lastname: 'Okafor',
      phone: '08012345678',
      image: null,
      gender: null,
      birth: null,
      address: null,
      local_government: null,
      city: null,
      state: null,
      study_place: null,
      referral_code: expect.stringMatching(/^[A-Z0-9]{8}$/),
      is_active: true,
      date_created: '2025-05-12',
      time_created: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
    });
  });
});

describe('POST /user/profile/update/info', () => {
  // A valid value for every detail that can be updated. The refusal cases store it first and
  // expect it back whole, so a value sent with a bad field must differ from the one here.
  const full = {
    gender: 'female',
    birth: '2007-03-05',
    address: '12 Marina Road',
    local_government: 'Eti-Osa',
    city: 'Lagos',
    state: 'Lagos',
    phone: '08098765432',
    study_place: 'Kings College',
  };

  it('stores the details sent, trimmed, and leaves out the rest unchanged', async () => {
    const client = await signUp(service);
    expect(
      (await client.post('/user/profile/update/info', { ...full, city: '  Lagos  ' })).status,
    ).toBe(true);
    // Only the state is sent, so getting the other details back shows that a missing field is left
    // alone and not set to null. The city comes back without the spaces it was sent with.
    const partial = await client.post('/user/profile/update/info', { state: 'Ogun' });
    expect(partial).toMatchObject({
      httpStatus: 200,
      status: true,
      message: 'Profile updated successfully',
    });
    expect((await client.get('/user/get-profile')).data).toMatchObject({ ...full, state: 'Ogun' });
  });

  // Each row gives a label, the bad fields and a pattern for the message. The lengths sit one past
  // their limits, 41 against 40 and 201 against 200. 2007-02-30 has the right shape but is no
  // calendar day, so a pattern check alone would let it through. Empty values are refused; they do
  // not clear a detail.
  it.each([
    ['gender other than male or female', { gender: 'other' }, /male or female/],
    ['birth not in YYYY-MM-DD', { birth: '05/03/2007' }, /YYYY-MM-DD/],
    ['birth on a day that does not exist', { birth: '2007-02-30' }, /real date/],
    ['birth before 1900', { birth: '1899-12-31' }, /1900/],
    ['birth in the future', { birth: '2025-05-14' }, /future/],
    ['an empty gender', { gender: '' }, /male or female/],
    ['an empty date of birth', { birth: ' ' }, /date of birth/i],
    ['empty phone', { phone: '   ' }, /Phone number cannot be empty/],
    ['a phone number over 40 characters', { phone: '0'.repeat(41) }, /40/],
    ['an address of spaces', { address: '  ' }, /Address cannot be empty/],
    ['an empty study place', { study_place: '' }, /Study place cannot be empty/],
    ['a control character', { state: 'Lagos\u0000' }, /not allowed/],
    ['text over 200 characters', { address: 'x'.repeat(201) }, /200/],
  ])('refuses %s with 400 and changes nothing', async (_label, fields, message) => {
    const client = await signUp(service);
    await client.post('/user/profile/update/info', full);
    // The valid city travels with the bad field. Reading Lagos and not Abuja afterwards shows that
    // the form is refused as a whole, not stored up to the first error.
    const reply = await client.post('/user/profile/update/info', { city: 'Abuja', ...fields });
    expect(reply).toMatchObject({ httpStatus: 400, status: false, data: null });
    expect(reply.message).toMatch(message);
    expect((await client.get('/user/get-profile')).data).toMatchObject(full);
  });

  it('refuses a form with none of the details', async () => {
    const client = await signUp(service);
    const reply = await client.post('/user/profile/update/info', {});
    expect(reply).toMatchObject({
      httpStatus: 400,
      status: false,
      message: 'No profile details were sent.',
    });
  });

  it('accepts a birth date of today, and keeps line breaks in an address', async () => {
    const client = await signUp(service);
    // A line break is accepted in the address, although the null character in the table above is
    // refused.
    const reply = await client.post('/user/profile/update/info', {
      birth: '2025-05-12',
      address: 'Flat 3\n12 Marina Road',
    });
    expect(reply.status).toBe(true);
    expect((await client.get('/user/get-profile')).data).toMatchObject({
      address: 'Flat 3\n12 Marina Road',
    });
  });

  it('takes tomorrow as a birth date only once it is tomorrow somewhere on earth', async () => {
    const client = await signUp(service);
    // The test clock stands at 09:30 UTC on 12 May: 13 May starts at UTC+14 only at 10:00.
    expect((await client.post('/user/profile/update/info', { birth: '2025-05-13' })).status).toBe(
      false,
    );
    // 09:30 plus 31 minutes is 10:01 UTC, which is 00:01 on 13 May at UTC+14. So 13 May now passes
    // while 14 May still fails. The clock is not set back, so the tests below run at the later
    // time.
    service.clock.advance(31 * 60 * 1000);
    expect((await client.post('/user/profile/update/info', { birth: '2025-05-13' })).status).toBe(
      true,
    );
    expect((await client.post('/user/profile/update/info', { birth: '2025-05-14' })).status).toBe(
      false,
    );
  });
});

describe('profile picture', () => {
  const TOO_LARGE = 'The picture is too large: it may be at most 4096 × 4096 pixels.';
  const UNREADABLE = 'The picture could not be read. Choose a JPEG, PNG or WebP image.';

  // Returns the unfinished sharp pipeline, so each caller picks the encoder and may add metadata
  // before making the bytes.
  function solid(width: number, height: number): Sharp {
    return sharp({ create: { width, height, channels: 3, background: '#4f46e5' } });
  }

  // The file name says nothing about the format, so an accepted upload shows that the type was
  // found from the bytes.
  async function upload(client: Client, bytes: Buffer) {
    return client.post(
      '/user/profile/update/image',
      {},
      { field: 'image', bytes, filename: 'pick.bin' },
    );
  }

  // Uses raw because a stored picture comes back as image bytes, not in the JSON envelope.
  async function served(client: Client): Promise<Buffer> {
    return Buffer.from(await (await client.raw('/user/profile/image')).arrayBuffer());
  }

  // The pictures are built by functions, so each is made only when its test runs. Sides of 5 and 3
  // differ, so swapped width and height would be noticed.
  it.each<[string, () => Promise<Buffer>, string, string]>([
    ['PNG', async () => tinyPng(5, 3), 'image/png', 'png'],
    ['JPEG', () => solid(5, 3).jpeg().toBuffer(), 'image/jpeg', 'jpeg'],
    ['WebP', () => solid(5, 3).webp().toBuffer(), 'image/webp', 'webp'],
  ])(
    'takes a %s picture sent as octet-stream and serves it re-encoded, same type and size',
    async (_label, make, contentType, format) => {
      const client = await signUp(service);
      const reply = await upload(client, await make());
      expect(reply).toMatchObject({ httpStatus: 200, status: true });
      // The stored name is 32 hex digits plus an extension and keeps nothing of the uploaded name.
      // The extension for JPEG is jpg, though sharp reports the format as jpeg.
      const name = (reply.data as { image: string }).image;
      expect(name).toMatch(/^[a-f0-9]{32}\.(png|jpg|webp)$/);
      expect((await client.get('/user/get-profile')).data).toMatchObject({ image: name });

      const picture = await client.raw('/user/profile/image');
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe(contentType);
      const meta = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
      expect(meta).toMatchObject({ format, width: 5, height: 3 });
    },
  );

  it('drops the metadata a photo carries, its place included', async () => {
    const client = await signUp(service);
    const photo = await solid(8, 8)
      .jpeg()
      .withExif({
        IFD0: { Make: 'PhoneMaker', Copyright: 'Ada Okafor' },
        IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '6/1 27/1 0/1' },
      })
      .toBuffer();
    // Proves that the test photo really carries EXIF; without this, the check for its absence
    // below could pass on a photo that never had any.
    expect((await sharp(photo).metadata()).exif).toBeDefined();
    expect((await upload(client, photo)).status).toBe(true);
    const kept = await served(client);
    expect((await sharp(kept).metadata()).exif).toBeUndefined();
    // Searches the raw bytes as well, which would also catch the text if it were left somewhere
    // sharp does not report as EXIF.
    expect(kept.includes(Buffer.from('PhoneMaker'))).toBe(false);
  });

  it('turns a photo upright by its orientation before dropping it', async () => {
    const client = await signUp(service);
    // Orientation 6: the camera was turned, so the stored 8 × 4 pixels show upright as 4 × 8.
    const photo = await solid(8, 4).jpeg().withMetadata({ orientation: 6 }).toBuffer();
    await upload(client, photo);
    // sharp's metadata gives the stored size without applying orientation, so 4 × 8 means the
    // pixels themselves were turned.
    expect(await sharp(await served(client)).metadata()).toMatchObject({ width: 4, height: 8 });
  });

  // The size limit holds for each side, not for the total: 4097 × 1 has far fewer pixels than the
  // permitted 4096 × 4096 and is still too large. The SVG case borrows the first 8 bytes of a PNG,
  // its signature, so matching the signature alone is not enough to be accepted.
  it.each<[string, () => Promise<Buffer> | Buffer, string]>([
    ['that claims 30000 × 30000 in its header', () => pngClaiming(30000, 30000), TOO_LARGE],
    ['one pixel wider than 4096', () => pngClaiming(4097, 1), TOO_LARGE],
    [
      'an SVG with a script behind a PNG signature',
      () =>
        Buffer.concat([
          pngClaiming(1, 1).subarray(0, 8),
          Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
        ]),
      UNREADABLE,
    ],
    ['a PNG short of the pixels its header claims', () => pngClaiming(4, 4), UNREADABLE],
    [
      'a JPEG start with nothing behind it',
      () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]),
      UNREADABLE,
    ],
  ])('refuses a picture %s and keeps the old one', async (_label, make, message) => {
    const client = await signUp(service);
    // The 2 × 2 picture is the one that must survive; no refused picture claims that size, so the
    // last check tells them apart.
    await upload(client, tinyPng(2, 2));
    const reply = await upload(client, await make());
    expect(reply).toMatchObject({ httpStatus: 400, status: false, message, data: null });
    expect(await sharp(await served(client)).metadata()).toMatchObject({ width: 2, height: 2 });
  });

  it('takes a picture of 4096 × 4096', async () => {
    const client = await signUp(service);
    // This is the largest size allowed. A single flat colour compresses well, which keeps the file
    // itself under the separate 5 MB limit.
    expect((await upload(client, await solid(4096, 4096).png().toBuffer())).status).toBe(true);
  });

  it('refuses a text file named like a picture', async () => {
    const client = await signUp(service);
    // Both the name and the declared type claim a PNG, yet the content decides. The account had no
    // picture before, so image must still be null.
    const reply = await client.post(
      '/user/profile/update/image',
      {},
      {
        field: 'image',
        bytes: Buffer.from('just some text'),
        filename: 'photo.png',
        type: 'image/png',
      },
    );
    expect(reply).toMatchObject({ httpStatus: 400, status: false, data: null });
    expect((await client.get('/user/get-profile')).data).toMatchObject({ image: null });
  });

  it('refuses a picture over 5 MB with 413 and keeps the old one', async () => {
    const client = await signUp(service);
    await client.post('/user/profile/update/image', {}, { field: 'image', bytes: tinyPng() });
    // The size is 5 × 1024 × 1024 bytes plus the small PNG in front, so it is over the limit by
    // exactly that PNG's length.
    const big = Buffer.concat([tinyPng(), Buffer.alloc(5 * 1024 * 1024)]);
    const reply = await client.post(
      '/user/profile/update/image',
      {},
      { field: 'image', bytes: big },
    );
    expect(reply).toMatchObject({ httpStatus: 413, status: false, data: null });
    const picture = await client.raw('/user/profile/image');
    const meta = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
    // 4 × 3 is the size tinyPng gives by default, so this is the picture uploaded first.
    expect(meta).toMatchObject({ width: 4, height: 3 });
  });

  it('takes a picture of exactly 5 MB', async () => {
    const client = await signUp(service);
    const png = tinyPng();
    // The zeros fill the file up to exactly 5,242,880 bytes, so the limit itself is still allowed.
    // Padding after the end of the image does not make it unreadable.
    const bytes = Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024 - png.length)]);
    expect(
      (await client.post('/user/profile/update/image', {}, { field: 'image', bytes })).status,
    ).toBe(true);
  });

  it('refuses a form without the file', async () => {
    const client = await signUp(service);
    // The field has the right name but is sent as plain text, so the name alone does not count as
    // a file.
    const reply = await client.post('/user/profile/update/image', { image: 'not a file' });
    expect(reply).toMatchObject({ httpStatus: 400, status: false });
  });

  it('answers 404 in the envelope when there is no picture', async () => {
    const client = await signUp(service);
    const reply = await client.get('/user/profile/image');
    expect(reply).toMatchObject({ httpStatus: 404, status: false, data: null });
  });

  it('serves each account only its own picture', async () => {
    const owner = await signUp(service);
    await owner.post('/user/profile/update/image', {}, { field: 'image', bytes: tinyPng() });
    const other = await signUp(service);
    expect((await other.get('/user/profile/image')).httpStatus).toBe(404);
    // This client holds a token but never signs in. It gets 401, whereas a signed-in account
    // without a picture gets 404.
    const anonymous = service.client();
    await anonymous.fetchToken();
    expect((await anonymous.get('/user/profile/image')).httpStatus).toBe(401);
  });
});
