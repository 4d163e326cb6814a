import { createElement, Fragment } from 'react';
import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { AuthUtils } from '../../utils/auth/auth_utils';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { AuthServices, type LoginAnswer } from '../../services/auth/auth_services';
import { OrderServices } from '../../services/order/order_services';
import { NotificationServices } from '../../services/notification/notification_services';
import { AnalyticsServices } from '../../services/analytics/analytics_services';
import { setSessionExpiredHandler } from '../../services/base/base_services';
import { refusalOf, serverErrorText, serverErrorTitle } from '../../services/base/refusal';
import type { RequestLoginModel } from '../../models/auth/request/login_model';
import type { ProfileModel } from '../../models/profile/profile_model';
import { Providers } from '../provider_scope';
import { OmzetProvider } from '../omzet/omzet_provider';
import { DailyLoginProvider } from '../daily_login/daily_login_provider';
import { TrashProvider } from '../trash/trash_provider';
import { EProductProvider } from '../eproduct/eproduct_provider';
import { VazozuProvider } from '../vazozu/vazozu_provider';
import { PageProvider } from '../page/page_provider';
import { navigation } from '../../utils/navigation/navigation';
import type { PushArgs, RouteArgs, RouteName } from '../../utils/navigation/routes';
import { socialSignIn, type FacebookClient, type GoogleSignInClient } from '../../../platform/social_sign_in';
import { pushPort } from '../../../platform/push/push';
import { reportAccountProblem } from './report_account';
import * as registration from './auth_registration';
import * as account from './account_operations';
import { logger } from '../../utils/log/logger';
import { WriteGuard } from '../../utils/async/write_guard';

/** An operation's arguments after the state object it runs on. */
type Rest<F> = F extends (auth: never, ...rest: infer R) => unknown ? R : never;

export type SignInProvider = 'normal' | 'google' | 'facebook' | 'apple';

const SUCCESS_LOGOUT = 'Successfully logged out';
const wrongCredentials = 'Email atau password tidak benar!';

/** The text of a failure, as shown in a dialog. */
function failureText(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  return typeof e === 'string' && e ? e : 'Terjadi kesalahan, silahkan coba lagi';
}

/** Push the named route and remove every route below it. */
function replaceStack<N extends RouteName>(name: N, ...args: PushArgs<RouteArgs<N>>): void {
  void navigation.pushNamedAndRemoveUntil(name, () => false, ...args);
}

/**
 * The authentication state: the signed-in reseller's profile, the e-mail and
 * social logins that end in one session establishment, and logout.
 */
export class AuthProvider extends ChangeNotifier {
  profile: ProfileModel | null = null;
  currentOAuthToken: string | null = null;
  readonly authServices: AuthServices;
  readonly orderServices: OrderServices;
  readonly dialogUtils: DialogUtils;
  readonly authUtils: AuthUtils;
  readonly notificationServices: NotificationServices;
  readonly analyticsServices: AnalyticsServices;
  /** The COD penalty's payment is asked for one at a time: a second tap while it runs asks nothing. */
  private readonly penaltyWrites = WriteGuard.whileRunning();

  constructor() {
    super();
    this.authServices = locator.get(AuthServices);
    this.orderServices = locator.get(OrderServices);
    this.dialogUtils = locator.get(DialogUtils);
    this.authUtils = locator.get(AuthUtils);
    this.notificationServices = locator.get(NotificationServices);
    this.analyticsServices = locator.get(AnalyticsServices);
  }


  // ---- dialogs ---------------------------------------------------------

  private loading(message: string): () => void {
    return this.dialogUtils.showLoading(message);
  }

  private info(message: string, title: string, onClick?: () => void): void {
    this.dialogUtils.showInfo(message, title, 'OK', { onClick });
  }

  private googleSignOut(client: GoogleSignInClient = socialSignIn.port.createGoogleClient()): void {
    void client.signOut().catch(() => undefined);
  }

  private facebookLogOut(client: FacebookClient = socialSignIn.port.facebook): void {
    void client.logOut().catch(() => undefined);
  }

  // ---- e-mail login ----------------------------------------------------

