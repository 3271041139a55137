// Opens the app at one roadmap page for the screen tests of this folder, with a handle on the stack.
import { act } from '@testing-library/react-native';

import type { RootStackParamList } from '../../navigation/routes';
import type { Failure } from '../../services/failures';
import type { RoadmapResult } from '../../services/study_roadmap_service';
import { renderApp } from '../render_app';

/** What a roadmap call gives when the service refuses it. */
export const refusedRoadmap: { value: null; failure: Failure } = {
  value: null,
  failure: { kind: 'refused' },
};

/** What a roadmap call gives for this value; null stands for a refusal. */
export function roadmapResult<T>(value: T | null): RoadmapResult<T> {
  return value === null ? refusedRoadmap : { value, failure: null };
}

export async function openRoadmapPage<Name extends keyof RootStackParamList>(
  name: Name,
  params?: RootStackParamList[Name],
) {
  const view = renderApp({
    initialRoute: 'StudyRoadmap',
    initialState: {
      routes: [{ name: 'StudyRoadmap' }, ...(name === 'StudyRoadmap' ? [] : [{ name, params }])],
    },
  });
  // Let the first loads of the pages settle.
  await act(async () => undefined);
  return view;
}
