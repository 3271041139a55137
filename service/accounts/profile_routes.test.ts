import { tinyPng } from '../test_support/tiny_png';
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
    const partial = await client.post('/user/profile/update/info', { state: 'Ogun' });
    expect(partial).toMatchObject({
      httpStatus: 200,
      status: true,
      message: 'Profile updated successfully',
    });
    expect((await client.get('/user/get-profile')).data).toMatchObject({ ...full, state: 'Ogun' });
  });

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
  const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);
  const webp = Buffer.concat([
    Buffer.from('RIFF'),
    Buffer.alloc(4),
    Buffer.from('WEBPVP8 '),
    Buffer.alloc(32),
  ]);

  it.each([
    ['PNG', tinyPng(), 'image/png'],
    ['JPEG', jpeg, 'image/jpeg'],
    ['WebP', webp, 'image/webp'],
  ])(
    'takes a %s picture sent as octet-stream and serves it back',
    async (_label, bytes, contentType) => {
      const client = await signUp(service);
      const reply = await client.post(
        '/user/profile/update/image',
        {},
        { field: 'image', bytes, filename: 'pick.bin' },
      );
      expect(reply).toMatchObject({ httpStatus: 200, status: true });
      const name = (reply.data as { image: string }).image;
      expect(name).toMatch(/^[a-f0-9]{32}\.(png|jpg|webp)$/);
      expect((await client.get('/user/get-profile')).data).toMatchObject({ image: name });

      const picture = await client.raw('/user/profile/image');
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe(contentType);
      expect(Buffer.from(await picture.arrayBuffer()).equals(bytes)).toBe(true);
    },
  );

  it('refuses a text file named like a picture', async () => {
    const client = await signUp(service);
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
    const big = Buffer.concat([tinyPng(), Buffer.alloc(5 * 1024 * 1024)]);
    const reply = await client.post(
      '/user/profile/update/image',
      {},
      { field: 'image', bytes: big },
    );
    expect(reply).toMatchObject({ httpStatus: 413, status: false, data: null });
    const picture = await client.raw('/user/profile/image');
    expect(Buffer.from(await picture.arrayBuffer()).equals(tinyPng())).toBe(true);
  });

  it('takes a picture of exactly 5 MB', async () => {
    const client = await signUp(service);
    const png = tinyPng();
    const bytes = Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024 - png.length)]);
    expect(
      (await client.post('/user/profile/update/image', {}, { field: 'image', bytes })).status,
    ).toBe(true);
  });

  it('refuses a form without the file', async () => {
    const client = await signUp(service);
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
    const anonymous = service.client();
    await anonymous.fetchToken();
    expect((await anonymous.get('/user/profile/image')).httpStatus).toBe(401);
  });
});
