import type { RequestHandler } from 'msw';
import { controlHandlers } from './control';
import { authHandlers } from './auth';
import { pushVersionHandlers } from './push_version';
import { currencyHandlers } from './currency';
import { catalogHandlers } from './catalog';
import { searchHandlers } from './search';

// Each feature adds its own handler file here.
export const handlers: RequestHandler[] = [...authHandlers, ...pushVersionHandlers, ...currencyHandlers, ...searchHandlers, ...catalogHandlers];
// The test switches answer before every other handler.
handlers.unshift(...controlHandlers);
