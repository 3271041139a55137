/** @jest-environment node */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { signUpThroughApp, studentPassword, uniqueEmail } from '../test_support/accounts';
import type { ScriptedServer } from '../test_support/scripted_server';
import { closedBaseUrl, envelope, startScriptedServer } from '../test_support/scripted_server';
import type { StandIn } from '../test_support/stand_in_server';
import { startStandIn } from '../test_support/stand_in_server';
import { clearStores, secureValues, seedSignedIn, storedValues } from '../test_support/stores';
import { ApiService } from '../services/api_service';
import { AppState } from './app_state';
import { AuthProvider } from './auth_provider';

// Node cannot stream a file from a URI as the phone does; read it from disk instead.
jest.mock('../platform/http', () => jest.requireActual('../test_support/node_http'));

/**
 * One refusal shows up as three texts: the service's own message in the 401 reply, the error the
 * holder keeps, and the message in the caller's result.
 */
const unauthorized = 'Unauthorized access attempt detected.';
const forcedSignOut = 'You have been logged out because you signed in on another device.';
const expired = 'Session expired. Please sign in again.';

/**
 * The address differs from those the tests sign in with elsewhere, so an assertion can tell that a
 * user came from this profile.
 */
const storedProfile = { id: 5, email: 'stored@example.com', firstname: 'Stored', image: null };

/** What the holder showed at each notification. */
function watch(auth: AuthProvider): { user: string | null; error: string }[] {
  const seen: { user: string | null; error: string }[] = [];
  // The user is reduced to an email or null, so whole entries can be compared with `toEqual`.
  auth.addListener(() => seen.push({ user: auth.user?.email ?? null, error: auth.error }));
  // The listener goes on filling this same array, so a test reads it after the action it watches.
  return seen;
}

// The stores are shared by all tests here; a sign-in left by one would let the next restore it.
beforeEach(() => clearStores());

