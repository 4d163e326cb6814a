/*
 * Checks what the start-up version check does with each kind of answer: a newer build, a forced
 * one, the same build, and failures. The real VersionProvider and checkAppVersion run together,
 * with the fetch, navigator, dialog and platform replaced through their parameters. Each case goes
 * through run, waits for its done promise and then looks at which of the fakes was called. The
 * failures come in two groups, those that need a message from the check and those already reported
 * elsewhere.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkAppVersion } from '../version_check';
import { VersionProvider } from '../../../../core/viewmodels/version/version_provider';
import { VersionModel } from '../../../../core/models/version/version_model';
import { RequestError } from '../../../../core/services/base/base_services';
import { AnswerRefused } from '../../../../core/services/base/refusal';

/**
 * Builds a version answer in which just the Android number and force flag vary. The iOS entry
 * keeps the low number 1, so the results here hinge on the Android entry.
 */
const doc = (android: number, force = false) => ({
  android: { id: 'id.ravelto.reseller', version: '2.5.0', version_number: android, force_update: force },
  ios: { id: '6444000000', version: '2.5.1', version_number: 1 },
});

/**
 * Starts the check without waiting, so a test must await done before looking at the fakes. The
 * platform is fixed twice because the provider and checkAppVersion each take their own function
 * for it.
 */
function run(getLatest: () => Promise<VersionModel>) {
  const navigator = { pushNamed: vi.fn(async () => undefined), replaceAllNamed: vi.fn(async () => undefined) };
  const showInfo = vi.fn();
  const provider = new VersionProvider({ getLatest }, () => 'android');
  const done = checkAppVersion(provider, { navigator, dialogs: () => ({ showInfo }), platform: () => 'android' });
  return { done, navigator, showInfo };
}

describe('checkAppVersion', () => {
  // 247 is one above the 246 that the same-build case uses, the smallest step that counts as
  // newer. The route arguments are the force flag, the version name and the model, in that order.
  it('pushes the optional update over the dashboard', async () => {
    const { done, navigator, showInfo } = run(async () => VersionModel.fromJson(doc(247)));
    await done;
    expect(navigator.pushNamed).toHaveBeenCalledWith('/version', [false, '2.5.0', expect.any(VersionModel)]);
    expect(navigator.replaceAllNamed).not.toHaveBeenCalled();
    expect(showInfo).not.toHaveBeenCalled();
  });

  // The force flag changes the navigation call as well as the first argument: replacing all pages
  // leaves no page beneath to go back to.
  it('puts a forced update in place of every page', async () => {
    const { done, navigator } = run(async () => VersionModel.fromJson(doc(300, true)));
    await done;
    expect(navigator.replaceAllNamed).toHaveBeenCalledWith('/version', [true, '2.5.0', expect.any(VersionModel)]);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  // An equal build number ends the check silently, with no dialog either, since the version was
  // read successfully.
  it('opens nothing for the same build', async () => {
    const { done, navigator, showInfo } = run(async () => VersionModel.fromJson(doc(246)));
    await done;
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    expect(navigator.replaceAllNamed).not.toHaveBeenCalled();
    expect(showInfo).not.toHaveBeenCalled();
  });

  // An answer without the iOS entry is treated like a lost connection, even though the check runs
  // as Android and that entry is present. fromJson runs inside the async function, so if it
  // throws, the provider sees a rejected fetch.
  it.each([
    ['a missing platform object', async () => VersionModel.fromJson({ android: doc(300).android })],
    ['a connection problem', () => Promise.reject(new Error('offline'))],
  ])('says "Gagal Mengambil Versi" after %s', async (_label, getLatest) => {
    const { done, navigator, showInfo } = run(getLatest);
    await done;
    expect(showInfo).toHaveBeenCalledWith('Kami tidak bisa mendapatkan informasi versi, harap periksa koneksi Anda kembali', 'Gagal Mengambil Versi', 'OK');
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  // Both errors stand for failures the user has been told about. The provider must mark them as
  // told, or checkAppVersion would put a second dialog over the first.
  it.each([
    ['refused as busy (the connection or server-error dialog is up)', () => Promise.reject(new RequestError('busy'))],
    ['ended by the session notice', () => Promise.reject(new AnswerRefused('shown', 401, null))],
  ])('opens nothing of its own when %s: the request layer has said it', async (_label, getLatest) => {
    const { done, navigator, showInfo } = run(getLatest);
    await done;
    expect(showInfo).not.toHaveBeenCalled();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });
});
