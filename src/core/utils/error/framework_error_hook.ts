import type { RootOptions } from 'react-dom/client';
import { logger } from '../log/logger';

/** Receives the errors React reports while drawing the screens. */
export type FrameworkErrorHandler = (error: unknown) => void;

let handler: FrameworkErrorHandler | null = null;

/**
 * The framework's error hook: React's root reports (errors caught by an error
 * boundary, errors that escape every boundary, errors React recovered from)
 * go to `onError`. Until start-up sets it, React reports them as it would.
 */
export const FrameworkErrorHook = {
  get onError(): FrameworkErrorHandler | null {
    return handler;
  },
  set onError(value: FrameworkErrorHandler | null) {
    handler = value;
  },

  /** The options of the React root that route its reports through the hook. */
  rootOptions(): Pick<RootOptions, 'onCaughtError' | 'onUncaughtError' | 'onRecoverableError'> {
    return {
      onCaughtError: (error) => (handler ? handler(error) : logger.error(error)),
      onUncaughtError: (error) => (handler ? handler(error) : reportError(error)),
      onRecoverableError: (error) => (handler ? handler(error) : logger.error(error)),
    };
  },
};