describe('against the stand-in', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  /** A holder with a client of its own, as after a start of the app. */
  const newAuth = () => new AuthProvider(new ApiService(standIn.baseUrl));

  it('signs up with a verified address and ends signed in', async () => {
    const auth = newAuth();
    const email = uniqueEmail();

    expect(await auth.verifyEmail(email)).toEqual({
      status: true,
      message: `Verification code sent to ${email}`,
    });
    const code = await standIn.latestCode(email);
    expect(await auth.verifyEmailCode(code)).toEqual({
      status: true,
      message: 'Email verified successfully',
    });
    const result = await auth.signUp({
      email,
      firstname: 'Ada',
      lastname: 'Okafor',
      phone: '08012345678',
      password: studentPassword,
      referral: '',
    });

    expect(result).toEqual({ status: true, message: 'Account created successfully' });
    expect(auth.user).toMatchObject({ email, firstname: 'Ada', lastname: 'Okafor' });
    expect(auth.error).toBe('');
    const stored = await storedValues();
    // A missing entry becomes the JSON text `null`, which parses to null and fails the match
    // instead of breaking the parse.
    expect(JSON.parse(stored.user_data ?? 'null')).toMatchObject({ email, firstname: 'Ada' });
    expect(stored.is_logged_in).toBe('true');
  });

  // A refused sign-up reports the service's message twice: in the result for the caller and in
  // `error` for the screen.
  it('refuses a sign-up whose address was never verified and keeps the message', async () => {
    const auth = newAuth();
    const message = 'Please verify your email address before creating an account.';

    const result = await auth.signUp({ email: uniqueEmail(), phone: '0801', password: 'secret12' });

    expect(result).toEqual({ status: false, message });
    expect(auth.error).toBe(message);
    expect(auth.user).toBeNull();
  });

  it('gives the service message for a wrong code without touching the error', async () => {
    const auth = newAuth();
    const email = uniqueEmail();
    // This failed sign-in plants a known error, so the last assertion can show that checking a
    // code neither clears nor replaces it.
    await auth.signIn(email, studentPassword);
    expect(auth.error).toBe('Invalid email or password');
    await auth.verifyEmail(email);
    const code = await standIn.latestCode(email);

    // Picks a code that is certain to be wrong: `111111` if the real one happens to be `000000`,
    // otherwise `000000`.
    const result = await auth.verifyEmailCode(code === '000000' ? '111111' : '000000');

    expect(result.status).toBe(false);
    expect(result.message).toMatch(/^Invalid verification code\./);
    expect(auth.error).toBe('Invalid email or password');
  });

  it('signs in again after signing out, and a wrong password gives the service message', async () => {
    const email = uniqueEmail();
    const auth = await signUpThroughApp(standIn, email);

    await auth.signOut();
    expect(auth.user).toBeNull();
    // Signing out leaves nothing at all here, whereas the tests that begin with `seedSignedIn`
    // expect `has_seen_welcome` to survive.
    expect(await storedValues()).toEqual({});

    const wrong = await auth.signIn(email, 'not-the-password');
    expect(wrong).toEqual({ status: false, message: 'Invalid email or password' });
    expect(auth.error).toBe('Invalid email or password');

    // Watching starts after the wrong attempt, so the first entry belongs to the second sign-in.
    const seen = watch(auth);
    const right = await auth.signIn(email, studentPassword);
    expect(right).toEqual({ status: true, message: 'Signed in successfully' });
    expect(auth.user?.email).toBe(email);
    expect(auth.error).toBe('');
    // The old error goes at the start of the attempt, before the service answers.
    expect(seen[0]).toEqual({ user: null, error: '' });
  });

  it('restores a live sign-in in a new holder, as after a restart', async () => {
    const email = uniqueEmail();
    await signUpThroughApp(standIn, email);

    // The new holder has its own client and no user in memory; the stores are the only link to the
    // sign-up before it.
    const restarted = newAuth();

    expect(await restarted.tryRestoreSession()).toBe(true);
    expect(restarted.user?.email).toBe(email);
  });

  // The install still counts as signed in in both cases, so the restore does ask for the profile.
  // The refusal of that request is what clears the stores and sets the error.
  it.each([
    ['its sessions were revoked', (s: StandIn, email: string) => s.revokeSessions(email)],
    [
      'the account signed in elsewhere',
      (s: StandIn, email: string) => s.signInElsewhere(email, studentPassword),
    ],
  ])('does not restore after %s, and says why', async (_case, endSession) => {
    const email = uniqueEmail();
    await signUpThroughApp(standIn, email);
    await endSession(standIn, email);
    const restarted = newAuth();

    expect(await restarted.tryRestoreSession()).toBe(false);

    expect(restarted.user).toBeNull();
    expect(restarted.error).toBe(forcedSignOut);
    expect(await storedValues()).toEqual({});
  });

  it('updates the profile details and loads them again', async () => {
    const auth = await signUpThroughApp(standIn);

    const result = await auth.updateProfileInfo({ city: 'Ibadan', state: 'Oyo', gender: 'female' });

    expect(result).toEqual({ status: true, message: 'Profile updated successfully' });
    // The update itself changes no user in memory, so these values can only come from the profile
    // fetched afterwards.
    expect(auth.user).toMatchObject({ city: 'Ibadan', state: 'Oyo', gender: 'female' });
  });

  // The address belongs to no account, and the answer is a success all the same.
  it('asks for a reset code with the service answer', async () => {
    const auth = newAuth();

    expect(await auth.forgetPassword(uniqueEmail())).toEqual({
      status: true,
      message: 'If an account exists for that email, a reset code has been sent.',
    });
  });
});

