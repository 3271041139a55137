/*
 * Checks when useAppFonts lets the app draw: on phones it follows what useFonts reports, while in
 * browsers it is true from the first render and the faces load later. The platform the tests run
 * under decides which table runs, and the other is skipped.
 */
import { render } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import { act } from 'react';
import { Platform, Text } from 'react-native';

import { deferred } from '../test_support/deferred';
import { renderInDom } from '../test_support/render_in_dom';
import { useAppFonts } from './app_fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), useFonts: jest.fn() }));
// The faces themselves are build assets, which tests do not load.
jest.mock('../config/font_files', () => ({ fontFiles: { inter: { Inter_400Regular: 1 } } }));

const onWeb = Platform.OS === 'web';
const onPhones = onWeb ? it.skip : it;
const inBrowsers = onWeb ? it : it.skip;

function Shown() {
  return <Text>{useAppFonts() ? 'drawn' : 'waiting'}</Text>;
}

onPhones.each<[string, [boolean, Error | null], string]>([
  ['while the faces load', [false, null], 'waiting'],
  ['once they have loaded', [true, null], 'drawn'],
  ['when they failed to load', [false, new Error('missing')], 'drawn'],
])('a phone holds its first frame %s', (_case, fonts, shown) => {
  jest.mocked(useFonts).mockReturnValue(fonts);
  expect(render(<Shown />).getByText(shown)).toBeTruthy();
});

/**
 * Draws nothing and reports every render, since the text on screen could not tell one render from
 * two.
 */
function Counted({ onRender }: { onRender: (mayDraw: boolean) => void }) {
  onRender(useAppFonts());
  return null;
}

type Load = ReturnType<typeof deferred<void>>;

inBrowsers.each([
  ['arrive', (load: Load) => load.resolve()],
  ['fail to load', (load: Load) => load.reject(new Error('offline'))],
])('a browser draws at once, and nothing renders again when the faces %s', async (_c, settle) => {
  const load = deferred<void>();
  jest.mocked(loadAsync).mockClear().mockReturnValueOnce(load.promise);
  const renders: boolean[] = [];

  const app = renderInDom(<Counted onRender={(mayDraw) => renders.push(mayDraw)} />);
  // Asked for once the first frame is out.
  expect(loadAsync).not.toHaveBeenCalled();
  // The load is requested through whenIdle, so a timer's turn has to pass before the mock is
  // checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(loadAsync).toHaveBeenCalledWith({ Inter_400Regular: 1 });
  await act(async () => {
    settle(load);
    // The catch lets the row that rejects carry on to the check of the renders.
    await load.promise.catch(() => undefined);
  });

  // A state change when the faces settle would have added a second true.
  expect(renders).toEqual([true]);
  app.unmount();
});
