/*
 * Runs the activation screen and the two phone entry screens against the stub server, from typed
 * input to the stub's records. The activation tests replace the sign-in calls with spies, so they
 * see which sign-in is repeated and with what, without running it. Dialogs and routes are read
 * from the kit, and the verification requests are logged by a listener shared by the whole file.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { stubServer } from '../../../../../stub/node';
import { issueToken, resellerByEmail } from '../../../../../stub/db/resellers';
import { STUB_OTP_CODE } from '../../../../../stub/handlers/register';
import { Providers } from '../../../../core/viewmodels/provider_scope';
import { AuthProvider } from '../../../../core/viewmodels/auth/auth_provider';
import { freshApp, type Kit } from '../../../../core/viewmodels/auth/__tests__/auth_test_kit';
import { appNavigator } from '../../../router/navigator';
import { ProfileVerifiedOTPScreen } from '../profile_verified_otp_screen';
import { ProfileUpdatePhoneScreen } from '../profile_update_phone_screen';
import { ProfileCreatePhoneScreen } from '../profile_create_phone_screen';

let kit: Kit;
/**
 * Filled by the request listener below and emptied after each test, so a test sees only its own
 * requests.
 */
const verifications: { otp: string; auth: string | null }[] = [];

beforeAll(() => {
  stubServer.listen({ onUnhandledRequest: 'bypass' });
  stubServer.events.on('request:start', async ({ request }) => {
    if (!request.url.endsWith('/auth/phone-verification')) return;
    // A request body can be read only once; the clone leaves the original for the stub's handler.
    const body = (await request.clone().json()) as { otp: string };
    verifications.push({ otp: body.otp, auth: request.headers.get('Authorization') });
  });
});
afterAll(() => stubServer.close());
afterEach(() => {
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
  verifications.length = 0;
});

/**
 * Looks the account up anew at each call, so a check after a request sees the record as it is
 * then.
 */
const pending = () => resellerByEmail('belumaktif@ravelto.id')!;
const codeField = () => screen.getByLabelText('Kode OTP');
const typeCode = (code: string) => fireEvent.change(codeField(), { target: { value: code } });

/** A fresh app (which resets the stub's tokens), then the screen for the pending account. */
async function openScreen(makeArgs: (token: string) => unknown[]) {
  // The app must come first: a token issued before it would be gone with the reset, and the stub
  // would not know the account.
  kit = await freshApp();
  const token = issueToken(pending().id);
  // The same array goes to the screen and back to the test, which lets a test see what the screen
  // changed in it.
  const args = makeArgs(token);
  const snackbar = vi.spyOn(kit.dialogs, 'showSnackbar');
  // The repeated sign-in ends here at once, so the tests stay on the activation screen.
  const login = vi.spyOn(Providers.of(AuthProvider), 'login').mockResolvedValue();
  render(<ProfileVerifiedOTPScreen args={args} />);
  return { snackbar, login, token, args };
}

