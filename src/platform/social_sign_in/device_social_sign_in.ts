import type { InitializeOptions, SocialLoginPlugin } from '@capgo/capacitor-social-login';
import type {
  AppleIdCredential,
  AppleScope,
  FacebookLoginResult,
  GoogleSignInClient,
  SocialProvider,
  SocialSignInPort,
} from './social_sign_in';

/** The providers' client settings; a provider without its settings is not offered. */
export interface SocialSignInSettings {
  /** Google's web (server) client id; Android signs in with it. */
  googleWebClientId: string;
  /** Google's iOS client id. */
  googleIosClientId: string;
  facebookAppId: string;
  facebookClientToken: string;
}

/** The slice of the plugin this adapter uses (tests give a fake). */
export type SocialLoginClient = Pick<SocialLoginPlugin, 'initialize' | 'login' | 'logout'>;

function cancelled(e: unknown): boolean {
  const error = e as { code?: unknown; message?: unknown } | null;
  return error?.code === 'USER_CANCELLED' || (typeof error?.message === 'string' && /cancel/i.test(error.message));
}

/**
 * Google, Facebook and Apple on the phones through one plugin
 * (`@capgo/capacitor-social-login`). Apple is offered on iOS only, where it
 * needs no client settings. Tokens are handed to the caller and never written
 * anywhere else.
 */
export class DeviceSocialSignIn implements SocialSignInPort {
  private initialized: Promise<void> | null = null;

  constructor(
    private readonly settings: SocialSignInSettings,
    private readonly platform: 'android' | 'ios',
    private plugin: SocialLoginClient | null = null,
  ) {}

  /** The plugin, loaded on first use: most starts never sign in. */
  private async client(): Promise<SocialLoginClient> {
    this.plugin ??= (await import('@capgo/capacitor-social-login')).SocialLogin;
    return this.plugin;
  }

  isAvailable(provider: SocialProvider): boolean {
    const s = this.settings;
    switch (provider) {
      case 'google':
        return this.platform === 'ios' ? s.googleIosClientId !== '' : s.googleWebClientId !== '';
      case 'facebook':
        return s.facebookAppId !== '' && s.facebookClientToken !== '';
      case 'apple':
        return this.platform === 'ios';
    }
  }

  /** Sets the plugin up once, with the configured providers only. */
  private ready(): Promise<void> {
    this.initialized ??= (async () => {
      const s = this.settings;
      const options: InitializeOptions = {};
      if (this.isAvailable('google')) {
        options.google = {
          webClientId: s.googleWebClientId || undefined,
          iOSClientId: s.googleIosClientId || undefined,
          iOSServerClientId: s.googleWebClientId || undefined,
          mode: 'online',
        };
      }
      if (this.isAvailable('facebook')) options.facebook = { appId: s.facebookAppId, clientToken: s.facebookClientToken };
      if (this.isAvailable('apple')) options.apple = {};
      await (await this.client()).initialize(options);
    })().catch((e: unknown) => {
      this.initialized = null;
      throw e;
    });
    return this.initialized;
  }

  createGoogleClient(): GoogleSignInClient {
    return {
      signIn: async () => {
        await this.ready();
        let answer;
        try {
          answer = await (await this.client()).login({ provider: 'google', options: {} });
        } catch (e) {
          if (cancelled(e)) return null;
          throw e;
        }
        const result = answer.result;
        if (result.responseType !== 'online') return null;
        const token = result.accessToken?.token || null;
        return { email: result.profile.email ?? '', authentication: async () => ({ accessToken: token }) };
      },
      signOut: async () => {
        await this.ready();
        await (await this.client()).logout({ provider: 'google' });
      },
    };
  }

  readonly facebook = {
    login: async (permissions: readonly string[]): Promise<FacebookLoginResult> => {
      try {
        await this.ready();
        const answer = await (await this.client()).login({ provider: 'facebook', options: { permissions: [...permissions] } });
        const token = answer.result.accessToken?.token || null;
        return token ? { status: 'success', accessToken: token } : { status: 'cancelled', accessToken: null };
      } catch (e) {
        if (cancelled(e)) return { status: 'cancelled', accessToken: null };
        return { status: 'failed', accessToken: null, message: e instanceof Error ? e.message : undefined };
      }
    },
    logOut: async (): Promise<void> => {
      await this.ready();
      await (await this.client()).logout({ provider: 'facebook' });
    },
  };

  readonly apple = {
    getAppleIDCredential: async (scopes: readonly AppleScope[]): Promise<AppleIdCredential> => {
      if (!this.isAvailable('apple')) throw new Error('Sign in with Apple is not offered here');
      await this.ready();
      const answer = await (await this.client()).login({
        provider: 'apple',
        options: { scopes: scopes.map((scope) => (scope === 'fullName' ? 'name' : scope)) },
      });
      const { idToken, profile } = answer.result;
      return { givenName: profile.givenName ?? null, familyName: profile.familyName ?? null, identityToken: idToken ?? null };
    },
  };
}

/** A build without sign-in providers (a browser build against a real API): no buttons. */
export const noSocialSignIn: SocialSignInPort = {
  isAvailable: () => false,
  createGoogleClient: () => ({
    signIn: async () => null,
    signOut: async () => undefined,
  }),
  facebook: {
    login: async () => ({ status: 'failed', accessToken: null }),
    logOut: async () => undefined,
  },
  apple: {
    getAppleIDCredential: async () => {
      throw new Error('Sign in with Apple is not offered here');
    },
  },
};
