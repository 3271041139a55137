import { findFocusedRoute } from '@react-navigation/native';
import type { InitialState, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * Which stretch of the browser's history a page belongs to. Signing in or out starts a new
 * stretch, so that Back and Forward never cross into the other one; the splash belongs to none.
 */
export type HistoryPart = 'opening' | 'signed-out' | 'signed-in';

type RoutePlace = { path: string; part: HistoryPart };

// What the address bar shows for each page, below the app's base. Params never go into it: a
// page is only ever opened from within the app, never from an address.
export const routePlaces: Readonly<Record<keyof RootStackParamList, RoutePlace>> = {
  Splash: { path: '', part: 'opening' },
  Welcome: { path: 'welcome', part: 'signed-out' },
  SignIn: { path: 'sign-in', part: 'signed-out' },
  ForgetPassword: { path: 'forgot-password', part: 'signed-out' },
  SignUp: { path: 'sign-up', part: 'signed-out' },
  MainDashboard: { path: 'home', part: 'signed-in' },
  Exams: { path: 'exams', part: 'signed-in' },
  ExamTake: { path: 'exams/exam', part: 'signed-in' },
  ExamResult: { path: 'exams/result', part: 'signed-in' },
  MockSetup: { path: 'exams/mock', part: 'signed-in' },
  MockTake: { path: 'exams/mock/sitting', part: 'signed-in' },
  MockResult: { path: 'exams/mock/result', part: 'signed-in' },
  PastQuestions: { path: 'past-questions', part: 'signed-in' },
  Performance: { path: 'performance', part: 'signed-in' },
  AIAssistant: { path: 'tutor', part: 'signed-in' },
  StudyRoadmap: { path: 'roadmaps', part: 'signed-in' },
  CreateRoadmap: { path: 'roadmaps/new', part: 'signed-in' },
  RoadmapDetail: { path: 'roadmaps/roadmap', part: 'signed-in' },
  Referrals: { path: 'referrals', part: 'signed-in' },
  EditProfile: { path: 'profile/edit', part: 'signed-in' },
};

type AnyState = NavigationState | InitialState | Omit<PartialState<NavigationState>, 'stale'>;

function focusedName(state: AnyState): keyof RootStackParamList {
  const name = findFocusedRoute(state)?.name;
  return name !== undefined && Object.hasOwn(routePlaces, name)
    ? (name as keyof RootStackParamList)
    : 'Splash';
}

/** The address of the page on top, under `base` (the folder the web app is served from). */
export function pathOfState(state: AnyState, base: string): string {
  return `${base.replace(/\/+$/, '')}/${routePlaces[focusedName(state)].path}`;
}

export function historyPartOf(state: AnyState): HistoryPart {
  return routePlaces[focusedName(state)].part;
}
