import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The stub marketplace for Vitest. */
export const stubServer = setupServer(...handlers);