describe('against a scripted server', () => {
  let server: ScriptedServer;
  let client: ApiService;

  beforeEach(async () => {
    server = await startScriptedServer();
    client = new ApiService(server.baseUrl);
    // Posts carry this token as their last field, `csrfmiddlewaretoken`, which is why the field
    // lists expected below end in `tok-1`.
    server.on('GET /token', { body: { token: 'tok-1' } });
  });
  afterEach(() => server.close());

  // `signIn` waits for the profile fetch but ignores its outcome: the sign-in stays a success,
  // while the error set by the fetch remains because the sign-in adds no change of its own.
  it('succeeds a sign-in whose profile fetch fails, with no user and the failure kept', async () => {
    server.on('POST /signin', envelope(true, 'Signed in'));
    // `envelope` supplies only the body here, so that it can be paired with a status of 500.
    server.on('GET /user/get-profile', { status: 500, body: envelope(false, 'Profile down').body });
    const auth = new AuthProvider(client);

    const result = await auth.signIn('ada@example.com', 'secret12');

    expect(result).toEqual({ status: true, message: 'Signed in' });
    expect(auth.user).toBeNull();
    expect(auth.error).toBe('Profile down');
    expect(server.sent('POST /signin')[0]?.fields).toEqual([
      ['email', 'ada@example.com'],
      ['password', 'secret12'],
      ['csrfmiddlewaretoken', 'tok-1'],
    ]);
  });

  // The caller learns that the session expired, while `error` gives the forced sign-out text. Both
  // are checked, since the two are set in different places.
  it.each([
    ['signIn', (auth: AuthProvider) => auth.signIn('a@example.com', 'secret12'), 'POST /signin'],
    ['signUp', (auth: AuthProvider) => auth.signUp({ email: 'a@example.com' }), 'POST /signup'],
    [
      'updateProfileInfo',
      (auth: AuthProvider) => auth.updateProfileInfo({ city: 'Jos' }),
      'POST /user/profile/update/info',
    ],
  ])('turns an unauthorized answer to %s into a forced sign-out', async (_name, call, route) => {
    // Gives the refusal something to clear; with empty stores the last assertion would prove
    // little.
    await seedSignedIn('old', storedProfile);
    server.on(route, { status: 401, body: envelope(false, unauthorized).body });
    const auth = new AuthProvider(client);

    expect(await call(auth)).toEqual({ status: false, message: expired });

    expect(auth.user).toBeNull();
    expect(auth.error).toBe(forcedSignOut);
    expect(await storedValues()).toEqual({ has_seen_welcome: 'true' });
  });

  it.each([
    [
      'signIn',
      (auth: AuthProvider) => auth.signIn('a@example.com', 'x'),
      'POST /signin',
      'Sign in error: ',
    ],
    ['signUp', (auth: AuthProvider) => auth.signUp({}), 'POST /signup', 'Sign up error: '],
  ])(
    'reports a %s reply whose message is not a text with its prefix',
    async (_n, call, route, prefix) => {
      // An object as message makes the provider's text check throw, so the reply takes the same
      // way out as a failed request and gets the operation's prefix.
      server.on(route, envelope(false, { text: 'odd' }));
      const auth = new AuthProvider(client);

      const result = await call(auth);

      expect(result.status).toBe(false);
      expect(result.message.startsWith(prefix)).toBe(true);
      // Some detail has to follow the prefix; its wording is left open.
      expect(result.message.length).toBeGreaterThan(prefix.length);
      expect(auth.error).toBe(result.message);
    },
  );

  it('sends nothing to restore when the install is not marked signed in', async () => {
    // A token alone is not a sign-in: without the `is_logged_in` mark the restore gives up before
    // any request, even the one for the profile.
    secureValues.set('csrf_token', 'tok');
    const auth = new AuthProvider(client);

    expect(await auth.tryRestoreSession()).toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(auth.user).toBeNull();
  });

  it('shows the stored profile while it asks, then empties it when the connection drops', async () => {
    await seedSignedIn('tok', storedProfile);
    const auth = new AuthProvider(client);
    let shownWhileAsking: string | null = null;
    // The handler runs when the request arrives, after the stored profile was shown and before any
    // answer, so it catches the state in between. `drop` then ends the connection without a reply.
    server.on('GET /user/get-profile', () => {
      shownWhileAsking = auth.user?.email ?? null;
      return { drop: true };
    });

    expect(await auth.fetchUserProfile()).toBe(false);

    expect(shownWhileAsking).toBe('stored@example.com');
    expect(auth.user).toBeNull();
    expect(auth.error).toMatch(/^Network error: \w/);
    // A failed fetch keeps the stored sign-in for the next start.
    expect(JSON.parse((await storedValues()).user_data ?? 'null')).toEqual(storedProfile);
  });

  it('reads the stored profile offline, then empties it with the network error', async () => {
    await seedSignedIn('tok', storedProfile);
    // No server answers at this address, so the stored profile is the only one the holder can
    // read.
    const auth = new AuthProvider(new ApiService(await closedBaseUrl()));
    const seen = watch(auth);

    expect(await auth.tryRestoreSession()).toBe(false);

    expect(seen.at(-1)).toEqual({ user: null, error: expect.stringMatching(/^Network error: \w/) });
    // The mark has to survive a lost connection, or the student would have to sign in again after
    // one offline start.
    expect((await storedValues()).is_logged_in).toBe('true');
  });

  it('gives the profile error prefix when the profile is not an object', async () => {
    // A list is valid JSON but no profile, so the reader throws although the reply says it
    // succeeded; the error gets the profile prefix, not the network one.
    server.on('GET /user/get-profile', envelope(true, 'ok', ['not', 'a', 'profile']));
    const auth = new AuthProvider(client);

    expect(await auth.fetchUserProfile()).toBe(false);

    expect(auth.user).toBeNull();
    expect(auth.error).toMatch(/^Error fetching profile: \w/);
  });

  it('sends the profile details in order and leaves out those not given', async () => {
    server.on('POST /user/profile/update/info', envelope(false, 'Nothing changed'));
    const auth = new AuthProvider(client);

    // The details are given in a different order from the one expected below, because the provider
    // decides the order. The null `gender` is left out just like `address`, `state` and
    // `localGovernment`, which are not given at all.
    const result = await auth.updateProfileInfo({
      studyPlace: 'Kings College',
      phone: '0803',
      city: 'Jos',
      birth: '2008-02-01',
      gender: null,
    });

    expect(result).toEqual({ status: false, message: 'Nothing changed' });
    expect(server.sent('POST /user/profile/update/info')[0]?.fields).toEqual([
      ['birth', '2008-02-01'],
      ['city', 'Jos'],
      ['phone', '0803'],
      ['study_place', 'Kings College'],
      ['csrfmiddlewaretoken', 'tok-1'],
    ]);
    // A refused update fetches nothing.
    expect(server.sent('GET /user/get-profile')).toHaveLength(0);
  });

  describe('updateProfileImage', () => {
    let folder: string;
    let picture: string;

    beforeEach(async () => {
      // The upload reads a real file from disk, so each test gets a fresh folder with its own
      // picture.
      folder = await mkdtemp(join(tmpdir(), 'auth-provider-'));
      picture = join(folder, 'me.png');
      await writeFile(picture, 'png bytes');
    });
    afterEach(() => rm(folder, { recursive: true }));

    it('shows the new picture name before it loads the profile again', async () => {
      const auth = new AuthProvider(client);
      server.on(
        'GET /user/get-profile',
        envelope(true, 'ok', { ...storedProfile, image: 'old.png' }),
      );
      // A user has to be loaded first: the upload puts the new name only into a user already
      // shown.
      await auth.fetchUserProfile();
      server.on(
        'POST /user/profile/update/image',
        envelope(true, 'Picture saved', { image: 'new.png' }),
      );
      // Registering the route again changes its answer, so the fetch after the upload can be told
      // from the first one by its picture name.
      server.on(
        'GET /user/get-profile',
        envelope(true, 'ok', { ...storedProfile, image: 'served.png' }),
      );
      // The listener is added after the first load, so `old.png` would be recorded only if a later
      // notification brought it back.
      const images: (string | null | undefined)[] = [];
      auth.addListener(() => images.push(auth.user?.image));

      const result = await auth.updateProfileImage({ uri: picture });

      expect(result).toEqual({ status: true, message: 'Picture saved' });
      // The name the upload gave, then the profile the service serves; never the old one again.
      expect(images).toEqual(['new.png', 'served.png']);
      // The fetched profile has the last word, even where it disagrees with the name the upload
      // gave.
      expect(auth.user?.image).toBe('served.png');
      const [upload] = server.sent('POST /user/profile/update/image');
      expect(upload?.files.image).toMatchObject({ name: 'me.png', text: 'png bytes' });
      // The picture travels as a file part, so the token is the only plain field.
      expect(upload?.fields).toEqual([['csrfmiddlewaretoken', 'tok-1']]);
    });

    // The upload shares its handling with `updateProfileInfo`, so a refusal has to end in the same
    // texts and the same cleared stores.
    it('turns an unauthorized answer into a forced sign-out', async () => {
      await seedSignedIn('old', storedProfile);
      server.on('POST /user/profile/update/image', {
        status: 401,
        body: envelope(false, unauthorized).body,
      });
      const auth = new AuthProvider(client);

      expect(await auth.updateProfileImage({ uri: picture })).toEqual({
        status: false,
        message: expired,
      });
      expect(auth.error).toBe(forcedSignOut);
      expect(await storedValues()).toEqual({ has_seen_welcome: 'true' });
    });
  });

  it('signs out while offline, emptying the user, the error and the stored sign-in', async () => {
    await seedSignedIn('tok', storedProfile);
    server.on('GET /user/get-profile', envelope(true, 'ok', storedProfile));
    const auth = new AuthProvider(client);
    await auth.fetchUserProfile();
    // The refused sign-in adds an error without removing the user, so the sign-out has both to
    // empty.
    server.on('POST /signin', envelope(false, 'Something earlier'));
    await auth.signIn('stored@example.com', 'wrong');
    // Confirms the starting point; without it the empty values at the end could have been empty
    // all along.
    expect([auth.user?.email, auth.error]).toEqual(['stored@example.com', 'Something earlier']);
    // From here on requests fail, the one to `/signout` included, and the sign-out must still
    // finish.
    auth.setClient(new ApiService(await closedBaseUrl()));
    const seen = watch(auth);

    await auth.signOut();

    expect(auth.user).toBeNull();
    expect(auth.error).toBe('');
    expect(await storedValues()).toEqual({ has_seen_welcome: 'true' });
    expect(seen.at(-1)).toEqual({ user: null, error: '' });
  });

  it('clears the error with clearError and notifies, once', async () => {
    server.on('GET /user/get-profile', { status: 401, body: envelope(false, unauthorized).body });
    const auth = new AuthProvider(client);
    await auth.fetchUserProfile();
    expect(auth.error).toBe(forcedSignOut);
    const seen = watch(auth);

    auth.clearError();
    // The second call finds the error already empty, and an update that changes nothing must not
    // notify.
    auth.clearError();

    expect(seen).toEqual([{ user: null, error: '' }]);
  });

  describe('onForcedSignOut', () => {
    const refusal = { status: 401, body: envelope(false, unauthorized).body };

    // The listener records the user and the error at the moment it is called, which proves that
    // both were set before it ran.
    it.each<[string, (auth: AuthProvider) => Promise<unknown>, string]>([
      ['signIn', (auth) => auth.signIn('a@example.com', 'x'), 'POST /signin'],
      ['signUp', (auth) => auth.signUp({ email: 'a@example.com' }), 'POST /signup'],
      ['fetchUserProfile', (auth) => auth.fetchUserProfile(), 'GET /user/get-profile'],
      [
        'updateProfileInfo',
        (auth) => auth.updateProfileInfo({ city: 'Jos' }),
        'POST /user/profile/update/info',
      ],
    ])('fires once per refused %s, after the user was emptied', async (_n, call, route) => {
      server.on(route, refusal);
      const auth = new AuthProvider(client);
      const seen: { user: string | null; error: string }[] = [];
      auth.onForcedSignOut(() => seen.push({ user: auth.user?.email ?? null, error: auth.error }));

      await call(auth);
      // A second refusal has to reach the listener again: it stays registered after the first, so
      // two calls give two entries.
      await call(auth);

      expect(seen).toEqual([
        { user: null, error: forcedSignOut },
        { user: null, error: forcedSignOut },
      ]);
    });

    // The sign-in itself is accepted and only the profile fetch inside it is refused. That fetch
    // handles the refusal alone; handling it again in `signIn` would call the listener twice.
    it('fires once when the profile fetch after a sign-in is refused', async () => {
      server.on('POST /signin', envelope(true, 'Signed in'));
      server.on('GET /user/get-profile', refusal);
      const auth = new AuthProvider(client);
      const listener = jest.fn();
      auth.onForcedSignOut(listener);

      expect(await auth.signIn('a@example.com', 'secret12')).toEqual({
        status: true,
        message: 'Signed in',
      });

      expect(listener).toHaveBeenCalledTimes(1);
    });

    it('stays quiet for a refusal another holder meets, and after unsubscribing', async () => {
      await seedSignedIn('old', storedProfile);
      server.on('GET /user/exam/list', refusal);
      server.on('GET /user/get-profile', refusal);
      // Both holders get the same client from `AppState`, so the refusal met by the exam holder
      // clears the stores they share.
      const state = new AppState(server.baseUrl);
      const listener = jest.fn();
      const stop = state.auth.onForcedSignOut(listener);

      expect(await state.exam.fetchExams()).toBe(false);
      expect(await storedValues()).toEqual({ has_seen_welcome: 'true' });
      expect(listener).not.toHaveBeenCalled();
      // The stores are cleared, yet the account holder's error is untouched, because only its own
      // operations set it.
      expect(state.auth.error).toBe('');

      stop();
      await state.auth.fetchUserProfile();
      expect(listener).not.toHaveBeenCalled();
      // Unsubscribing silences the listener only; the refusal is still handled and its error
      // shown.
      expect(state.auth.error).toBe(forcedSignOut);
    });
  });
});
