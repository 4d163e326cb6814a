/** What the start-up decision reads of the stored session. */
export interface StartSession {
  getIntroSlider(): Promise<boolean | null | undefined> | boolean | null | undefined;
  getSessionLogin(): Promise<boolean | null | undefined> | boolean | null | undefined;
  getSlug(): Promise<string | null | undefined> | string | null | undefined;
}

/** The store front of a logged-in reseller; loaded before the dashboard opens. */
export interface StoreFrontLoader {
  getStoreFront(): Promise<unknown>;
}

export type StartRoute = '/intro_slider' | '/dashboard' | '/storefront/create';

/**
 * Where the app goes after the splash: the intro on a first run, the dashboard
 * for a guest, the store-front creation for a reseller without a store, else
 * the dashboard once the store front is loaded (also when that load fails, so
 * the app never stays on the splash).
 */
export async function decideStartRoute(session: StartSession, vazozu: StoreFrontLoader): Promise<StartRoute> {
  const intro = await session.getIntroSlider();
  if (intro == null || intro === true) return '/intro_slider';
  const login = await session.getSessionLogin();
  if (login !== true) return '/dashboard';
  const slug = (await session.getSlug()) ?? '';
  if (slug === '') return '/storefront/create';
  try {
    await vazozu.getStoreFront();
  } catch {
    // the request layer has shown its dialog; go on to the dashboard
  }
  return '/dashboard';
}
