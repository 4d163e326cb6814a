import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Providers } from '../../../../core/viewmodels/provider_scope';
import { AuthProvider } from '../../../../core/viewmodels/auth/auth_provider';
import { freshApp, type Kit } from '../../../../core/viewmodels/auth/__tests__/auth_test_kit';
import { checkRegisterEntry, registerErrors, type RegisterEntry } from '../register_rules';
import { RegisterScreen } from '../register_screen';
import { ResetPasswordScreen } from '../forgot_password_screen';

let kit: Kit;
afterEach(() => {
  kit?.registry.dispose();
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubbed globals, so the IntersectionObserver is taken back
  // separately.
  vi.unstubAllGlobals();
});

// The date picker watches its own visibility.
class NoIntersections {
  /**
   * jsdom has no IntersectionObserver. Empty methods are enough for the picker to register itself,
   * and no visibility change is ever reported.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
}

describe('registration entry rules', () => {
  // Several rows sit on either side of a limit: a password of six characters passes and one of
  // five fails. The fourth column is the password that a confirmation is compared with, and case
  // counts: "rahasiA" does not match "rahasia".
  it.each<[RegisterEntry, string, boolean, string?]>([
    ['name', 'Budi S', true],
    ['name', 'Budi ', false],
    ['storeName', 'Toko A', true],
    ['storeName', 'Toko ', false],
    ['password', '123456', true],
    ['password', '12345', false],
    ['email', 'budi@ravelto.id', true],
    ['email', 'budi@ravelto.co.id', true],
    ['email', 'budi@ravel-to.id', false],
    ['email', 'budi@ravelto', false],
    ['confirmPassword', 'rahasia', true, 'rahasia'],
    ['confirmPassword', 'rahasiA', false, 'rahasia'],
    ['confirmPassword', '', false, ''],
    ['phone', '081234567890', true],
    ['phone', '0812345', false],
    ['phone', '08123456789012345', false],
    ['phone', '+6281234', true],
    ['phone', '6281234', true],
    ['phone', '0', true],
    ['phone', '', false],
    ['birthday', '1990-07-04', true],
    ['birthday', '', false],
    ['gender', 'Perempuan', true],
    ['gender', '', false],
  ])('%s %j passes: %s', (entry, text, valid, password) => {
    expect(checkRegisterEntry(entry, text, password)).toBe(valid);
  });
});

const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('registration screen', () => {
  it('"Daftar" on the untouched form shows all eight error lines and starts nothing', async () => {
    kit = await freshApp();
    const register = vi.spyOn(Providers.of(AuthProvider), 'register');
    render(<RegisterScreen />);
    // No line may show on mounting, so the ones found below come from the press.
    expect(document.querySelectorAll('.auth-error')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Daftar' }));
    // getByText throws on a second match as well as on none, so each message has to be drawn
    // exactly once.
    for (const line of Object.values(registerErrors)) expect(screen.getByText(line)).toBeInTheDocument();
    expect(register).not.toHaveBeenCalled();
  });

  it('a complete form sends the phone in "62" form, the picked birth date, the chosen gender and the referral code', async () => {
    vi.stubGlobal('IntersectionObserver', NoIntersections);
    kit = await freshApp();
    const register = vi.spyOn(Providers.of(AuthProvider), 'register').mockResolvedValue();
    let picker: ReactNode = null;
    const closePicker = vi.fn();
    // Replaces the overlay on the app's own dialogs object. The same close function goes to the
    // drawn content and back to the caller, so closing either way is recorded.
    Object.assign(kit.dialogs, {
      showOverlay: (draw: (close: () => void) => ReactNode) => {
        picker = draw(closePicker);
        return closePicker;
      },
    });
    render(<RegisterScreen />);
    type('Nama Lengkap', 'Rahmat Hidayat');
    type('Nama Toko', 'Toko Rahmat');
    type('Email', 'rahmat@ravelto.id');
    type('Password', 'rahasia1');
    type('Konfirmasi Password', 'rahasia1');
    type('Nomor Telepon', '081234567890');
    type('Kode Referal (Opsional)', 'RVL15');
    fireEvent.change(screen.getByLabelText('Pilih Jenis Kelamin'), { target: { value: 'Perempuan' } });
    // Everything but the birth date that the form requires is filled in, so that one gap is what
    // holds the request back.
    fireEvent.click(screen.getByRole('button', { name: 'Daftar' }));
    expect(screen.getByText('Tanggal lahir tidak boleh kosong')).toBeInTheDocument();
    expect(register).not.toHaveBeenCalled();

    fireEvent.click(screen.getByLabelText('Tanggal Lahir'));
    // The picker is mounted as a second root beside the form. Its callbacks still belong to the
    // form, so a choice made here changes the field there.
    const shown = render(<>{picker}</>);
    const datetime = shown.container.querySelector('ion-datetime')!;
    // The lower limit may reach the custom element as an attribute or as a property, so both are
    // tried.
    expect(datetime.getAttribute('min') ?? (datetime as unknown as { min: string }).min).toBe('1945-01-01');
    act(() => {
      // The element reports a choice through its own ionChange event with the value in detail,
      // which a plain change event would not carry. act lets the form redraw before the checks.
      datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '1990-07-04' } }));
    });
    expect(closePicker).toHaveBeenCalled();
    expect(screen.getByLabelText('Tanggal Lahir')).toHaveValue('1990-07-04');
    // Picking a date removes its error line at once, without another press on "Daftar".
    expect(screen.queryByText('Tanggal lahir tidak boleh kosong')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Daftar' }));
    expect(register).toHaveBeenCalledTimes(1);
    const [request, confirm, options] = register.mock.calls[0];
    // The body differs from what was typed in two places: the leading 0 of 081234567890 becomes
    // 62, giving 6281234567890, and "Perempuan" becomes "f". The confirmation and the referral
    // code travel as separate arguments, not in the body.
    expect(request.toJson()).toEqual({
      name: 'Rahmat Hidayat',
      email: 'rahmat@ravelto.id',
      password: 'rahasia1',
      storefront_name: 'Toko Rahmat',
      gender: 'f',
      born_at: '1990-07-04',
      phone: '6281234567890',
    });
    expect(confirm).toBe('rahasia1');
    expect(options).toEqual({ referalCode: 'RVL15' });
  });

  it('the confirmation line follows the confirmation only, until "Daftar"', async () => {
    kit = await freshApp();
    render(<RegisterScreen />);
    type('Password', 'rahasia1');
    type('Konfirmasi Password', 'rahasia1');
    // The two passwords now differ, but the confirmation was last checked when it was typed and
    // matched then. Its line stays hidden until "Daftar" checks the whole form.
    type('Password', 'rahasia2');
    expect(screen.queryByText('Password konfirmasi tidak sama')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Daftar' }));
    expect(screen.getByText('Password konfirmasi tidak sama')).toBeInTheDocument();
  });
});

describe('password reset screen', () => {
  it('sends the entry as typed with the web app\'s reset form', async () => {
    kit = await freshApp();
    const forgot = vi.spyOn(Providers.of(AuthProvider), 'forgotPassword').mockResolvedValue();
    render(<ResetPasswordScreen />);
    type('Email/Nomor Telepon', ' 081234567890 ');
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(forgot).toHaveBeenCalledTimes(1);
    const [request] = forgot.mock.calls[0];
    // The surrounding spaces are kept: the screen does not trim the entry before handing it on.
    expect(request.email).toBe(' 081234567890 ');
    // Scheme and host are left open, as they depend on where the app runs; the path must match to
    // the end, with nothing after it.
    expect(request.redirect).toMatch(/^https?:\/\/[^/]+\/form-reset-password$/);
  });
});
