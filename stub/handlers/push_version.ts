/*
 * Answers version checks and keeps push tokens in memory. The version reply is read afresh on each
 * request: a localStorage override wins, then the document a test has set, then the seed. Saving
 * or deleting a token needs a session first (401) and a non-empty token second (422), and tokens
 * are grouped under the id of the signed-in reseller.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { resellerOfRequest } from '../db/resellers';

/** The announced builds; 246 is the app's own, so no update by default. */
function seededVersion(): Record<string, unknown> {
  return {
    android: { id: 'id.ravelto.reseller', version: '2.4.6', version_number: 246, force_update: false },
    ios: { id: '6444000000', version: '2.4.6', version_number: 246, force_update: false },
  };
}

let versionDocument: Record<string, unknown> = seededVersion();

/** Replaces the version document (Node tests). */
export function setStubVersion(document: Record<string, unknown>): void {
  versionDocument = document;
}

export function resetStubVersion(): void {
  // Builds a new object, so changes a test made to the earlier document do not survive the reset.
  versionDocument = seededVersion();
}

/** In the browser a test may put a whole document under "stub.version" in localStorage. */
function currentVersion(): Record<string, unknown> {
  try {
    const raw = typeof localStorage === 'undefined' ? null : localStorage.getItem('stub.version');
    if (raw) return JSON.parse(raw) as Record<string, unknown>;
  } catch {
    // a broken override: the stored document
  }
  return versionDocument;
}

/** Device tokens registered per reseller id. */
export const pushTokens = new Map<number, Set<string>>();

/**
 * A missing field, an uploaded file and an unreadable body all come back as an empty string, which
 * the callers turn into the 422 answer.
 */
async function tokenOf(request: Request): Promise<string> {
  try {
    const value = (await request.formData()).get('token');
    return typeof value === 'string' ? value.trim() : '';
  } catch {
    return '';
  }
}

const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
const tokenRequired = () => HttpResponse.json({ success: false, message: 'The token field is required.' }, { status: 422 });

export const pushVersionHandlers: RequestHandler[] = [
  http.get('*/api/version', () => HttpResponse.json(currentVersion())),

  http.post('*/v1/fcm/save-token', async ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const token = await tokenOf(request);
    if (!token) return tokenRequired();
    const id = session.reseller.id;
    // A Set makes repeated saves of one token harmless.
    if (!pushTokens.has(id)) pushTokens.set(id, new Set());
    pushTokens.get(id)!.add(token);
    return HttpResponse.json({ success: true, message: 'Token berhasil disimpan' });
  }),

  http.post('*/v1/fcm/delete-token', async ({ request }) => {
    const session = resellerOfRequest(request);
    if (!session) return unauthenticated();
    const token = await tokenOf(request);
    if (!token) return tokenRequired();
    // A reseller with no Set and an unknown token both give false, reported with status 200 and
    // success false.
    const removed = pushTokens.get(session.reseller.id)?.delete(token) ?? false;
    return HttpResponse.json({ success: removed, message: removed ? 'Token berhasil dihapus' : 'Token tidak ditemukan' });
  }),
];
