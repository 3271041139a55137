import type { ReactElement } from 'react';
import { act } from 'react';

// react-dom ships no typings here; this is the part of it that the web adapters' tests use.
type DomRoot = { render(element: ReactElement): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): DomRoot }>(
  'react-dom/client',
);

export type RenderedInDom = {
  container: HTMLElement;
  rerender(element: ReactElement): void;
  unmount(): void;
};

/** Renders into jsdom through react-dom, as the web app is drawn, for the web variants' tests. */
export function renderInDom(element: ReactElement): RenderedInDom {
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(element));
  return {
    container,
    rerender: (next) => act(() => root.render(next)),
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}
