import { expect, test, type Locator, type Page } from '@playwright/test';

const shots = process.env.SHOTS_DIR;

/** A screenshot into SHOTS_DIR, when it is set. */
export async function shot(page: Page, name: string) {
  if (!shots) return;
  await settled(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Until the running transitions have finished, so a picture shows what stays on screen (shimmers run for ever and are not waited for). */
export async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** Until the web view's frame at `url` has loaded: its scripts, had they been allowed, would have run by then. */
export async function frameLoaded(page: Page, url: string) {
  const find = () => page.frames().find((f) => f.parentFrame() !== null && f.url() === url);
  await expect.poll(() => find() !== undefined).toBe(true);
  await find()!.waitForLoadState('load');
}

/** Until Home's start-up chores (the tour, the pop-ups) have all decided. */
export async function homeChoresDone(page: Page) {
  await page.waitForFunction(() => window.__homeChores === 'done', undefined, { timeout: 15_000 });
}

/** A stored preference as the app wrote it (Capacitor's web store is localStorage). */
export async function pref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    if (raw === null) return null;
    try {
      return (JSON.parse(raw) as { v: unknown }).v;
    } catch {
      return raw;
    }
  }, key);
}

/** Collects every console line the page writes from now on. */
export function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

declare global {
  interface Window {
    /** The popstate events the app's page has seen (a test's count). */
    __backs?: number;
  }
}

/**
 * Counts every back the app's page sees from its next load on: a press (`page.goBack()`)
 * is one, and a frame's own history move would be one too. Gives the count so far.
 */
export async function countBacks(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    window.addEventListener('popstate', () => (window.__backs = (window.__backs ?? 0) + 1));
  });
  return () => page.evaluate(() => window.__backs ?? 0);
}

export const bar = (page: Page) => page.getByRole('navigation', { name: 'Menu utama' });
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Waits until the pointer reaches `target`. A page of another site (the stub gateway's) runs in a
 * frame of its own process, and Chromium routes a click by what it last saw drawn: for a moment
 * after that page loads, a click at its place goes to the app's page, and for a moment after a
 * dialog opens over it, a click on the dialog goes to the frame. Either click is lost, though
 * Playwright's checks of `target` (visible, still, not covered) pass. Hovering does nothing on
 * these pages, and once `target` sees it (`:hover`), clicks reach it too.
 */
export async function untilPointerReaches(target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await target.hover();
      return target.evaluate((el) => el.matches(':hover'));
    })
    .toBe(true);
}

