/*
 * Renders the profile tab against the stub server and checks what the loaded profile makes
 * visible, then what a failed load leaves behind. Each test starts from a fresh demo app; the
 * first one edits the stub's record before rendering, so the values travel through the real
 * request and model code to the screen.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { resellerById } from '../../../../../stub/db/resellers';
import { AuthUtils } from '../../../../core/utils/auth/auth_utils';
import { locator } from '../../../../core/utils/locator';
import { freshDemoApp, type Kit } from '../../../../core/viewmodels/auth/__tests__/auth_test_kit';
import { ProfileScreen } from '../profile_screen';

let kit: Kit;
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
beforeEach(async () => {
  kit = await freshDemoApp();
});
afterEach(() => {
  // Removes the 500 answer that a test put in front of the normal handlers, so that it can't leak
  // into the next one.
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

describe('profile tab', () => {
  it.each([
    [0, false, null],
    [-500, false, null],
    [1, false, 'Rp1'],
    [125000, true, 'Rp125,000'],
  ])('penalty %i, premium %s', async (penalty, premium, amount) => {
    // The record is changed in place and must be set before render, as the screen loads it on
    // mounting.
    const profile = resellerById(15)!.profile;
    profile.penalty_amount = penalty;
    profile.activated = premium;
    render(<ProfileScreen />);
    // The absence checks below mean something only once the profile is in; before that, both texts
    // would be missing in any case.
    await screen.findByTestId('profile-info');
    // The penalty row needs an amount above zero: 0 and -500 hide it, while 1 already shows "Rp1".
    expect(screen.queryByText('Denda Pembayaran COD') !== null).toBe(amount !== null);
    if (amount) expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.queryByText('Mau Komisi lebih besar?') !== null).toBe(!premium);
  });

  it('a server error keeps the session and offers a retry', async () => {
    stubServer.use(http.get('*/v1/storefronts/:slug', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
    render(<ProfileScreen />);
    // the server-error notice of the request layer: "Batal" hands the answer back
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Server Error'));
    kit.dialogs.last!.options.onClickCancel!();
    await screen.findByText('Profil gagal dimuat');
    // A 500 must not be treated like a lost sign-in: the session stays and no route is opened.
    expect(await locator.get(AuthUtils).getSessionLogin()).toBe(true);
    expect(kit.routes).toEqual([]);
    // "Coba Lagi" starts the load again: the placeholder shows while it runs
    fireEvent.click(screen.getByText('Coba Lagi'));
    expect(screen.getByTestId('loading-store')).toBeTruthy();
  });
});
