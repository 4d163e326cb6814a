/*
 * Draws the login screen on a freshly built app and checks which sign-in buttons it offers, when
 * its field checks show, how focus moves and what it hands to AuthProvider. Spies are put on the
 * instance that Providers.of returns, before the screen is used, and most of them resolve at once
 * so that no real login runs. The remember-me cases go through prefs: a submit stores the choice,
 * and a later mount fills the form from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { prefs } from '../../../../core/utils/preferences/prefs';
import { Providers } from '../../../../core/viewmodels/provider_scope';
import { AuthProvider } from '../../../../core/viewmodels/auth/auth_provider';
import { freshApp, type Kit } from '../../../../core/viewmodels/auth/__tests__/auth_test_kit';
import { LoginScreen } from '../login_screen';
import { socialSignIn, type SocialProvider } from '../../../../platform/social_sign_in';

/**
 * Built inside each case and not in a beforeEach, because one case starts from stored preferences.
 * The clean-up uses an optional call in case freshApp failed before anything was assigned.
 */
let kit: Kit;

afterEach(() => {
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

/**
 * Puts the whole text in with one change event, so the field checks see the final value and no
 * half-typed ones.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('login screen', () => {
  it.each<{ offered: SocialProvider[]; buttons: string[] }>([
    { offered: ['google', 'facebook', 'apple'], buttons: ['Google', 'Facebook'] },
    { offered: ['facebook'], buttons: ['Facebook'] },
    { offered: [], buttons: [] },
  ])('offers only the configured providers: $offered', async ({ offered, buttons }) => {
    kit = await freshApp();
    // The port's answer is replaced before render, so the screen sees the row's list from its
    // first draw.
    vi.spyOn(socialSignIn.port, 'isAvailable').mockImplementation((provider) => offered.includes(provider));
    render(<LoginScreen />);
    // Presence is compared with the row in both directions: a missing button fails, and so does
    // one that was not configured. With no button expected, the heading above them must be gone
    // too.
    for (const name of ['Google', 'Facebook']) expect(screen.queryByRole('button', { name }) !== null).toBe(buttons.includes(name));
    expect(screen.queryByText('atau login dengan') !== null).toBe(buttons.length > 0);
  });

  it('"Masuk" on untouched fields shows both field checks and starts no login', async () => {
    kit = await freshApp();
    const login = vi.spyOn(Providers.of(AuthProvider), 'login');
    render(<LoginScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(screen.getByText('Format email tidak valid')).toBeInTheDocument();
    expect(screen.getByText('Password kurang dari 6 karakter')).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  it('the frame asks for a transparent status bar with dark icons', async () => {
    kit = await freshApp();
    // The root element outlives each render, so a value left by an earlier case would satisfy the
    // check below without this.
    delete document.documentElement.dataset.statusBar;
    render(<LoginScreen />);
    expect(document.documentElement.dataset.statusBar).toBe('dark');
  });

  // The limit lies between the rows: five characters show the line, six do not. The check runs on
  // typing, without a press on "Masuk".
  it.each([
    ['abcde', true],
    ['abcdef', false],
  ])('a password of %j shows the length check: %s', async (password, shown) => {
    kit = await freshApp();
    render(<LoginScreen />);
    type('Password', password);
    expect(screen.queryByText('Password kurang dari 6 karakter') !== null).toBe(shown);
  });

  // An ending in two parts such as co.id passes, while a hyphen in the domain counts as a format
  // error.
  it.each([
    ['reseller@ravelto.id', false],
    ['reseller@ravelto.co.id', false],
    ['reseller@ravel-to.id', true],
    ['bukan-email', true],
  ])('the e-mail %j shows the format check: %s', async (email, shown) => {
    kit = await freshApp();
    render(<LoginScreen />);
    type('Email', email);
    expect(screen.queryByText('Format email tidak valid') !== null).toBe(shown);
  });

  it('the action keys move the focus on: e-mail to password, password to the next control; neither logs in', async () => {
    kit = await freshApp();
    const login = vi.spyOn(Providers.of(AuthProvider), 'login').mockResolvedValue();
    render(<LoginScreen />);
    // Both fields get valid entries, so a login that does not start cannot be put down to a failed
    // field check.
    type('Email', 'demo@ravelto.id');
    type('Password', 'ravelto123');
    const email = screen.getByLabelText('Email');
    const password = screen.getByLabelText('Password');
    email.focus();
    fireEvent.keyDown(email, { key: 'Enter' });
    expect(password).toHaveFocus();
    fireEvent.keyDown(password, { key: 'Enter' });
    expect(password).not.toHaveFocus();
    // Merely dropping the focus would leave the body as the active element; the tag shows that it
    // moved on to a control.
    expect(document.activeElement?.tagName).toBe('BUTTON');
    // A dispatched keydown does not make jsdom submit a form, so the submit event that Enter can
    // cause in a browser is fired by hand.
    fireEvent.submit(password.closest('form')!);
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the e-mail as typed (case kept), stores the remember-me choice, and the next visit restores it', async () => {
    kit = await freshApp();
    const login = vi.spyOn(Providers.of(AuthProvider), 'login').mockResolvedValue();
    const first = render(<LoginScreen />);
    type('Email', 'Demo@Ravelto.id');
    type('Password', 'ravelto123');
    fireEvent.click(screen.getByText('Ingatkan Saya'));
    fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ email: 'Demo@Ravelto.id', password: 'ravelto123' }));
    // Storing may finish after the click returns, hence the wait. The e-mail on the next line is
    // read without one, so it must be stored by the time the flag reads true.
    await waitFor(() => expect(prefs.getBool('remember_me')).toBe(true));
    expect(prefs.getString('email')).toBe('Demo@Ravelto.id');
    // The first screen has to go before the second is drawn; with two mounted, the label lookups
    // would find two fields and throw.
    first.unmount();

    render(<LoginScreen />);
    await waitFor(() => expect(screen.getByLabelText('Email')).toHaveValue('Demo@Ravelto.id'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });

  it('an unticked box forgets the e-mail for the next visit', async () => {
    kit = await freshApp({ remember_me: true, email: 'lama@ravelto.id' });
    vi.spyOn(Providers.of(AuthProvider), 'login').mockResolvedValue();
    render(<LoginScreen />);
    // The stored choice arrives after mounting. Clicking before it is in place could tick the box
    // instead of clearing it.
    await waitFor(() => expect(screen.getByLabelText('Email')).toHaveValue('lama@ravelto.id'));
    fireEvent.click(screen.getByText('Ingatkan Saya'));
    type('Password', 'ravelto123');
    fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    await waitFor(() => expect(prefs.getBool('remember_me')).toBe(false));
  });

  it('the provider buttons start Google and Facebook; there is no Apple button off iOS', async () => {
    kit = await freshApp();
    const auth = Providers.of(AuthProvider);
    const google = vi.spyOn(auth, 'googleSignIn').mockResolvedValue();
    const facebook = vi.spyOn(auth, 'facebookSignIn').mockResolvedValue();
    render(<LoginScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Google' }));
    fireEvent.click(screen.getByRole('button', { name: 'Facebook' }));
    expect(google).toHaveBeenCalledTimes(1);
    expect(facebook).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Sign in with Apple/)).toBeNull();
  });
});
