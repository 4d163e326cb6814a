/*
 * Checks which page each position of Home's feature menu opens, and when the auth pop-up comes
 * instead. Each test hands `onClickMenu` a fake session, dialogs and navigator, then reads the
 * calls they recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { onClickMenu, type FeatureMenuDeps } from '../items/home_head_feature_item';

function deps(login: boolean | null) {
  const d = {
    session: { getSessionLogin: vi.fn(async () => login) },
    dialogs: { showPopupAuth: vi.fn(() => () => undefined) },
    navigator: { pushNamed: vi.fn(async () => undefined) },
  };
  return d as typeof d & FeatureMenuDeps;
}

describe('onClickMenu', () => {
  it.each<[number, boolean | null, string | null]>([
    [0, null, '/category'],
    [1, null, '/promo'],
    [2, null, null],
    [2, true, '/voucher'],
    [3, null, '/courier/resi'],
    [4, null, null],
    [4, true, '/daily_login'],
    [5, true, null],
  ])('position %i, login %s: opens %s', async (position, login, route) => {
    const d = deps(login);
    await onClickMenu(position, d);
    expect(d.navigator.pushNamed.mock.calls).toEqual(route ? [[route]] : []);
    // A position up to 4 that opens no page must show the pop-up once: [4, null, null] expects 1
    // call, while [5, true, null] opens nothing and expects 0.
    expect(d.dialogs.showPopupAuth).toHaveBeenCalledTimes(route === null && position <= 4 ? 1 : 0);
  });

  it('reads the login at each tap, so a login counts at once', async () => {
    const d = deps(null);
    await onClickMenu(2, d);
    d.session.getSessionLogin.mockResolvedValue(true);
    await onClickMenu(2, d);
    expect(d.navigator.pushNamed.mock.calls).toEqual([['/voucher']]);
  });
});
