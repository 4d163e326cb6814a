/*
 * Joins the feature handlers into one ordered list, in which the first handler to give a response
 * wins and one returning undefined passes the request on. The finished order is test switches,
 * idempotency, then the endpoints. The idempotency handler receives this same array and looks up
 * its own place in it at request time, so the list has to be changed in place rather than rebuilt.
 */
import type { RequestHandler } from 'msw';
import { controlHandlers } from './control';
import { authHandlers } from './auth';
import { pushVersionHandlers } from './push_version';
import { currencyHandlers } from './currency';
import { homeHandlers } from './home';
import { catalogHandlers } from './catalog';
import { searchHandlers } from './search';
import { registerHandlers } from './register';
import { orderHandlers } from './orders';
import { storefrontHandlers } from './storefront';
import { walletHandlers } from './wallet';
import { rewardHandlers } from './rewards';
import { shippingHandlers } from './shipping';
import { customerHandlers } from './customers';
import { wishlistHandlers } from './wishlist';
import { promoHandlers } from './promo';
import { checkoutHandlers } from './checkout';
import { eProductHandlers } from './eproducts';
import { idempotencyHandler } from './idempotency';

// Each feature adds its own handler file here.
export const handlers: RequestHandler[] = [...authHandlers, ...pushVersionHandlers, ...currencyHandlers, ...searchHandlers, ...catalogHandlers];
// Where two path patterns overlap, the handler pushed earlier gets the request first, so moving
// these lines can change which one answers.
handlers.push(...registerHandlers);
handlers.push(...homeHandlers);
handlers.push(...orderHandlers);
handlers.push(...storefrontHandlers, ...walletHandlers, ...rewardHandlers);
handlers.push(...shippingHandlers);
handlers.push(...customerHandlers);
handlers.push(...wishlistHandlers);
handlers.push(...promoHandlers);
handlers.push(...checkoutHandlers);
handlers.push(...eProductHandlers);
// The test switches answer before every other handler.
handlers.unshift(...controlHandlers);
// A repeated Idempotency-Key gets its first answer; after the switches, before every endpoint.
handlers.splice(controlHandlers.length, 0, idempotencyHandler(handlers));