  async login(request: RequestLoginModel): Promise<void> {
    if (request.email === '' && request.password === '') {
      this.info('Silahkan masukan email dan password', 'Gagal Login');
      return;
    }
    const close = this.loading('Mencoba untuk masuk');
    let answer: LoginAnswer;
    try {
      answer = await this.authServices.login(request);
    } catch (e) {
      close();
      const refusal = refusalOf(e);
      if (refusal?.alreadyShown) return;
      if (refusal?.kind === 'unreadable') this.info(serverErrorText, serverErrorTitle);
      // 401 is the refusal of the e-mail and password; another refusal says why itself
      else if (refusal) this.info(refusal.status !== 401 ? refusal.textOr(wrongCredentials) : wrongCredentials, 'Gagal Login');
      else this.info(failureText(e), 'Gagal Login');
      return;
    }
    close();
    const [login, register] = answer;
    if (register.code === 'unactivated') {
      this.googleSignOut();
      replaceStack('/profile/verifiedotp', [login.accessToken, request.email, request.password, login.phone, '']);
      return;
    }
    void this.authenticateResponse(answer, { createStore: login.data != null && login.data.storefront == null });
  }

  // ---- session establishment --------------------------------------------

  async authenticateResponse(
    response: LoginAnswer,
    { createStore = false, provider = 'normal' }: { createStore?: boolean; provider?: SignInProvider } = {},
  ): Promise<void> {
    const [login, register] = response;
    const close = this.loading('Melakukan pengecekan storefront');

    if (register.code === 'unactivated') {
      close();
      this.googleSignOut();
      this.info('Akun Anda sedang kami proses, mohon periksa email Anda kembali', 'Akun Sedang Diproses');
      return;
    }
    if (login.accessToken === '') {
      close();
      this.info(wrongCredentials, 'Gagal Login');
      return;
    }

    const previousProfile = this.profile;
    try {
      const store = login.data?.storefront ?? null;
      await this.authUtils.saveToken(login.accessToken, login.expiresIn, store ? store.slug : undefined);
      this.profile = login.data;
      const profile = this.profile;
      if (!profile) throw new Error('Data akun tidak ditemukan, silahkan coba lagi');
      await this.authUtils.setResellerID(profile.id);
      this.notifyListeners();
      void this.analyticsServices.logEventLogin(profile.provider, profile.email);
      await Providers.of(TrashProvider).clear();
      const pushToken = await this.devicePushToken();
      if (pushToken) {
        void this.notificationServices.saveToken(pushToken).catch(() => undefined);
        void this.authUtils.setFCMToken(pushToken);
      }
      if (store && store.slug) await Providers.of(VazozuProvider).getStoreFront();
    } catch (e) {
      // Nothing of a failed login stays behind: the user is still a guest on the login screen.
      await this.authUtils.clearSession().catch(() => undefined);
      this.profile = previousProfile;
      this.notifyListeners();
      close();
      this.info(failureText(e), 'Gagal Login');
      return;
    }
    close();

    // The store-front load ends the session when the server has no store front for it.
    if ((await this.authUtils.getSessionLogin()) !== true) return;

    const firstLoginSeen = await this.authUtils.getFirstTimeLogin();
    const target = createStore ? '/storefront/create' : '/dashboard';
    if (firstLoginSeen === true) {
      replaceStack(target);
      return;
    }
    await this.authUtils.setFirstLogin();
    this.showAccountDetails(target, createStore, provider);
  }

  /** The device's push token; a push platform that fails does not stop the login. */
  private async devicePushToken(): Promise<string | null> {
    try {
      return await pushPort().getToken();
    } catch {
      return null;
    }
  }

  private showAccountDetails(target: '/storefront/create' | '/dashboard', createStore: boolean, provider: SignInProvider): void {
    const profile = this.profile;
    const storeName = profile?.storefront?.name || 'Belum diketahui';
    const title = { className: 'account-detail-title' };
    const subtitle = { className: 'account-detail-subtitle' };
    const content = createElement(
      'p',
      { className: 'account-detail' },
      createElement('span', title, 'Selamat! '),
      createElement('span', subtitle, 'Akunmu telah diverifikasi dan terdaftar menjadi reseller ravelto.\nInformasi akun:\n'),
      createElement('span', title, createElement(Fragment, null, 'Nama Toko: ', storeName, '\nEmail: ', profile?.email ?? '', '\n\n')),
      createElement('span', subtitle, 'Jika kamu tidak merasa mendaftar dengan alamat email ini, laporkan masalah ini'),
    );
    this.dialogUtils.showChoose('Detail Akun', '', 'Laporkan', {
      cancelText: 'OK',
      contentTextWidget: content,
      dismissible: false,
      onClick: () => {
        void reportAccountProblem(profile?.pic ?? null);
      },
      onClickCancel: () => {
        if (provider !== 'normal' && createStore) {
          void this.analyticsServices.logEventSignUp(provider, profile?.email);
          void this.analyticsServices.logEventSellerType(false, profile?.email);
        }
        replaceStack(target);
      },
    });
  }

