// Opens the dashboard's Profile tab for the screen tests of this folder, with a handle on the stack.
import { fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../models/user_model';
import { AppState } from '../../providers/app_state';
import type { ApiResponse } from '../../services/api_response';
import { ApiService } from '../../services/api_service';
import { renderApp } from '../render_app';
import { envelope, stubClient } from '../service_stubs';

const clientGet = ApiService.prototype.get;

/** The service's answer to a profile fetch: this user's profile, or a refusal for none. */
export function profileReply(user: User | null): ApiResponse {
  return user
    ? envelope(true, 'Profile fetched', User.toJson(user))
    : envelope(false, 'Profile not found');
}

/** What the next profile fetches get: a user's profile, or a reply the test holds back. */
export type ProfileAnswer = User | null | Promise<ApiResponse>;

/**
 * The service answers every profile fetch as told (the given user until `serveProfile` says
 * otherwise) and every other GET goes on to the client. The user is read into the holder by a
 * real fetch before the tab opens; the tab's own fetches are counted from there.
 */
export async function openProfileTab(user: User | null) {
  let served: ProfileAnswer = user;
  stubClient('get').mockImplementation(function (this: ApiService, path: string) {
    if (path !== '/user/get-profile') return clientGet.call(this, path);
    return served instanceof Promise ? served : Promise.resolve(profileReply(served));
  });
  const state = new AppState();
  await state.auth.fetchUserProfile();
  jest.spyOn(state.auth, 'fetchUserProfile');
  jest
    .spyOn(state.exam, 'fetchPerformanceList')
    .mockResolvedValue({ success: true, totalExams: 0, percentage: 0 });
  const view = renderApp({ initialRoute: 'MainDashboard', state });
  fireEvent.press(await screen.findByRole('tab', { name: 'Profile' }));
  await screen.findByText('Version 1.0.0');
  const serveProfile = (answer: ProfileAnswer) => {
    served = answer;
  };
  return { ...view, serveProfile };
}
