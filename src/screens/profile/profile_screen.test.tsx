/*
 * Tests the profile tab through the real dashboard: its header, its menu and signing out. A helper
 * opens the tab with a chosen user, and serveProfile sets what later profile fetches answer. HTTP,
 * the URL launcher and the performance page are replaced, while storage is cleared or seeded
 * before each test. Replies that must arrive late are held in deferred promises and released at a
 * chosen moment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import * as SecureStore from 'expo-secure-store';

import { ApiConfig } from '../../config/api_config';
import type { User } from '../../models/user_model';
import { httpClient } from '../../platform/http';
import { urlLauncher } from '../../platform/url_launcher';
import type { ApiResponse } from '../../services/api_response';
import { deferred } from '../../test_support/deferred';
import { makeUser } from '../../test_support/factories';
import { openProfileTab, profileReply } from '../../test_support/profile/profile_tab';
import { envelope, stubClient } from '../../test_support/service_stubs';

jest.mock('../../platform/url_launcher', () => ({
  urlLauncher: { canOpen: jest.fn(), open: jest.fn() },
}));

// A plain text stands in for the performance page, so the menu test checks navigation without that
// page's own data.
jest.mock('../performance/performance_screen', () => {
  // Jest hoists jest.mock above the imports, so the factory has to load React Native itself;
  // requireActual gives it the real module.
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { PerformanceScreen: () => <Text>performance page</Text> };
});

const launcher = jest.mocked(urlLauncher);
const pictureUrl = `${ApiConfig.baseUrl}/user/profile/image`;

/**
 * Keeps only the calls for the picture's address, since other requests go through the same spy.
 */
function imageRequests(send: jest.SpyInstance): unknown[] {
  return send.mock.calls.filter(([url]) => url === pictureUrl);
}

async function openProfile(user: User | null) {
  return (await openProfileTab(user)).state;
}

/**
 * Shared by all tests and replaced in beforeEach, so no test sees the calls of the one before.
 */
let send: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The picture test expects this very value in its request header, and the sign-out test expects
  // it to be gone.
  await SecureStore.setItemAsync('csrf_token', 'token-1');
  // Nothing reaches a network; each test says what the service answers.
  send = jest.spyOn(httpClient, 'send').mockRejectedValue(new TypeError('Network request failed'));
  // The launcher mocks are created once for the whole module, so their calls and answers have to
  // be cleared by hand here.
  launcher.canOpen.mockReset();
  launcher.open.mockReset();
});

afterEach(() => jest.restoreAllMocks());

describe('the header', () => {
  // Each row gives the case name, letter, heading, e-mail and user. The second overrides only the
  // first name, so the heading is an empty name, a space and the factory's last name: ' Obi'. The
  // third shows that 'chidi' gives the letter 'C' while the heading keeps its lower case.
  it.each([
    ['no user', 'U', 'User', '', null],
    ['an empty first name', 'U', ' Obi', 'ada@example.com', makeUser({ firstname: '' })],
    [
      'a first name in lower case',
      'C',
      'chidi Eze',
      'chidi@example.com',
      makeUser({ firstname: 'chidi', lastname: 'Eze', email: 'chidi@example.com' }),
    ],
  ])(
    'with %s shows the letter %s, the name and the e-mail',
    async (_case, letter, name, email, user) => {
      await openProfile(user);
      expect(screen.getByText(letter)).toBeTruthy();
      expect(screen.getByRole('header', { name })).toBeTruthy();
      if (email) expect(screen.getByText(email)).toBeTruthy();
      else expect(screen.queryByText(/@/)).toBeNull();
      expect(screen.queryByLabelText('Profile picture')).toBeNull();
      // These users have no image, so ProfilePicture returns the badge before it mounts the image
      // control, and no request may go out.
      expect(imageRequests(send)).toHaveLength(0);
    },
  );

  it('fetches the picture with the account headers, showing the letter until it arrives', async () => {
    // Held open so that the letter can be observed while the request is still pending.
    const picture = deferred<Response>();
    send.mockImplementation((url: string) =>
      url === pictureUrl
        ? picture.promise
        : Promise.reject(new TypeError('Network request failed')),
    );
    await openProfile(makeUser({ firstname: 'bola', image: 'a1b2.png' }));
    expect(screen.getByText('B')).toBeTruthy();
    // Takes the second argument of the first picture request; with no such request the
    // destructuring throws and the test fails.
    const [[, init]] = imageRequests(send) as [[string, { headers: Record<string, string> }]];
    expect(init.headers['x-csrftoken']).toBe('token-1');

    // A refused picture leaves the grey failure box in the ring, without the letter.
    await act(async () => picture.resolve({ status: 404 } as Response));
    expect(screen.getByLabelText('Profile picture')).toBeTruthy();
    expect(screen.queryByText('B')).toBeNull();
  });

  it('refreshes the profile each time the tab is chosen, and follows the holder', async () => {
    const { state, serveProfile } = await openProfileTab(makeUser({ firstname: 'Ada' }));
    expect(state.auth.fetchUserProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ada Obi')).toBeTruthy();
    // Changes the answer only after the first fetch was counted, so the new name can come only
    // from the second visit.
    serveProfile(makeUser({ firstname: 'Ngozi', lastname: 'Obi' }));

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));

    expect(await screen.findByText('Ngozi Obi')).toBeTruthy();
    // One call from opening the tab and one from returning to it make two.
    expect(state.auth.fetchUserProfile).toHaveBeenCalledTimes(2);
  });
});

