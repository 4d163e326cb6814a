/**
 * Stub builds only: lets an end-to-end test open a named route of the app
 * (for screens whose entry point is not in the app yet).
 */
declare global {
  interface Window {
    __openRoute?: (name: string, args?: unknown) => void;
  }
}

if (typeof window !== 'undefined') {
  window.__openRoute = (name, args) => {
    void import('../../src/ui/router/navigator').then(({ appNavigator }) => appNavigator.pushNamed(name, args));
  };
}

export {};
