import type {
  AppleIdCredential,
  AppleScope,
  FacebookLoginResult,
  GoogleAccount,
  GoogleSignInClient,
  SocialSignInPort,
} from './social_sign_in';

/** What the local adapter hands out next for one provider; a function may throw to act as a refusal. */
export type ScriptedGoogle = { email: string; accessToken: string | null } | null;
export type ScriptedFacebook = FacebookLoginResult;
export type ScriptedApple = AppleIdCredential | Error;

/**
 * Browser and test adapter. Without a script each provider signs in as the
 * stub marketplace's demo account for that provider; tests queue the answers
 * they need and read back what was asked.
 */
export class LocalSocialSignIn implements SocialSignInPort {
  readonly google: ScriptedGoogle[] = [];
  readonly facebookResults: ScriptedFacebook[] = [];
  readonly appleResults: ScriptedApple[] = [];
  /** Calls seen, in order: "google.signIn", "google.signOut", "facebook.login:email,public_profile", ... */
  readonly calls: string[] = [];

  isAvailable(): boolean {
    return true;
  }

  createGoogleClient(): GoogleSignInClient {
    return {
      signIn: async () => {
        this.calls.push('google.signIn');
        const next = this.google.length > 0 ? this.google.shift()! : { email: 'demo.google@ravelto.test', accessToken: 'local-google-demo' };
        if (next === null) return null;
        const account: GoogleAccount = {
          email: next.email,
          authentication: async () => ({ accessToken: next.accessToken }),
        };
        return account;
      },
      signOut: async () => {
        this.calls.push('google.signOut');
      },
    };
  }

  readonly facebook = {
    login: async (permissions: readonly string[]): Promise<FacebookLoginResult> => {
      this.calls.push(`facebook.login:${permissions.join(',')}`);
      return this.facebookResults.shift() ?? { status: 'success', accessToken: 'local-facebook-demo' };
    },
    logOut: async (): Promise<void> => {
      this.calls.push('facebook.logOut');
    },
  };

  readonly apple = {
    getAppleIDCredential: async (scopes: readonly AppleScope[]): Promise<AppleIdCredential> => {
      this.calls.push(`apple.credential:${scopes.join(',')}`);
      const next = this.appleResults.shift() ?? { givenName: 'Demo', familyName: 'Apple', identityToken: 'local-apple-demo' };
      if (next instanceof Error) throw next;
      return next;
    },
  };
}
