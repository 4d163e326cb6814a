/*
 * Checks the picture hand-over of LocalShare against a stubbed `navigator`: what the share sheet
 * receives, what the promise resolves to and what lands in `records`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalShare } from '../local_share';

const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

// Puts the real `navigator` back, so one test's stub does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('LocalShare.sharePicture', () => {
  it('hands the picture to a share sheet that takes files, as a named file', async () => {
    const share = vi.fn(async (_: ShareData) => undefined);
    // This `canShare` accepts only data that carries at least one file.
    vi.stubGlobal('navigator', { share, canShare: (d: ShareData) => (d.files?.length ?? 0) > 0 });
    const port = new LocalShare(false);
    await expect(port.sharePicture({ data: png(), fileName: 'twibbon_1.png' })).resolves.toBe(true);
    const file = share.mock.calls[0][0].files![0];
    // The size is 4 because `png()` builds its blob from four bytes.
    expect([file.name, file.type, file.size]).toEqual(['twibbon_1.png', 'image/png', 4]);
    expect(port.records).toEqual([{ kind: 'picture', fileName: 'twibbon_1.png', type: 'image/png', size: 4 }]);
  });

  it.each([
    ['no Web Share', {}],
    ['a share sheet without files', { share: async () => undefined, canShare: () => false }],
  ])('answers false with %s, and still records the picture', async (_, nav) => {
    vi.stubGlobal('navigator', nav);
    const port = new LocalShare(false);
    await expect(port.sharePicture({ data: png(), fileName: 'a.png' })).resolves.toBe(false);
    expect(port.records).toHaveLength(1);
  });

  it('counts a declined sheet as handed over', async () => {
    // An AbortError is how Web Share reports that the user dismissed the sheet.
    vi.stubGlobal('navigator', { share: async () => Promise.reject(new DOMException('', 'AbortError')), canShare: () => true });
    await expect(new LocalShare(false).sharePicture({ data: png(), fileName: 'a.png' })).resolves.toBe(true);
  });
});
