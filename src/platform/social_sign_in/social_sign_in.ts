/**
 * Sign-in with Google, Facebook and Apple. The app only needs a provider token
 * from each; the marketplace API exchanges it for a session.
 */

export interface GoogleAuthentication {
  accessToken: string | null;
}

export interface GoogleAccount {
  email: string;
  authentication(): Promise<GoogleAuthentication>;
}

/** One Google sign-in client: standard sign-in, no extra scopes. */
export interface GoogleSignInClient {
  /** The interactive chooser; null when the user closes it. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  accessToken: string | null;
  message?: string;
}

export interface FacebookClient {
  login(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

export type AppleScope = 'email' | 'fullName';

export interface AppleIdCredential {
  givenName: string | null;
  familyName: string | null;
  identityToken: string | null;
}

export interface AppleSignInPort {
  /** Rejects when the user cancels or the platform refuses. */
  getAppleIDCredential(scopes: readonly AppleScope[]): Promise<AppleIdCredential>;
}

export type SocialProvider = 'google' | 'facebook' | 'apple';

export interface SocialSignInPort {
  /** Whether the provider can be offered here (configured, and on a platform that has it). */
  isAvailable(provider: SocialProvider): boolean;
  createGoogleClient(): GoogleSignInClient;
  /** The shared Facebook client. */
  readonly facebook: FacebookClient;
  readonly apple: AppleSignInPort;
}
