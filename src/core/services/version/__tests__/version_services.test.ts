/*
 * Runs `getLatest` against a stub HTTP server to check the request it sends and how the answer is
 * read. The server is shared by the tests, so handlers and the stub version are reset after each
 * one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { resetStubVersion, setStubVersion } from '../../../../../stub/handlers/push_version';
import { VersionServices } from '../version_services';

beforeAll(() => stubServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  stubServer.resetHandlers();
  resetStubVersion();
});
afterAll(() => stubServer.close());

describe('VersionServices.getLatest', () => {
  it('asks the API root for "/version" without a bearer token', async () => {
    let seen: { url: string; authorization: string | null } | null = null;
    stubServer.events.on('request:start', ({ request }) => {
      seen = { url: request.url, authorization: request.headers.get('Authorization') };
    });
    // The iOS build number is text here, yet must be read as the number 251.
    setStubVersion({ android: { id: 'a', version: '2.5.0', version_number: 250 }, ios: { id: 'i', version: '2.5.0', version_number: '251', force_update: true } });
    const model = await new VersionServices().getLatest();
    // Detached before the expectations, so a failing one cannot leave the listener on the shared
    // server.
    stubServer.events.removeAllListeners();
    expect(seen).toEqual({ url: 'http://localhost/api/version', authorization: null });
    expect(model.android!.android.versionNumber).toBe(250);
    expect(model.ios!.ios.versionNumber).toBe(251);
    expect(model.ios!.ios.forceUpdate).toBe(true);
    expect(model.isUpdate).toBe(false);
  });

  it('fails the reading when a platform object is missing', async () => {
    // Naming one platform passes `getLatest`'s own check for neither, leaving the rejection to
    // `VersionModel.fromJson`.
    stubServer.use(http.get('*/api/version', () => HttpResponse.json({ android: { version_number: 300 } })));
    await expect(new VersionServices().getLatest()).rejects.toThrow();
  });
});
