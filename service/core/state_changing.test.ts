/*
 * Signs a student up on a running service and shows that HEAD on a state-changing GET route is
 * refused and has no effect.
 */
import type { TestService } from '../test_support/test_server';
import { signUp, startTestService } from '../test_support/test_server';

describe('HEAD on /signout', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService();
  });

  afterAll(async () => {
    await service.close();
  });

  it('leaves the sign-in as it was, where GET ends it', async () => {
    const student = await signUp(service);

    const head = await student.raw('/signout', { method: 'HEAD' });

    expect(head.status).toBe(405);
    expect(head.headers.get('allow')).toBe('GET');
    // Had HEAD run the GET handler, the token would be gone and this read would already answer
    // 401.
    expect((await student.get('/user/get-profile')).status).toBe(true);
    expect(await student.get('/signout')).toMatchObject({ httpStatus: 200, status: true });
    expect((await student.get('/user/get-profile')).httpStatus).toBe(401);
  });
});
