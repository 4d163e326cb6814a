/**
 * The app's fixed waits, in milliseconds, for `wait()`.
 *
 * Most state objects wait a moment before a load raises its loading flag, so a
 * screen that starts loads while it draws is drawn first and the loads of one
 * drawing go out together; the rest pace a screen's set-up or a follow-up step.
 * The flags are raised only after these waits, so calls within one all proceed.
 */

// ---- the dashboard and its tabs ----------------------------------------------

/** The dashboard's pager and pages are created this long after its first build. */
export const DASHBOARD_PAGES_WAIT_MS = 100;
/** The notification and order tab controllers are created this long after they are asked for. */
export const TAB_CONTROLLER_WAIT_MS = 200;
/** The home's promotional pop-ups show this long after the dashboard tour was decided. */
export const HOME_POPUP_WAIT_MS = 3000;
/** Before the home banners or the pop-up list load. */
export const BANNER_LOAD_WAIT_MS = 100;
/** Before the daily-login rewards load. */
export const DAILY_LOGIN_LOAD_WAIT_MS = 100;
/** Between polls for the dashboard while a push message waits to be opened. */
export const PUSH_POLL_WAIT_MS = 1000;

// ---- screens --------------------------------------------------------------------

/** The splash shows at least this long, counted from when it first showed, before the next screen opens. */
export const SPLASH_WAIT_MS = 1000;
/** A dashboard opened again moves its bar's highlight to Home this long later. */
export const DASHBOARD_HIGHLIGHT_WAIT_MS = 200;
/** Home's tour, or its pop-ups once the tour has been shown, starts this long after Home opened. */
export const HOME_SHOWCASE_WAIT_MS = 500;
/** Home's floating voucher and contact-person bubbles show this long after Home opened. */
export const HOME_BUBBLE_WAIT_MS = 4000;
/** A contact person chosen from Home's bubble is saved this long after the picker closed. */
export const PIC_SAVE_WAIT_MS = 100;
/** The pull-down indicator of Home, the order tabs and the information tabs closes this long after the pull, whatever the reloads do. */
export const REFRESH_INDICATOR_WAIT_MS = 1000;
/** The pull-up indicator of a search list shows this long after each request for the next page. */
export const LOAD_MORE_INDICATOR_WAIT_MS = 1000;
/** The login screen opened for a registration opens the registration form this long after it first opened. */
export const REGISTER_OPEN_WAIT_MS = 500;
/** The search results forget the drawer's choices and start loading this long after they opened. */
export const SEARCH_OPEN_WAIT_MS = 500;
/** The category screen goes back to all categories this long after it first showed. */
export const CATEGORY_TYPE_RESET_WAIT_MS = 50;
/** The cart tab and the checkouts recalculate their total (the checkout also reads the wallet and carts) this long after they opened. */
export const CART_TOTAL_WAIT_MS = 100;
/** Terms short enough to need no scrolling can be accepted this long after the agreement screen opened. */
export const AGREEMENT_ACCEPT_WAIT_MS = 5000;
/** A toast (the payment page's and the web page's messages) shows this long. */
export const TOAST_DURATION_MS = 4000;
/** The one-time-code countdown ticks this often. */
export const OTP_TICK_MS = 1000;
/** The daily-login screen looks this often whether the day has changed. */
export const DAY_CHANGE_CHECK_MS = 60_000;
/** Where the page is never idle, the code of the screens Home leads to is loaded this long after Home's first draw. */
export const PRELOAD_FALLBACK_WAIT_MS = 1000;
/** The longest Home waits for an idle moment before it loads the code of the screens it leads to. */
export const PRELOAD_IDLE_LIMIT_MS = 3000;
/** A swiped tab track counts as settled after this long without a scroll event. */
export const TAB_SETTLE_WAIT_MS = 120;
/** A swiped banner pager counts as settled after this long without a scroll event. */
export const SLIDER_SETTLE_WAIT_MS = 80;

// ---- products, categories and search -------------------------------------------

