/**
 * Diagnostic lines for developers. Silent in production builds; never pass it
 * tokens, passwords, whole links or whole server answers.
 */
const enabled = import.meta.env.MODE !== 'production' && import.meta.env.MODE !== 'test';

export const logger = {
  debug(...parts: unknown[]): void {
    if (enabled) console.debug(...parts);
  },
  info(...parts: unknown[]): void {
    if (enabled) console.info(...parts);
  },
  warn(...parts: unknown[]): void {
    if (enabled) console.warn(...parts);
  },
  error(...parts: unknown[]): void {
    if (enabled) console.error(...parts);
  },
};
