import { config } from '../../config/config';
import { locator } from '../locator';
import { DialogUtils } from '../dialog/dialog_utils';
import { ImageGetter } from '../downloader/image_getter';
import { logger } from '../log/logger';
import { pictureCache } from '../../../platform/gallery/gallery';
import { sharePort, type ShareRecord } from '../../../platform/share/share';
import { LocalShare } from '../../../platform/share/local_share';

// ---- what the share points pass on ---------------------------------------------

/** The web app's address of a path. */
const webLink = (path: string) => `${config.webAppOrigin}${path}`;
const segment = (slug: string) => encodeURIComponent(slug);

export const shareTexts = {
  storeMessage: (storeName: string) => `Ayo lihat produk yang saya jual di aplikasi Ravelto! Toko saya bernama ${storeName}!`,
  productMessage: (storeName: string, productName: string) => `Cobain produk bagus dari ${storeName} dengan nama produk ${productName}!`,
  storeLink: (storeSlug: string) => webLink(`/store/${segment(storeSlug)}`),
  storeProductLink: (storeSlug: string, productSlug: string) => webLink(`/store/${segment(storeSlug)}/${segment(productSlug)}`),
  productLink: (productSlug: string) => webLink(`/product/${segment(productSlug)}`),
  courseLink: (courseSlug: string) => webLink(`/blog/${segment(courseSlug)}`),
};

// ---- the six share operations ---------------------------------------------------

/** The text of the chat shares: the message and the link, or the message alone when it already holds an http address. */
export function chatText(message: string, link: string): string {
  return message.includes('http://') ? message : `${message} ${link}`;
}

export function whatsappShareUrl(message: string, link: string): string {
  return `https://wa.me/?${new URLSearchParams({ text: chatText(message, link) })}`;
}

export function telegramShareUrl(message: string, link: string): string {
  return `https://t.me/share/url?${new URLSearchParams({ url: chatText(message, link) })}`;
}

export function twitterShareUrl(message: string, link: string): string {
  return `https://twitter.com/intent/tweet?${new URLSearchParams({ text: message, hashtags: 'PRODUK,RAVELTO', url: link })}`;
}

/** The system share sheet with the message, a line break and the link. */
export function shareProduct(message: string, link: string): void {
  void sharePort().then((port) => port.shareSheet(`${message}\n${link}`));
}

export function shareWhatsapp(message: string, link: string): void {
  void sharePort().then((port) => port.openShareLink(whatsappShareUrl(message, link)));
}

export function shareTelegram(message: string, link: string): void {
  void sharePort().then((port) => port.openShareLink(telegramShareUrl(message, link)));
}

export function shareTwitter(message: string, link: string): void {
  void sharePort().then((port) => port.openShareLink(twitterShareUrl(message, link)));
}

const storyTop = '#FBBD1C';
const storyBottom = '#d9a316';

/**
 * Downloads the picture into the app's cache, shares it as a story and
 * deletes it again. A picture that cannot be downloaded is told to the user.
 */
async function shareStory(target: 'facebook' | 'instagram', imageUrl: string, link: string): Promise<void> {
  const dialogs = locator.get(DialogUtils);
  const close = dialogs.showLoading('Mengunduh Gambar');
  let path: string;
  try {
    path = await ImageGetter.downloadAndGetPath(imageUrl);
  } catch (e) {
    close();
    logger.warn('story picture not downloaded', e instanceof Error ? e.name : 'error');
    dialogs.showInfo('Gambar tidak dapat diunduh, silahkan coba lagi', 'Gagal Mengunduh Gambar', 'OK');
    return;
  }
  close();
  try {
    const port = await sharePort();
    await port.shareStory({
      target,
      imagePath: path,
      topColor: storyTop,
      bottomColor: storyBottom,
      attributionLink: link,
      ...(target === 'facebook' ? { appId: config.facebookAppId } : {}),
    });
  } finally {
    await (await pictureCache()).remove(path);
  }
}

export function shareFacebookStory(imageUrl: string, link: string): Promise<void> {
  return shareStory('facebook', imageUrl, link);
}

export function shareInstagramStory(imageUrl: string, link: string): Promise<void> {
  return shareStory('instagram', imageUrl, link);
}

// ---- the stub build: what the browser adapter was handed -----------------------

declare global {
  interface Window {
    /** Stub builds only: what the local share adapter was given, for end-to-end tests. */
    __shares?: () => Promise<ShareRecord[]>;
  }
}

if (__USE_STUB__ && typeof window !== 'undefined') {
  window.__shares = async () => {
    const port = await sharePort();
    return port instanceof LocalShare ? port.records.slice() : [];
  };
}
