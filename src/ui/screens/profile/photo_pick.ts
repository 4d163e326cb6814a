import { CompressUtils } from '../../../core/utils/compress/compress_utils';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { locator } from '../../../core/utils/locator';
import { logger } from '../../../core/utils/log/logger';
import { imagePicker } from '../../../platform/image_picker/image_picker';

/**
 * One photo from the gallery, compressed; null when the reseller cancelled or
 * the picture could not be compressed (that case is reported here).
 */
export async function pickCompressedPhoto(): Promise<File | null> {
  let file: File | null;
  try {
    file = await (await imagePicker()).pickFromGallery();
  } catch (e) {
    logger.warn('picture pick failed', e instanceof Error ? e.name : 'error');
    return null;
  }
  if (!file) return null;
  const dialogs = locator.get(DialogUtils);
  const close = dialogs.showLoading('Mengompress gambar');
  try {
    const compressed = await CompressUtils.compressing(file);
    close();
    return compressed;
  } catch {
    close();
    dialogs.showInfo('File gambar tidak cocok, silahkan gunakan gambar lainnya', 'Gambar Tidak Cocok', 'OK');
    return null;
  }
}
