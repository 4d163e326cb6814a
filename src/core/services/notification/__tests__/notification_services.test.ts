/*
 * Drives the two token writes of NotificationServices through a stubbed HTTP server, checking both
 * the form that goes out and how the answer settles the promise. Each case calls answering first,
 * so its handlers are in place before the service sends, and compares the recorded requests only
 * after the service call has settled.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { NotificationServices } from '../notification_services';
import { AnswerRefused } from '../../base/refusal';

beforeAll(() => stubServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => stubServer.resetHandlers());
afterAll(() => stubServer.close());

/** Answers every token request with `answer` and keeps the form it was sent. */
function answering(answer: Record<string, unknown>) {
  // Returned while still empty; the handler pushes into this same array later, so callers must
  // read it after awaiting the service.
  const sent: { path: string; fields: Record<string, string> }[] = [];
  const handler = async ({ request }: { request: Request }) => {
    const form = await request.formData();
    const fields: Record<string, string> = {};
    form.forEach((v, k) => (fields[k] = String(v)));
    sent.push({ path: new URL(request.url).pathname, fields });
    return HttpResponse.json(answer);
  };
  stubServer.use(http.post('*/v1/fcm/save-token', handler), http.post('*/v1/fcm/delete-token', handler));
  return sent;
}

describe('NotificationServices', () => {
  it.each([
    [{ success: true }, true],
    [{ success: false }, false],
    [{ message: 'ok' }, false],
    [{ success: 'true' }, false],
  ])('saveToken with the answer %j gives %s', async (answer, expected) => {
    const sent = answering(answer);
    // A resolved save becomes true and AnswerRefused becomes false; any other error is passed on
    // as the value, so it matches neither expectation and fails the case.
    const saved = await new NotificationServices().saveToken('device-1').then(
      () => true,
      (e: unknown) => (e instanceof AnswerRefused ? false : e),
    );
    expect(saved).toBe(expected);
    expect(sent).toEqual([{ path: '/api/v1/fcm/save-token', fields: { token: 'device-1' } }]);
  });

  it('deleteToken posts the token with "_method" DELETE', async () => {
    const sent = answering({ success: true });
    await expect(new NotificationServices().deleteToken('device-1')).resolves.toBeUndefined();
    expect(sent).toEqual([{ path: '/api/v1/fcm/delete-token', fields: { token: 'device-1', _method: 'DELETE' } }]);
  });
});
