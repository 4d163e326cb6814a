/*
 * Runs DeviceSocialSignIn against a fake plugin, so no real login takes place. The first group
 * checks which providers each platform and settings pair offers, and that the plugin is set up
 * with those same providers. The second feeds plugin answers and errors through each provider's
 * login and checks what the caller gets back.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceSocialSignIn, noSocialSignIn, type SocialLoginClient, type SocialSignInSettings } from '../device_social_sign_in';

const all: SocialSignInSettings = {
  googleWebClientId: 'web-client.apps.example',
  googleIosClientId: 'ios-client.apps.example',
  facebookAppId: '1234567890',
  facebookClientToken: 'fb-client-token',
};
const none: SocialSignInSettings = { googleWebClientId: '', googleIosClientId: '', facebookAppId: '', facebookClientToken: '' };

/**
 * The caller supplies the login behaviour, while set-up and logout simply succeed. The `vi.fn`
 * wrappers let a test read the recorded calls or replace a single answer.
 */
function fakePlugin(login: (options: { provider: string; options: unknown }) => Promise<unknown>) {
  const plugin = {
    initialize: vi.fn(async (_options: unknown) => undefined),
    login: vi.fn(login),
    logout: vi.fn(async () => undefined),
  };
  // The cast fits the constructor's plugin parameter while keeping the mock members visible. Since
  // a plugin is passed in, `client()` never imports the real one.
  return plugin as typeof plugin & SocialLoginClient;
}

describe('which providers the phones offer', () => {
  // Google depends on a different setting per platform: with only `googleIosClientId` set, iOS
  // offers it and Android does not. Facebook needs both its id and its client token, so the row
  // with the id alone offers nothing.
  it.each([
    { platform: 'android', settings: all, offered: ['google', 'facebook'] },
    { platform: 'ios', settings: all, offered: ['google', 'facebook', 'apple'] },
    { platform: 'android', settings: none, offered: [] },
    { platform: 'ios', settings: none, offered: ['apple'] },
    { platform: 'android', settings: { ...none, googleIosClientId: 'ios-only' }, offered: [] },
    { platform: 'ios', settings: { ...none, googleIosClientId: 'ios-only' }, offered: ['google', 'apple'] },
    { platform: 'android', settings: { ...none, facebookAppId: '1234567890' }, offered: [] },
  ] as const)('$platform with $settings → $offered', async ({ platform, settings, offered }) => {
    const plugin = fakePlugin(async () => ({ provider: 'apple', result: { idToken: 't', profile: {} } }));
    const port = new DeviceSocialSignIn(settings, platform, plugin);
    // The filter keeps the order google, facebook, apple, so `offered` must list providers in that
    // order.
    expect((['google', 'facebook', 'apple'] as const).filter((p) => port.isAvailable(p))).toEqual(offered);
    // Set-up runs lazily on the first login, so `initialize` has calls to inspect only after one.
    // The Apple login serves as that trigger, and it throws where Apple is not offered.
    if (offered.includes('apple' as never)) {
      await port.apple.getAppleIDCredential(['email']);
      const initialized = Object.keys(plugin.initialize.mock.calls[0][0] as object).sort();
      // Sorted on both sides because only the set of configured providers matters; the spread is
      // needed as `sort` works in place.
      expect(initialized).toEqual([...offered].sort());
    }
  });

  it('a build without providers offers none and signs nobody in', async () => {
    expect(noSocialSignIn.isAvailable('google') || noSocialSignIn.isAvailable('facebook') || noSocialSignIn.isAvailable('apple')).toBe(false);
    await expect(noSocialSignIn.createGoogleClient().signIn()).resolves.toBeNull();
    await expect(noSocialSignIn.facebook.login(['email'])).resolves.toMatchObject({ accessToken: null });
  });
});

describe('provider answers', () => {
  it('Google: the access token of the chosen account; a closed chooser is no account', async () => {
    const plugin = fakePlugin(async () => ({
      provider: 'google',
      result: { responseType: 'online', accessToken: { token: 'g-access' }, idToken: 'g-id', profile: { email: 'rina@example.test' } },
    }));
    // One port serves all three sign-ins. Each `createGoogleClient()` returns a new object, but
    // the set-up promise belongs to the port, so `initialize` stays at one call.
    const port = new DeviceSocialSignIn(all, 'android', plugin);
    const account = await port.createGoogleClient().signIn();
    expect(account?.email).toBe('rina@example.test');
    await expect(account!.authentication()).resolves.toEqual({ accessToken: 'g-access' });
    expect(plugin.initialize).toHaveBeenCalledTimes(1);

    // Replaces the answer for the next login only. This error counts as a cancel by its code and
    // by its message; DEVELOPER_ERROR below matches neither, so it is rethrown.
    plugin.login.mockRejectedValueOnce(Object.assign(new Error('The user canceled the sign-in flow.'), { code: 'USER_CANCELLED' }));
    await expect(port.createGoogleClient().signIn()).resolves.toBeNull();
    plugin.login.mockRejectedValueOnce(new Error('DEVELOPER_ERROR'));
    await expect(port.createGoogleClient().signIn()).rejects.toThrow('DEVELOPER_ERROR');
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
  });

  // Facebook's login turns plugin errors into a status instead of rejecting, and an answer without
  // a token counts as cancelled.
  it.each([
    { name: 'a token', login: async () => ({ provider: 'facebook', result: { accessToken: { token: 'fb-access' } } }), result: { status: 'success', accessToken: 'fb-access' } },
    { name: 'no token', login: async () => ({ provider: 'facebook', result: { accessToken: null } }), result: { status: 'cancelled', accessToken: null } },
    {
      name: 'a cancel',
      login: async () => Promise.reject(Object.assign(new Error('cancelled'), { code: 'USER_CANCELLED' })),
      result: { status: 'cancelled', accessToken: null },
    },
    { name: 'a failure', login: async () => Promise.reject(new Error('network')), result: { status: 'failed', accessToken: null } },
  ])('Facebook with $name', async ({ login, result }) => {
    const plugin = fakePlugin(login);
    const answer = await new DeviceSocialSignIn(all, 'android', plugin).facebook.login(['email', 'public_profile']);
    // A partial match: the 'network' case also carries the error's message, which is not compared
    // here.
    expect(answer).toMatchObject(result);
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'facebook', options: { permissions: ['email', 'public_profile'] } });
  });

  it('Apple: the identity token and the name, asked with the plugin’s scope names', async () => {
    const plugin = fakePlugin(async () => ({
      provider: 'apple',
      result: { idToken: 'apple-identity', accessToken: null, profile: { user: 'u1', email: null, givenName: 'Rina', familyName: 'Wati' } },
    }));
    const credential = await new DeviceSocialSignIn(all, 'ios', plugin).apple.getAppleIDCredential(['email', 'fullName']);
    expect(credential).toEqual({ givenName: 'Rina', familyName: 'Wati', identityToken: 'apple-identity' });
    // 'fullName' is sent as 'name', while 'email' passes unchanged.
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'apple', options: { scopes: ['email', 'name'] } });
    // On Android the availability check throws before set-up or login, so the plugin's prepared
    // answer is never used.
    await expect(new DeviceSocialSignIn(all, 'android', plugin).apple.getAppleIDCredential(['email'])).rejects.toThrow();
  });
});
