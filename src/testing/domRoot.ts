import { act, type ReactNode } from 'react';

export interface DomRoot {
  render(node: ReactNode): void;
  unmount(): void;
}

// The browser build runs on react-dom; so do the tests that set this up, to see the page a
// browser gets.
const { createRoot } = jest.requireActual<{ createRoot(element: Element): DomRoot }>(
  'react-dom/client',
);
// jsdom has no layout, and react-native-web measures views through this observer.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

/**
 * A react-dom root in a fresh element of the page for every test of the file, unmounted after
 * each, with React's act environment on while the file runs.
 */
export function setUpDomRoot(): { readonly root: DomRoot; readonly container: HTMLElement } {
  const global = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actBefore = global.IS_REACT_ACT_ENVIRONMENT;
  let root: DomRoot;
  let container: HTMLElement;
  beforeAll(() => {
    global.IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterAll(() => {
    global.IS_REACT_ACT_ENVIRONMENT = actBefore;
  });
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });
  return {
    get root() {
      return root;
    },
    get container() {
      return container;
    },
  };
}