/** Before a product category list loads. */
export const CATEGORY_LOAD_WAIT_MS = 50;
/** A home category row whose first page came back empty is followed by the next category this long later. */
export const NEXT_CATEGORY_ROW_WAIT_MS = 500;
/** Before a page of a home product feed (best-selling, newest, followed suppliers, recommended, choice) loads. */
export const PRODUCT_FEED_LOAD_WAIT_MS = 100;
/** Before a product search or a related-products search clears and loads. */
export const PRODUCT_SEARCH_WAIT_MS = 50;
/** Before the product detail or its related products are fetched afresh. */
export const PRODUCT_DETAIL_LOAD_WAIT_MS = 100;
/** Before the detail screen's chosen variant and quantity are reset. */
export const VARIANT_CLEAR_WAIT_MS = 50;
/** Before the province and city lists of the search filter load. */
export const FILTER_LOCATION_LOAD_WAIT_MS = 50;
/** Before a flash-sale list (home, head lists, detail, supplier's) loads or a flash sale is opened. */
export const FLASH_SALE_LOAD_WAIT_MS = 100;
/** Before the home voucher, a promo product list or the bundles load. */
export const PROMO_LOAD_WAIT_MS = 100;

// ---- suppliers ----------------------------------------------------------------

/** Before the popular suppliers load. */
export const POPULAR_SUPPLIERS_LOAD_WAIT_MS = 300;
/** Before a supplier search loads a page. */
export const SUPPLIER_SEARCH_WAIT_MS = 100;
/** Before a page of a supplier's products loads. */
export const SUPPLIER_PRODUCTS_LOAD_WAIT_MS = 100;
/** Before a supplier's chosen products load. */
export const SUPPLIER_CHOICE_LOAD_WAIT_MS = 150;
/** Before a supplier's product categories load. */
export const SUPPLIER_CATEGORIES_LOAD_WAIT_MS = 300;
/** Before a supplier's bank accounts load. */
export const SUPPLIER_BANK_LOAD_WAIT_MS = 100;

// ---- carts, shipping and checkout -----------------------------------------------

/** Before the carts are read back from the device. */
export const CART_LOAD_WAIT_MS = 300;
/** Before the recipient book loads. */
export const RECIPIENT_BOOK_LOAD_WAIT_MS = 300;
/** The in-memory regular carts are dropped this long after `clearCarts`. */
export const CART_CLEAR_WAIT_MS = 100;
/** A change of marks, or the stock and price refresh, notifies this long after the carts were saved. */
export const CART_MARK_NOTIFY_WAIT_MS = 100;
/** The checkout total is recalculated this long after the cart-tab total. */
export const CHECKOUT_TOTAL_WAIT_MS = 100;
/** Before a shipping list (provinces, cities, districts), the courier rates or a tracking loads. */
export const SHIPPING_LOAD_WAIT_MS = 50;
/** Before the tracking screen's history loads. */
export const TRACKING_LOAD_WAIT_MS = 100;
/** Before a dropship list loads. */
export const DROPSHIP_LOAD_WAIT_MS = 100;

// ---- the store front, wallet and rewards ------------------------------------------

/** Before the store front, its wish list, its products or a wallet-history tab loads. */
export const STORE_FRONT_LOAD_WAIT_MS = 100;
/** Before the store front's categories load. */
export const STORE_CATEGORIES_LOAD_WAIT_MS = 50;
/** Before a store-front order list loads a page. */
export const STORE_ORDERS_LOAD_WAIT_MS = 50;
/** Before the wallet's bank accounts or the bank list load. */
export const BANK_ACCOUNT_LOAD_WAIT_MS = 50;
/** Before the bank lists are dropped. */
export const BANK_CLEAR_WAIT_MS = 100;
/** Before a rewards list (to claim, claimed) loads a page. */
export const REWARD_LOAD_WAIT_MS = 50;
/** Before the contact-person list loads. */
export const CONTACT_PERSON_LOAD_WAIT_MS = 100;

// ---- notifications and digital products --------------------------------------------

/** Before an information or announcement list loads. */
export const INFORMATION_LOAD_WAIT_MS = 100;
/** Before an e-course list or detail loads. */
export const ECOURSE_LOAD_WAIT_MS = 100;
/** Before an e-product list or detail loads. */
export const EPRODUCT_LOAD_WAIT_MS = 100;