describe('activation screen', () => {
  it('five digits send nothing; a wrong sixth digit shows "Kode OTP tidak valid" and empties the boxes', async () => {
    const { snackbar, login, token } = await openScreen((t) => [t, 'belumaktif@ravelto.id', 'ravelto123', '6281200001717', '']);
    typeCode('12345');
    // No loading dialog was opened, which means the five digits did not start a verification.
    expect(kit.dialogs.loadings).toEqual([]);
    typeCode('000000');
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith({ message: 'Kode OTP tidak valid', success: false }));
    expect(verifications).toEqual([{ otp: '000000', auth: `Bearer ${token}` }]);
    expect(kit.dialogs.loadings).toEqual(['Melakukan verifikasi OTP']);
    // The dialog was opened once and closed again, also on the refused code.
    expect(kit.dialogs.openLoadings).toBe(0);
    expect(codeField()).toHaveValue('');
    expect(login).not.toHaveBeenCalled();
    expect(pending().activated).toBe(false);
  });

  it('the stub\'s code activates the account and repeats the e-mail sign-in once; the password is then gone from the route', async () => {
    const { login, args } = await openScreen((t) => [t, 'belumaktif@ravelto.id', 'ravelto123', '6281200001717', '']);
    // The slot is blank right after the first render, before a code is typed. The login call below
    // still gets "ravelto123", because the screen moved the password into its own holder.
    expect(args[2]).toBeNull();
    typeCode(STUB_OTP_CODE);
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(login.mock.calls[0][0]).toMatchObject({ email: 'belumaktif@ravelto.id', password: 'ravelto123' });
    expect(pending().activated).toBe(true);
    expect(kit.dialogs.openLoadings).toBe(0);
  });

  it('after a Facebook sign-in the accepted code repeats that sign-in with the kept provider token', async () => {
    kit = await freshApp();
    const token = issueToken(pending().id);
    const auth = Providers.of(AuthProvider);
    // The provider token isn't part of the route's list; it is kept on the auth provider and has
    // to be there when the code is accepted.
    auth.currentOAuthToken = 'fb-token-1';
    const facebook = vi.spyOn(auth, 'facebookSignIn').mockResolvedValue();
    render(<ProfileVerifiedOTPScreen args={[token, null, null, '6281200001717', 'facebook']} />);
    typeCode(STUB_OTP_CODE);
    await waitFor(() => expect(facebook).toHaveBeenCalledWith({ currentOAuthToken: 'fb-token-1' }));
  });

  it('a pasted code is not written to the console', async () => {
    const lines: string[] = [];
    // Set up before the screen opens, so that output from its first render is collected too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    await openScreen((t) => [t, 'belumaktif@ravelto.id', 'ravelto123', '6281200001717', '']);
    // The paste event alone does not change the field's value in the test DOM, so the change event
    // after it delivers the digits.
    fireEvent.paste(codeField(), { clipboardData: { getData: () => '987654' } });
    typeCode('987654');
    await waitFor(() => expect(kit.dialogs.openLoadings).toBe(0));
    expect(lines.join('\n')).not.toContain('987654');
  });

  it('the resend links wait three minutes; "Resend Whatsapp" without a number sends nothing but restarts the wait', async () => {
    // Only the interval and the date are faked. Timeouts stay real, so promises and the waiting
    // done by the test tools keep working while the countdown moves by hand.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      const { snackbar } = await openScreen((t) => [t, 'belumaktif@ravelto.id', 'ravelto123', '', '']);
      const resend = screen.getByRole('button', { name: 'Resend Whatsapp' });
      // This click falls within the wait and must do nothing.
      fireEvent.click(resend);
      expect(kit.dialogs.loadings).toEqual([]);
      // The wait is three minutes, but the links open on the tick after 00:00, hence 181 seconds
      // and not 180.
      act(() => vi.advanceTimersByTime(181_000));
      expect(resend).toHaveAttribute('aria-disabled', 'false');
      // The phone slot of the list is empty, so there is no number to send to: no loading dialog
      // and no snackbar, yet the countdown starts over.
      fireEvent.click(resend);
      expect(kit.dialogs.loadings).toEqual([]);
      expect(snackbar).not.toHaveBeenCalled();
      expect(resend).toHaveAttribute('aria-disabled', 'true');
      expect(screen.getByRole('timer')).toHaveTextContent('00:00');
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByRole('timer')).toHaveTextContent('02:58');
    } finally {
      // Runs even when an expectation fails; restoring the mocks afterwards would not bring the
      // real timers back.
      vi.useRealTimers();
    }
  });

  it('"Ganti Nomor" opens the phone change with the token; a number coming back gives the green snackbar', async () => {
    // Stands for the phone screen closing with a new number, which is how the activation screen
    // learns that the change succeeded.
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue('6281298765432');
    const { snackbar, token } = await openScreen((t) => [t, null, null, '6281200001717', 'google']);
    fireEvent.click(screen.getByRole('button', { name: 'Ganti Nomor' }));
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith({ message: 'Berhasil mengubah nomor telepon', success: true }));
    expect(push).toHaveBeenCalledWith('/profile/updatephone', token);
  });
});

describe('phone entry screens', () => {
  // The short "0812345" is refused, while "+6281234" passes although it has hardly more digits.
  it.each([
    ['0812345', true],
    ['081234567890', false],
    ['+6281234', false],
  ])('%j shows the format line: %s', async (text, shown) => {
    kit = await freshApp();
    render(<ProfileUpdatePhoneScreen accessToken="t" />);
    // An untouched field shows no error, even though its empty text would not pass.
    expect(screen.queryByText('Format nomor telepon tidak valid')).toBeNull();
    fireEvent.change(screen.getByLabelText('Nomor Telepon'), { target: { value: text } });
    expect(screen.queryByText('Format nomor telepon tidak valid') !== null).toBe(shown);
  });

  it('the update screen sends the "628" form and closes with it', async () => {
    kit = await freshApp();
    const token = issueToken(pending().id);
    // The pop is only recorded, so the screen stays mounted and its result can be read from the
    // call.
    const pop = vi.spyOn(appNavigator, 'pop').mockReturnValue(true);
    render(<ProfileUpdatePhoneScreen accessToken={token} />);
    fireEvent.change(screen.getByLabelText('Nomor Telepon'), { target: { value: '081298765432' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ubah Nomor' }));
    // "081298765432" has its leading 0 replaced by 62; the caller gets the same form that the stub
    // stores.
    await waitFor(() => expect(pop).toHaveBeenCalledWith('6281298765432'));
    expect(kit.dialogs.loadings).toEqual(['Mengubah nomor telepon']);
    expect(kit.dialogs.openLoadings).toBe(0);
    expect(pending().phone).toBe('6281298765432');
  });

  it('the create screen adds the number and replaces every route with the activation screen', async () => {
    kit = await freshApp();
    const token = issueToken(pending().id);
    render(<ProfileCreatePhoneScreen accessToken={token} provider="google" />);
    // Pressing the button with an empty field runs the check too and shows the error without any
    // typing.
    fireEvent.click(screen.getByRole('button', { name: 'Lanjutkan' }));
    expect(screen.getByText('Format nomor telepon tidak valid')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Nomor Telepon'), { target: { value: '+6281277770000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Lanjutkan' }));
    // A number with "+62" goes out unchanged. The list follows the order the activation screen
    // reads: token, e-mail, password, phone, provider, with null for the two that a Google sign-in
    // doesn't have.
    await waitFor(() => expect(kit.routes).toEqual([['/profile/verifiedotp', [token, null, null, '+6281277770000', 'google']]]));
  });
});
