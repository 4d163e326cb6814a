/*
 * Checks that compression passes the chosen settings to the library and wraps the result in a File
 * with the original name, with the library replaced by a mock so that no image is really
 * processed.
 */
import { describe, expect, it, vi } from 'vitest';
import { CompressUtils } from '../compress_utils';

/**
 * Vitest moves the mock registration above the imports, so the function it refers to must be
 * hoisted too.
 */
const compress = vi.hoisted(() => vi.fn());
vi.mock('browser-image-compression', () => ({ default: compress }));

describe('CompressUtils.compressing', () => {
  it('hands the photo over at quality 70 without a CDN worker and returns a file of the same name', async () => {
    compress.mockResolvedValue(new Blob(['small'], { type: 'image/jpeg' }));
    const photo = new File(['a large photo'], 'struk.jpg', { type: 'image/jpeg' });
    const out = await CompressUtils.compressing(photo);
    expect(compress).toHaveBeenCalledWith(photo, expect.objectContaining({ initialQuality: 0.7, useWebWorker: false }));
    expect(out).toBeInstanceOf(File);
    expect(out.name).toBe('struk.jpg');
    expect(out.type).toBe('image/jpeg');
    expect(await out.text()).toBe('small');
  });

  it('fails when the compressor fails', async () => {
    compress.mockRejectedValue(new Error('not an image'));
    await expect(CompressUtils.compressing(new File(['x'], 'ktp.png'))).rejects.toThrow('not an image');
  });
});
