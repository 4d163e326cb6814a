import { describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { PageProvider } from '../../../../core/viewmodels/page/page_provider';
import { InformationProvider } from '../../../../core/viewmodels/information/information_provider';
import { InformationModel } from '../../../../core/models/information/information_model';
import { ProviderRegistry, ProviderScope, Providers } from '../../../../core/viewmodels/provider_scope';
import { DashboardScreen } from '../dashboard_screen';
import { createElement } from 'react';

// Light tab pages: the bar and the page view are under test, not the tab screens.
const tabs = ['Home', 'Rozizu+', 'Vazozu', 'Notifikasi', 'Saya'].map((title) => ({ build: () => createElement('p', null, title) }));

/**
 * A login of null plays the guest and true the logged-in user. Passing an existing page provider
 * mimics opening the dashboard again, with the earlier selection still in it.
 */
function setup(login: boolean | null, unread: number, existing?: PageProvider) {
  const dialogs = { showPopupAuth: vi.fn(() => () => undefined) };
  const page = existing ?? new PageProvider(tabs, { getSessionLogin: async () => login }, dialogs);
  const information = new InformationProvider();
  // `unread` of five notifications are unread
  information.lists.informations.set(Array.from({ length: 5 }, (_, i) => new InformationModel({ id: String(i), readAt: i < unread ? '' : '2025-06-01 10:00:00' })));
  const registry = new ProviderRegistry([
    { type: PageProvider, create: () => page },
    { type: InformationProvider, create: () => information },
  ]);
  // The same registry is set globally and given to the scope, so lookups through Providers and
  // lookups through hooks reach the same instances.
  Providers.set(registry);
  render(
    <ProviderScope registry={registry}>
      <DashboardScreen />
    </ProviderScope>,
  );
  return { dialogs, page, information };
}

/**
 * findByRole waits, which matters because the spinner comes first and the bar only follows once
 * the pages are ready.
 */
const item = async (name: string | RegExp) => within(await screen.findByRole('navigation', { name: 'Menu utama' })).getByRole('button', { name });

describe('dashboard', () => {
  it('shows a spinner first, then Home highlighted', async () => {
    // The spinner is checked without awaiting anything, since the first draw has no page
    // controller yet.
    setup(null, 0);
    expect(screen.getByTestId('dashboard-loading')).toBeInTheDocument();
    expect(await item('Home')).toHaveAttribute('aria-current', 'page');
  });

  it.each(['Vazozu', 'Notifikasi', 'Saya'])('asks a guest tapping %s to log in and keeps Home highlighted', async (name) => {
    const { dialogs, page } = setup(null, 0);
    fireEvent.click(await item(name));
    // The popup follows an asynchronous session check, so the call has to be waited for.
    await vi.waitFor(() => expect(dialogs.showPopupAuth).toHaveBeenCalledTimes(1));
    // The highlight alone would not prove that the provider refused the switch, so its own index
    // is checked too.
    expect(page.selectedPage).toBe(0);
    expect(await item('Home')).toHaveAttribute('aria-current', 'page');
    expect(await item(name)).not.toHaveAttribute('aria-current');
  });

  it('switches a logged-in reseller to the notification tab', async () => {
    const { dialogs } = setup(true, 0);
    fireEvent.click(await item('Notifikasi'));
    await vi.waitFor(async () => expect(await item('Notifikasi')).toHaveAttribute('aria-current', 'page'));
    expect(dialogs.showPopupAuth).not.toHaveBeenCalled();
    // Both pages stay in the document after the switch; only the hidden attribute tells which one
    // is shown. Index 3 is Notifikasi and 0 is Home.
    expect(document.querySelector('[data-tab="3"]')).not.toHaveAttribute('hidden');
    expect(document.querySelector('[data-tab="0"]')).toHaveAttribute('hidden');
  });

  it('opened again, starts at the first page view page and moves the highlight to Home shortly after', async () => {
    const { page } = setup(true, 0);
    await vi.waitFor(async () => expect(await item('Home')).toHaveAttribute('aria-current', 'page'));
    // Leaves Saya, index 4, selected before the first dashboard is unmounted.
    await page.changePage(4);
    // Unmounts the first dashboard while the page provider lives on and is handed to the second
    // setup.
    cleanup();
    setup(true, 0, page);
    expect(document.querySelector('[data-tab="0"]')).not.toHaveAttribute('hidden');
    // read at once: the highlight moves to Home 200 ms later
    expect(within(screen.getByRole('navigation', { name: 'Menu utama' })).getByRole('button', { name: 'Saya' })).toHaveAttribute('aria-current', 'page');
    await vi.waitFor(async () => expect(await item('Home')).toHaveAttribute('aria-current', 'page'));
  });

  it('opened again, keeps a tab the user chose before the highlight moved to Home', async () => {
    const { page } = setup(true, 0);
    await vi.waitFor(async () => expect(await item('Home')).toHaveAttribute('aria-current', 'page'));
    cleanup();
    setup(true, 0, page);
    // The tap has to land before the delayed move to Home, as it is the switch during that wait
    // that cancels the move.
    fireEvent.click(await item('Notifikasi'));
    await vi.waitFor(async () => expect(await item('Notifikasi')).toHaveAttribute('aria-current', 'page'));
    // past the moment the highlight would have moved back to Home
    await new Promise((r) => setTimeout(r, 300));
    expect(await item('Notifikasi')).toHaveAttribute('aria-current', 'page');
    expect(document.querySelector('[data-tab="3"]')).not.toHaveAttribute('hidden');
  });

  it.each([
    [0, null],
    [3, '3'],
  ])('with %i unread notifications the badge reads %o', async (unread, badge) => {
    setup(true, unread);
    // A pattern instead of the exact name, so the button is still found when the badge adds its
    // number to the text.
    const notif = await item(/Notifikasi/);
    // queryByTestId gives null for a missing badge, where getByTestId would throw before the
    // assertion.
    if (badge === null) expect(within(notif).queryByTestId('menu-badge')).toBeNull();
    else expect(within(notif).getByTestId('menu-badge')).toHaveTextContent(badge);
  });

  it('counts again when the notifications change: one read, then the list forgotten', async () => {
    const { information } = setup(true, 3);
    const notif = await item(/Notifikasi/);
    expect(within(notif).getByTestId('menu-badge')).toHaveTextContent('3');
    const [first, ...rest] = information.informations!;
    // Entries 0, 1 and 2 start unread. Replacing the first with a read copy leaves 1 and 2, so the
    // badge goes from 3 to 2. act() applies the redraw before the next line reads the page.
    act(() => information.lists.informations.set([new InformationModel({ ...first, readAt: '2025-06-02 08:00:00' }), ...rest]));
    expect(within(notif).getByTestId('menu-badge')).toHaveTextContent('2');
    act(() => information.clearNotif());
    expect(within(notif).queryByTestId('menu-badge')).toBeNull();
  });
});