  // ---- logout ----------------------------------------------------------

  /**
   * Logs out. Without `useFetchLogout` (an expired session) the server is not
   * asked and the session stays until "OK" of "Berhasil logout akun"; `onGone`
   * runs once it is gone (or that notice was closed another way).
   */
  async logout({ useFetchLogout = true, onGone }: { useFetchLogout?: boolean; onGone?: () => void } = {}): Promise<void> {
    const close = this.loading('Logout akun');
    // the next reseller on this phone does not see this one's rewards and log-ins
    Providers.of(OmzetProvider).clear();
    Providers.of(DailyLoginProvider).clear();
    // The bought digital products belong to the account that leaves.
    Providers.of(EProductProvider).clearHistoryOrder();
    this.googleSignOut();
    this.facebookLogOut();

    if (!useFetchLogout) {
      close();
      let leaving = false;
      // part of the end of the session: it opens while the request layer holds every other dialog
      this.dialogUtils.showInfo('Berhasil logout akun', 'Logout', 'OK', {
        whileHeld: true,
        onClick: () => {
          if (leaving) return;
          leaving = true;
          void this.authUtils
            .clearSession()
            .then(() => replaceStack('/auth/login'))
            .finally(() => onGone?.());
        },
        onClose: () => {
          if (!leaving) onGone?.();
        },
      });
      return;
    }

    try {
      const pushToken = await this.authUtils.getFCMToken();
      if (pushToken) await this.notificationServices.deleteToken(pushToken).catch(() => undefined);
      const message = await this.authServices.logout();
      if (message !== SUCCESS_LOGOUT) logger.warn('logout: the server did not confirm the logout');
    } catch {
      // Offline or refused: the phone forgets the session all the same.
    } finally {
      close();
    }
    await this.authUtils.clearSession();
    replaceStack('/auth/login');
  }

  // ---- social sign-in ----------------------------------------------------

  async googleSignIn({ currentOAuthToken }: { currentOAuthToken?: string | null } = {}): Promise<void> {
    const client = socialSignIn.port.createGoogleClient();
    if (currentOAuthToken) {
      void this.doGoogleSignInAction(currentOAuthToken, client);
      return;
    }
    try {
      const account = await client.signIn();
      if (!account) return;
      const { accessToken } = await account.authentication();
      if (accessToken) void this.doGoogleSignInAction(accessToken, client);
    } catch {
      // the chooser failed or was closed: nothing to tell
    }
  }

  async facebookSignIn({ currentOAuthToken }: { currentOAuthToken?: string | null } = {}): Promise<void> {
    const client = socialSignIn.port.facebook;
    if (currentOAuthToken) {
      void this.doFacebookSignInAction(currentOAuthToken, client);
      return;
    }
    this.facebookLogOut(client);
    let result;
    try {
      result = await client.login(['email', 'public_profile']);
    } catch {
      this.facebookLogOut(client);
      return;
    }
    if (result.status === 'success') {
      if (result.accessToken) void this.doFacebookSignInAction(result.accessToken, client);
    } else if (result.status === 'failed' || result.status === 'cancelled') {
      this.facebookLogOut(client);
    }
  }

  async appleSignIn({ currentOAuthToken }: { currentOAuthToken?: string | null } = {}): Promise<void> {
    if (currentOAuthToken) {
      void this.doAppleSignInAction(currentOAuthToken, null);
      return;
    }
    try {
      const credential = await socialSignIn.port.apple.getAppleIDCredential(['email', 'fullName']);
      const parts = [credential.givenName, credential.familyName].filter((p): p is string => !!p);
      const name = parts.length > 0 ? parts.join(' ') : null;
      if (!credential.identityToken) throw new Error('no identity token');
      void this.doAppleSignInAction(credential.identityToken, name);
    } catch (e) {
      // Only the failure's own text: the credential is never written out.
      logger.info('Terjadi kesalahan IOS Signin: ' + (e instanceof Error ? e.message : 'dibatalkan'));
    }
  }

  async doGoogleSignInAction(token: string, client: GoogleSignInClient): Promise<void> {
    await this.exchange('google', token, () => this.authServices.googleSignin(token), () => this.googleSignOut(client));
  }

