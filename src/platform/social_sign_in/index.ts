import type { SocialSignInPort } from './social_sign_in';
import { LocalSocialSignIn } from './local_social_sign_in';
import { noSocialSignIn } from './device_social_sign_in';

export type * from './social_sign_in';
export { LocalSocialSignIn } from './local_social_sign_in';
export { DeviceSocialSignIn, noSocialSignIn, type SocialSignInSettings } from './device_social_sign_in';

// The demo adapter signs in as the stub marketplace's demo accounts, so it
// exists only in builds that carry the stub; the phones install their device
// adapter at start.
let current: SocialSignInPort = __USE_STUB__ ? new LocalSocialSignIn() : noSocialSignIn;

/** The sign-in platform in use. */
export const socialSignIn = {
  get port(): SocialSignInPort {
    return current;
  },
  use(port: SocialSignInPort): void {
    current = port;
  },
};
