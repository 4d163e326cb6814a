/*
 * Checks how attributionOptions turns build settings into the attribution client's options, with
 * the settings stubbed per case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attributionOptions } from '../analytics';

// Stubs would otherwise outlive their test: PROD is left false by the debug case.
afterEach(() => vi.unstubAllEnvs());

describe('attributionOptions', () => {
  it('takes the developer key from the build setting, with the shipped key as default', () => {
    vi.stubEnv('VITE_APPSFLYER_DEV_KEY', '');
    expect(attributionOptions().afDevKey).toBe('Kivorant7Qd2LmxWe4Hs8Z');
    vi.stubEnv('VITE_APPSFLYER_DEV_KEY', 'Other0Key1Of22Letters2');
    expect(attributionOptions().afDevKey).toBe('Other0Key1Of22Letters2');
  });

  it('turns the debug mode off in production builds', () => {
    vi.stubEnv('PROD', true);
    expect(attributionOptions().isDebug).toBe(false);
    vi.stubEnv('PROD', false);
    expect(attributionOptions().isDebug).toBe(true);
  });

  it('uses the Android application id outside iOS', () => {
    // Neither the platform nor the Android id setting is stubbed, so this expects the built-in
    // default.
    expect(attributionOptions().afAppId).toBe('id.ravelto.reseller');
  });
});