  async doFacebookSignInAction(token: string, client: FacebookClient): Promise<void> {
    await this.exchange('facebook', token, () => this.authServices.facebookSignIn(token), () => this.facebookLogOut(client));
  }

  async doAppleSignInAction(token: string, name: string | null): Promise<void> {
    await this.exchange('apple', token, () => this.authServices.appleSignin(token, name), () => undefined);
  }

  /** The shared second half of the three sign-ins: exchange the provider token and act on the answer. */
  private async exchange(provider: 'google' | 'facebook' | 'apple', token: string, send: () => Promise<LoginAnswer>, signOut: () => void): Promise<void> {
    const close = this.loading('Mencoba untuk masuk');
    let closed = false;
    const closeOnce = () => {
      if (!closed) {
        closed = true;
        close();
      }
    };
    try {
      this.currentOAuthToken = token;
      this.notifyListeners();
      const answer = await send();
      closeOnce();
      const [login, register] = answer;
      if (register.code === 'phone_required') {
        replaceStack('/profile/createphone', [login.accessToken, provider]);
        return;
      }
      if (provider !== 'apple' && register.code === 'unactivated') {
        replaceStack('/profile/verifiedotp', [login.accessToken, undefined, undefined, login.phone, provider]);
        return;
      }
      if (login.accessToken !== '') {
        void this.authenticateResponse(answer, { createStore: login.data != null && login.data.storefront == null, provider });
        return;
      }
      signOut();
      this.info(register.message, register.code ? register.code.toUpperCase() : 'Terjadi kesalahan');
    } catch (e) {
      signOut();
      closeOnce();
      this.info(failureText(e), 'Terjadi Kesalahan');
    }
  }

  // ---- registration, password reset, activation (auth_registration.ts) -----

  register(...a: Rest<typeof registration.register>) { return registration.register(this, ...a); }
  forgotPassword(...a: Rest<typeof registration.forgotPassword>) { return registration.forgotPassword(this, ...a); }
  phoneVerified(...a: Rest<typeof registration.phoneVerified>) { return registration.phoneVerified(this, ...a); }
  resendPhoneVerified(...a: Rest<typeof registration.resendPhoneVerified>) { return registration.resendPhoneVerified(this, ...a); }
  resendEmailVerified(...a: Rest<typeof registration.resendEmailVerified>) { return registration.resendEmailVerified(this, ...a); }
  addPhoneVerified(...a: Rest<typeof registration.addPhoneVerified>) { return registration.addPhoneVerified(this, ...a); }

  // ---- account operations (account_operations.ts) -------------------------

  changePassword(...a: Rest<typeof account.changePassword>) { return account.changePassword(this, ...a); }
  updateProfile(...a: Rest<typeof account.updateProfile>) { return account.updateProfile(this, ...a); }
  upgradeAccount() { return account.upgradeAccount(this); }
  sendPuchaseUpgrade(...a: Rest<typeof account.sendPuchaseUpgrade>) { return account.sendPuchaseUpgrade(this, ...a); }
  async payCODPenalty(): Promise<void> { await this.penaltyWrites.run('cod-penalty', () => account.payCODPenalty(this)); }

  // ---- reseller profile, used by the store-front load --------------------

  /** The profile, or none when the server gave none (the store front's load goes on without it); a lost connection throws. */
  async getReseller(resellerId: string): Promise<void> {
    try {
      this.profile = await this.authServices.getProfile(resellerId);
    } catch (e) {
      if (refusalOf(e) === null) throw e;
      this.profile = null;
    }
    this.notifyListeners();
  }

  async inputReferalServices(code: string): Promise<void> {
    await this.authServices.inputReferal(code);
  }
}

// An expired session: back to the first tab, and out without asking the server.
// The request layer holds every other dialog until this resolves: once the session is gone.
setSessionExpiredHandler(
  () =>
    new Promise<void>((gone) => {
      void Providers.of(PageProvider).clearPage();
      Providers.of(AuthProvider)
        .logout({ useFetchLogout: false, onGone: gone })
        .catch(() => gone());
    }),
);

declare global {
  interface Window {
    /** Stub builds only: lets end-to-end tests log out before the profile menu exists. */
    __auth?: { logout(): Promise<void> };
  }
}

if (__USE_STUB__ && typeof window !== 'undefined') {
  window.__auth = { logout: () => Providers.of(AuthProvider).logout() };
}
