import { prefs as appPrefs, type Prefs } from '../preferences/prefs';
import { locator } from '../locator';
import { DialogUtils } from '../dialog/dialog_utils';
import { secureStore } from '../../../platform/secure_store/secure_store';
import { preferencesSecureStore } from '../preferences/preferences_secure_store';
import type { SecureStorePort } from '../../../platform/secure_store/secure_store_port';

/** Preference keys of the session and of the device. */
export const AuthKeys = {
  token: 'token',
  expiredTime: 'expired_time',
  isLogin: 'islogin',
  slug: 'slug',
  resellerId: 'reseller_id',
  inputReferal: 'input_referal',
  fcmToken: 'fcm_token',
  fcmId: 'fcm_id',
  firstLogin: 'first_login',
  rememberMe: 'remember_me',
  email: 'email',
  intro: 'intro',
  // kept across a logout, written by the cart, the customer book and the tour
  carts: 'carts',
  customers: 'customers',
  showcase: 'showcase',
} as const;

/**
 * The signed-in reseller's session and a few device facts, kept in the
 * preferences (on the phones the bearer token in the Keychain/Keystore). The only writer of the
 * session keys; an absent value removes its key.
 */
export class AuthUtils {

  private readonly store: Prefs | null;
  private readonly secure: SecureStorePort | null;

  /** Without arguments: the app's preferences and secure store. */
  constructor(store?: Prefs, secure?: SecureStorePort) {
    this.store = store ?? null;
    this.secure = secure ?? (store ? preferencesSecureStore(store) : null);
  }

  private get preferences(): Prefs {
    return this.store ?? appPrefs;
  }

  private get secrets(): SecureStorePort {
    return this.secure ?? secureStore.port ?? preferencesSecureStore(appPrefs);
  }

  // ---- readers ---------------------------------------------------------

  async getToken(): Promise<string> {
    return this.secrets.get(AuthKeys.token) ?? '';
  }

  async getSessionLogin(): Promise<boolean | null> {
    return this.preferences.getBool(AuthKeys.isLogin);
  }

  async getSlug(): Promise<string> {
    return this.preferences.getString(AuthKeys.slug) ?? '';
  }

  async getResellerID(): Promise<number | null> {
    return this.preferences.getInt(AuthKeys.resellerId);
  }

  async getInputReferalCode(): Promise<string | null> {
    return this.preferences.getString(AuthKeys.inputReferal);
  }

  async getFCMToken(): Promise<string | null> {
    return this.preferences.getString(AuthKeys.fcmToken);
  }

  async getFCMUniqueId(): Promise<string> {
    return this.preferences.getString(AuthKeys.fcmId) ?? '';
  }

  async getFirstTimeLogin(): Promise<boolean | null> {
    return this.preferences.getBool(AuthKeys.firstLogin);
  }

  async getRememberMe(): Promise<boolean> {
    return this.preferences.getBool(AuthKeys.rememberMe) ?? false;
  }

  async getSavedEmail(): Promise<string> {
    return this.preferences.getString(AuthKeys.email) ?? '';
  }

  async getIntroSlider(): Promise<boolean | null> {
    return this.preferences.getBool(AuthKeys.intro);
  }

  // ---- writers ---------------------------------------------------------

  async saveToken(token: string, expiresIn: number, slug?: string | null): Promise<void> {
    await this.secrets.set(AuthKeys.token, token);
    await this.writeInt(AuthKeys.expiredTime, expiresIn);
    await this.writeBool(AuthKeys.isLogin, true);
    await this.writeString(AuthKeys.slug, slug);
  }

  async setSlug(slug: string | null | undefined): Promise<void> {
    await this.writeString(AuthKeys.slug, slug);
  }

  async setResellerID(id: number | null | undefined): Promise<void> {
    await this.writeInt(AuthKeys.resellerId, id);
  }

  async setInputReferal(code: string | null | undefined): Promise<void> {
    await this.writeString(AuthKeys.inputReferal, code);
  }

  async setFCMToken(token: string | null | undefined): Promise<void> {
    await this.writeString(AuthKeys.fcmToken, token);
  }

  async setFcmUniqueId(id: string | null | undefined): Promise<void> {
    await this.writeString(AuthKeys.fcmId, id);
  }

  async setFirstLogin(): Promise<void> {
    await this.writeBool(AuthKeys.firstLogin, true);
  }

  async setRememberMe(flag: boolean | null | undefined, email: string | null | undefined): Promise<void> {
    await this.writeBool(AuthKeys.rememberMe, flag);
    await this.writeString(AuthKeys.email, email);
  }

  async setIntro(flag: boolean | null | undefined): Promise<void> {
    await this.writeBool(AuthKeys.intro, flag);
  }

  // ---- session ---------------------------------------------------------

  /**
   * Logs the device out: every key goes, except the device facts, the regular
   * cart, the customer book and the tour flag. The cart and the book are left
   * where they are, never read and written back: their stores may be writing
   * them meanwhile, and a copy written back would undo that write.
   */
  async clearSession(): Promise<void> {
    const store = this.preferences;
    const firstLogin = await this.getFirstTimeLogin();
    const intro = await this.getIntroSlider();
    const rememberMe = await this.getRememberMe();
    const email = await this.getSavedEmail();
    const showcase = store.getBool(AuthKeys.showcase);

    await store.clear([AuthKeys.carts, AuthKeys.customers]);
    await this.secrets.remove(AuthKeys.token);

    await this.writeBool(AuthKeys.firstLogin, firstLogin);
    await this.writeBool(AuthKeys.showcase, showcase);
    await this.setRememberMe(rememberMe, email);
    void this.setIntro(intro);
  }

  /** The premium upgrade screen for a reseller, the login-required pop-up for a guest. */
  async goToUpgradeSuperSeller(): Promise<void> {
    const login = await this.getSessionLogin();
    if (login === null) {
      locator.get(DialogUtils).showPopupAuth();
      return;
    }
    const { navigation } = await import('../navigation/navigation');
    void navigation.pushNamed('/premium');
  }

  // ---- helpers ---------------------------------------------------------

  private writeString(key: string, value: string | null | undefined): Promise<boolean> {
    return value == null ? this.preferences.remove(key) : this.preferences.setString(key, value);
  }

  private writeInt(key: string, value: number | null | undefined): Promise<boolean> {
    return value == null ? this.preferences.remove(key) : this.preferences.setInt(key, value);
  }

  private writeBool(key: string, value: boolean | null | undefined): Promise<boolean> {
    return value == null ? this.preferences.remove(key) : this.preferences.setBool(key, value);
  }
}
