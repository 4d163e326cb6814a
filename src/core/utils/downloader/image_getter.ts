import { formatterClassicTime } from '../format/date_format_utils';
import { locator } from '../locator';
import { DialogUtils } from '../dialog/dialog_utils';
import { logger } from '../log/logger';
import { permissionsPort } from '../../../platform/permissions/permissions';
import { gallerySaver, pictureCache } from '../../../platform/gallery/gallery';

/** How long one picture download may take. */
const downloadTimeoutMs = 30_000;
/** A transfer that ends short of its announced length is tried again, this many times in all. */
const maxAttempts = 3;

let lastStamp = '';
let sameStampCount = 0;

/**
 * "Ravelto_" + the local time as yyyy-MM-dd_HH-mm-ss + ".jpg"; a second name
 * within the same second gets "_2", "_3"… so no download overwrites another.
 */
export function pictureFileName(now: Date = new Date()): string {
  const stamp = formatterClassicTime.format(now).replaceAll(' ', '_').replaceAll(':', '-');
  if (stamp === lastStamp) sameStampCount += 1;
  else {
    lastStamp = stamp;
    sameStampCount = 1;
  }
  return sameStampCount === 1 ? `Ravelto_${stamp}.jpg` : `Ravelto_${stamp}_${sameStampCount}.jpg`;
}

/** Only web addresses (and pictures written inline as data addresses) are fetched. */
function webAddress(address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error('Alamat gambar tidak valid');
  }
  const inlinePicture = url.protocol === 'data:' && url.pathname.startsWith('image/');
  if (url.protocol !== 'https:' && url.protocol !== 'http:' && !inlinePicture) throw new Error('Alamat gambar tidak valid');
  return url;
}

/** The picture's bytes; a transfer short of its announced length is repeated a bounded number of times. */
async function fetchPicture(url: URL): Promise<Blob> {
  for (let attempt = 1; ; attempt++) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), downloadTimeoutMs);
    try {
      const response = await fetch(url, { headers: { 'accept-encoding': '*' }, signal: controller.signal });
      if (!response.ok) throw new Error(`Gambar tidak dapat diunduh (${response.status})`);
      const blob = await response.blob();
      const announced = Number(response.headers.get('content-length'));
      // without an announced length (or compressed on the way) the delivered share cannot be judged
      const short = Number.isFinite(announced) && announced > 0 && !response.headers.get('content-encoding') && blob.size < announced;
      if (!short) return blob;
      if (attempt >= maxAttempts) throw new Error('Gambar tidak terunduh dengan lengkap');
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Brings pictures from the network onto the phone: into the gallery, or into a file of the app. */
export class ImageGetter {
  /** Asks for the storage permission, saves the picture into the gallery and tells the user the outcome. */
  static async downloadToStorageV2(imageUrl: string): Promise<void> {
    const dialogs = locator.get(DialogUtils);
    const permissions = permissionsPort();
    await permissions.request('storage');
    if (!(await permissions.isGranted('storage'))) {
      dialogs.showInfo('Permission storage ditolak', 'Error Download Image [Tes]', 'OK');
      return;
    }
    const close = dialogs.showLoading('Sedang mengunduh gambar');
    let saved: boolean;
    try {
      webAddress(imageUrl);
      saved = await gallerySaver().saveImage(imageUrl, pictureFileName());
    } catch (e) {
      logger.warn('gallery save failed', e instanceof Error ? e.name : 'error');
      saved = false;
    } finally {
      close();
    }
    if (saved) dialogs.showInfo('Gambar produk telah berhasil disimpan diponsel.', 'Unduh Gambar Berhasil', 'OK');
    else dialogs.showInfo('Gambar produk gagal disimpan, silahkan coba lagi.', 'Unduh Gambar Gagal', 'OK');
  }

  /** Downloads the picture into the app's cache and answers the file's path. */
  static async downloadAndGetPath(imageUrl: string): Promise<string> {
    const blob = await fetchPicture(webAddress(imageUrl));
    return (await pictureCache()).write(pictureFileName(), blob);
  }
}
