/*
 * Runs SingleVisit in a real two-page stack and counts how often the page inside it mounts. One
 * test puts back a stack that still holds a page already shown, the other opens the page anew.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderApp } from '../test_support/render_app';
import type { RootStackParamList } from './routes';
import { SingleVisit } from './single_visit';

const Stack = createNativeStackNavigator<RootStackParamList>();

let openings = 0;

function ExamPage() {
  // The empty dependency list makes this count mounts, so a mere redraw of the open page adds
  // nothing.
  useEffect(() => {
    openings += 1;
  }, []);
  return <Text>Exam page</Text>;
}

function SubjectsPage() {
  return <Text>Subjects page</Text>;
}

function renderStack() {
  return renderApp({
    initialState: { routes: [{ name: 'Exams' }] },
    root: (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Exams" component={SubjectsPage} />
        <Stack.Screen
          name="ExamTake"
          component={ExamPage}
          layout={(page) => <SingleVisit {...page} />}
        />
      </Stack.Navigator>
    ),
  });
}

beforeEach(() => {
  openings = 0;
});

describe('a page shown once only', () => {
  it('steps back unshown when the stack is put back as it was while the page was open', async () => {
    const { navigation, routeNames } = renderStack();
    act(() => navigation.navigate('ExamTake', { examId: '1', subjectId: '2' }));
    expect(await screen.findByText('Exam page')).toBeTruthy();
    // What the browser's history kept of the stack while the exam was open.
    const kept = navigation.getRootState();

    act(() => navigation.goBack());
    // The kept state carries the route's old key, which is what SingleVisit recognises; a new key
    // would draw the page again.
    act(() => navigation.resetRoot(kept));

    await screen.findByText('Subjects page');
    expect(routeNames()).toEqual(['Exams']);
    expect(screen.queryByText('Exam page')).toBeNull();
    // Still 1 from the first visit: a second mount, however brief, would have made it 2.
    expect(openings).toBe(1);
  });

  it('opens afresh each time the student opens it', async () => {
    const { navigation } = renderStack();
    for (const round of [1, 2]) {
      act(() => navigation.navigate('ExamTake', { examId: '1', subjectId: '2' }));
      expect(await screen.findByText('Exam page')).toBeTruthy();
      act(() => navigation.goBack());
      // Each navigate follows a goBack and gives the route a new key, so the count goes 1, then 2.
      expect(openings).toBe(round);
    }
  });
});