describe('the menu', () => {
  it.each([
    ['Edit Profile', 'Gender'],
    ['My Performance', 'performance page'],
  ])('"%s" opens its page on top of the dashboard', async (row, shown) => {
    await openProfile(makeUser());
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(await screen.findByText(shown)).toBeTruthy();
    // The page on top hides the dashboard from accessibility queries, hence includeHiddenElements.
    // Finding the version text shows that the dashboard is still mounted beneath, so the page was
    // pushed and did not replace it.
    expect(screen.getByText('Version 1.0.0', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['Help & Support', '/help'],
    ['Privacy Policy', '/privacy'],
  ])('"%s" opens the web site at %s outside the app', async (row, path) => {
    launcher.canOpen.mockResolvedValue(true);
    launcher.open.mockResolvedValue(undefined);
    await openProfile(makeUser());
    // The async act lets the awaited canOpen and open calls settle before the assertions run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: row })));
    expect(launcher.canOpen).toHaveBeenCalledWith(`${ApiConfig.webSiteRoot}${path}`);
    expect(launcher.open).toHaveBeenCalledWith(`${ApiConfig.webSiteRoot}${path}`);
  });

  it('names the full address when the launcher cannot open it', async () => {
    launcher.canOpen.mockResolvedValue(false);
    await openProfile(makeUser());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Help & Support' })));
    expect(screen.getByText(`Could not open ${ApiConfig.webSiteRoot}/help`)).toBeTruthy();
    // A false from canOpen must end the attempt before open is reached.
    expect(launcher.open).not.toHaveBeenCalled();
  });

  it('reports a launcher failure with its own text', async () => {
    launcher.canOpen.mockResolvedValue(true);
    // Here canOpen agrees and open itself fails; the error's message is expected after the 'Error
    // opening link: ' prefix.
    launcher.open.mockRejectedValue(new Error('No browser is installed'));
    await openProfile(makeUser());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' })));
    expect(screen.getByText('Error opening link: No browser is installed')).toBeTruthy();
  });
});

describe('signing out', () => {
  it('with the service down still ends on sign-in alone, with every holder and the session emptied', async () => {
    // Seeds a stored session first, because the null checks at the end would prove nothing on
    // empty storage.
    await AsyncStorage.setItem('user_data', JSON.stringify({ id: 1, email: 'ada@example.com' }));
    await AsyncStorage.setItem('is_logged_in', 'true');
    const state = await openProfile(makeUser());
    // spyOn still runs the real reset, so the holders are really emptied while the calls are
    // counted.
    const resets = (['exam', 'ai', 'roadmap', 'referral'] as const).map((name) =>
      jest.spyOn(state[name], 'reset'),
    );

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign Out' })));

    expect(await screen.findByText('Welcome Back')).toBeTruthy();
    // The default stub rejects each request, so this shows that sign-out was attempted and that
    // its failure did not stop the local clean-up.
    expect(send.mock.calls.some(([url]) => url === `${ApiConfig.baseUrl}/signout`)).toBe(true);
    expect(state.auth.user).toBeNull();
    for (const reset of resets) expect(reset).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    expect(await AsyncStorage.getItem('is_logged_in')).toBeNull();
    expect(await SecureStore.getItemAsync('csrf_token')).toBeNull();
    // Nothing is left beneath the sign-in screen for back to return to.
    expect(screen.queryByText('Version 1.0.0', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();
  });

  // The order of steps is the point: the first account's fetch is left pending, that account signs
  // out, the second signs in, and only then does the old reply arrive.
  it('drops a reply for the account signed out of, even after the next one signed in', async () => {
    const ada = makeUser({ firstname: 'Ada', email: 'ada@example.com' });
    const bola = makeUser({ id: '2', firstname: 'Bola', email: 'bola@example.com' });
    const { state, serveProfile } = await openProfileTab(ada);
    // The next visit of the tab asks for Ada's profile, and the answer is slow to come.
    const late = deferred<ApiResponse>();
    serveProfile(late.promise);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    // Confirms that the slow request has really started; otherwise there would be no late reply to
    // drop.
    expect(state.auth.fetchUserProfile).toHaveBeenCalledTimes(2);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign Out' })));
    expect(await screen.findByText('Welcome Back')).toBeTruthy();
    // From here on profile fetches answer with the second account, while the promise already
    // handed out stays pending.
    serveProfile(bola);
    stubClient('post').mockResolvedValue(envelope(true, 'Signed in'));
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'bola@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    // Waits until the second account is in place, so that the late reply has something to
    // overwrite.
    expect(await screen.findByText('Hello, Bola! 👋')).toBeTruthy();

    // Releases the first account's profile inside act, so any update it caused would be rendered
    // before the checks.
    await act(async () => late.resolve(profileReply(ada)));

    expect(screen.getByText('Hello, Bola! 👋')).toBeTruthy();
    expect(screen.queryByText(/Ada/)).toBeNull();
    expect(state.auth.user?.email).toBe('bola@example.com');
    // The stored copy is checked besides the holder and the screen, since a late reply could
    // damage it on its own.
    expect(await AsyncStorage.getItem('user_data')).toContain('bola@example.com');
  });
});