/** Opens a route through the app's navigator (the stub build's window hook), as a screen's own push does. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => void window.ravelto!.navigator.pushChecked(n, a), [name, args] as const);
}

/** The stub's demo reseller. */
/** From the "Pilih Penerima" sheet: a new recipient with the whole region, so the cart lets it through to checkout. */
export async function addFullRecipient(page: Page, name: string) {
  await page.getByRole('dialog', { name: 'Pilih Penerima' }).getByRole('button', { name: 'Tambah Penerima Baru' }).click();
  const form = page.getByRole('dialog', { name: 'Tambah Penerima' });
  await form.getByRole('textbox', { name: 'Nama Customer' }).fill(name);
  await form.getByRole('textbox', { name: 'Alamat Lengkap Customer' }).fill('Jl. Kaliurang Km 5 No. 12');
  await form.getByRole('textbox', { name: 'Nomor HP/WA' }).fill('081298765432');
  for (const [field, step, place] of [
    ['Provinsi', 'PickProvince', 'DI Yogyakarta'],
    ['Kota', 'PickCity', 'Sleman'],
    ['Kecamatan', 'PickSubdistrict', 'Depok'],
    ['Desa', 'PickVillage', 'Caturtunggal'],
  ] as const) {
    await form.getByRole('textbox', { name: field }).click();
    await route(page, step).getByRole('listitem').filter({ hasText: place }).click();
    await expect(route(page, step)).toHaveCount(0);
  }
  await form.getByRole('button', { name: 'Tambah Penerima' }).click();
  await expect(page.getByText('Berhasil menyimpan data penerima')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

export const DEMO_EMAIL = 'demo@ravelto.id';
export const DEMO_PASSWORD = 'ravelto123';

/**
 * From a fresh start through the intro to Home, as a guest. With `home: false` it stops once the intro
 * is left, for a test of what comes in Home's place or over it (a part that failed, the update screen).
 */
export async function openAsGuest(page: Page, { home = true }: { home?: boolean } = {}) {
  await page.goto('/');
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('button', { name: 'Ayo Mulai Jualan!' }).click();
  if (!home) return;
  await expect(bar(page)).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Where a login starts: a fresh start (the default), or the app already open as a guest (`asGuest: true`). */
export interface LoginStart {
  asGuest?: boolean;
}

/** Through the intro and the login to Home, as the demo reseller. */
export async function logInAsDemo(page: Page, start: LoginStart = {}) {
  await submitLogin(page, DEMO_EMAIL, DEMO_PASSWORD, start);
  // the first login on a device shows the account details
  await expect(page.getByText('Selamat!')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(bar(page)).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** From a fresh start to the login-required pop-up of the profile tab. */
export async function openAuthPopup(page: Page) {
  await openAsGuest(page);
  await bar(page).getByRole('button', { name: 'Saya' }).click();
  await expect(page.getByText('Login Diperlukan')).toBeVisible();
}

/** Through the intro and the profile tab's "Masuk" to a sent login form (see `LoginStart`). */
export async function submitLogin(page: Page, email: string, password: string, { asGuest = false }: LoginStart = {}) {
  if (!asGuest) await openAsGuest(page);
  await bar(page).getByRole('button', { name: 'Saya' }).click();
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  const login = route(page, '/auth/login');
  await login.getByRole('textbox', { name: 'Email' }).fill(email);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Masuk' }).click();
}

/** Home's start-up pop-ups may open a few seconds after Home; close them before going on. */
export async function closeStartPopup(page: Page) {
  const close = page.getByRole('dialog', { name: 'popup' }).getByRole('button', { name: 'Tutup' });
  await close.click({ timeout: 6_000 }).catch(() => undefined);
}

/**
 * Collects what the page reports as wrong from now on: uncaught errors, and console errors and
 * warnings (React's development checks, such as missing keys or nested buttons, write there).
 * `first` fails with the first of them, for a walk that should stop there.
 */
export function watchProblems(page: Page): { list: string[]; first: Promise<never> } {
  const list: string[] = [];
  let fail: (problem: string) => void = () => undefined;
  const first = new Promise<never>((_, reject) => {
    fail = (problem) => reject(new Error(problem));
  });
  first.catch(() => undefined);
  const add = (problem: string) => {
    list.push(problem);
    fail(problem);
  };
  page.on('pageerror', (e) => add(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    const at = m.location().url ? ` (${m.location().url}:${m.location().lineNumber})` : '';
    add(`console ${m.type()}: ${m.text()}${at}`);
  });
  return { list, first };
}

/**
 * A walk in named steps that stops at the first problem the page reports (see `watchProblems`)
 * rather than at the next wait it makes fail, and fails a step after which the page reports one
 * or shows a failed view.
 */
export function problemFreeRoads(page: Page): (name: string, walk: () => Promise<void>) => Promise<void> {
  const problems = watchProblems(page);
  return async (name, walk) => {
    await test.step(name, async () => {
      const walking = walk();
      walking.catch(() => undefined);
      await Promise.race([walking, problems.first]).catch((e: unknown) => {
        throw problems.list.length > 0 ? new Error(`reported while walking "${name}":\n${problems.list.join('\n')}`) : e;
      });
      await expect(page.getByText('Terjadi kesalahan pada tampilan ini.')).toHaveCount(0);
      expect(problems.list, `reported while walking "${name}"`).toEqual([]);
    });
  };
}
