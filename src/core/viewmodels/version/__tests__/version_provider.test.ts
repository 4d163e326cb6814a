/*
 * Runs the version check against version documents built in the test and compares what listeners
 * and `versionModel` show afterwards. Each table row names a platform, a document or error, and
 * one of three outcomes: an update, no update, or a failed check that leaves no model. The
 * remaining tests cover fields passed through as received and the app's own version, which is the
 * boundary the table's numbers sit around.
 */
import { describe, expect, it } from 'vitest';
import { VersionProvider, type StorePlatform } from '../version_provider';
import { VersionModel } from '../../../models/version/version_model';
import { AnswerRefused } from '../../../services/base/refusal';

/**
 * `version_number` is `unknown` so that rows can pass text such as '250' or 'baru'. The version
 * name is the same in each entry, so only the number can decide the outcome.
 */
const entry = (version_number: unknown, force_update = false) => ({ id: 'app', version: '2.5.0', version_number, force_update });

function providerFor(document: Record<string, unknown> | 'empty' | Error, platform: StorePlatform): VersionProvider {
  return new VersionProvider(
    {
      getLatest: async () => {
        if (document instanceof Error) throw document;
        // Parsing happens inside the async `getLatest`, so a document that `fromJson` rejects
        // reaches `check` as a rejected promise, just as a connection error does.
        return document === 'empty' ? VersionModel.empty() : VersionModel.fromJson(document);
      },
    },
    () => platform,
  );
}

describe('VersionProvider.check', () => {
  // platform, document, outcome: 'update' | 'none' | 'failed'
  it.each<[string, StorePlatform, Record<string, unknown> | 'empty' | Error, 'update' | 'none' | 'failed']>([
    ['Android 247', 'android', { android: entry(247), ios: entry(1) }, 'update'],
    ['Android 246 (the same build)', 'android', { android: entry(246), ios: entry(999) }, 'none'],
    ['Android 200', 'android', { android: entry(200), ios: entry(300) }, 'none'],
    ['Android "250" as text', 'android', { android: entry('250'), ios: entry(1) }, 'update'],
    ['iOS 247', 'ios', { android: entry(1), ios: entry(247) }, 'update'],
    ['iOS with a newer number in "android" only', 'ios', { android: entry(300), ios: entry(246) }, 'none'],
    ['no "ios" object, on Android', 'android', { android: entry(300) }, 'failed'],
    ['no "ios" object, on iOS', 'ios', { android: entry(300) }, 'failed'],
    ['no "android" object', 'ios', { ios: entry(300) }, 'failed'],
    ['a "version_number" that is no number', 'android', { android: entry('baru'), ios: entry(1) }, 'failed'],
    ['a missing "version_number"', 'android', { android: { id: 'x' }, ios: entry(1) }, 'failed'],
    ['a connection problem', 'android', new Error('offline'), 'failed'],
    ['no answer (empty model)', 'android', 'empty', 'none'],
    ['no answer to read (the service says unreadable)', 'android', new AnswerRefused('unreadable', null, null), 'none'],
    ['a refusal', 'android', new AnswerRefused('refused', 422, null), 'failed'],
  ])('%s', async (_label, platform, document, outcome) => {
    const provider = providerFor(document, platform);
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.check();
    // Exactly one, after failures too: `check` swallows the rejection before it notifies.
    expect(notified).toBe(1);
    // A missing model would give `undefined` below, not `false`, so a failed check cannot pass as
    // 'none'.
    if (outcome === 'failed') expect(provider.versionModel).toBeNull();
    else expect(provider.versionModel?.isUpdate).toBe(outcome === 'update');
  });

  it('keeps the forced flag and the version name as received', async () => {
    const provider = providerFor({ android: { id: 'id.app', version: '2.5.0-beta', version_number: 260, force_update: true }, ios: entry(1) }, 'android');
    await provider.check();
    const android = provider.versionModel!.android!.android;
    expect([android.forceUpdate, android.version, android.id]).toEqual([true, '2.5.0-beta', 'id.app']);
  });

  it('knows its own version', () => {
    const provider = providerFor('empty', 'android');
    // The table depends on 246: 247 > 246 announces an update, 246 > 246 does not. A new app
    // version means moving those rows as well.
    expect([provider.currentVersionNumber, provider.currentVersionText]).toEqual([246, '2.4.6']);
  });
});
