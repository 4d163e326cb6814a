import type { SocialSignInPort } from './social_sign_in';
import { LocalSocialSignIn } from './local_social_sign_in';

export type * from './social_sign_in';
export { LocalSocialSignIn } from './local_social_sign_in';

let current: SocialSignInPort = new LocalSocialSignIn();

/** The sign-in platform in use: the local adapter unless a device adapter was installed at start. */
export const socialSignIn = {
  get port(): SocialSignInPort {
    return current;
  },
  use(port: SocialSignInPort): void {
    current = port;
  },
};
