/*
 * Tests sharing and picture download from the texts up to the dialogs, with fakes in place of the
 * dialogs and the platform ports. A share test opens the widget, picks choices by their label as a
 * user would, then looks at what the share port recorded. Every test starts with fresh fakes,
 * since the code under test finds them through the locator and module-level setters. Shares finish
 * after the click has returned, so their results are awaited with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../locator';
import { DialogUtils } from '../../dialog/dialog_utils';
import type { DialogChoice } from '../../dialog/dialog_bodies';
import { LocalShare, setSharePort } from '../../../../platform/share/share';
import { MemoryPictureCache, setGallerySaver, setPictureCache, type GallerySaverPort } from '../../../../platform/gallery/gallery';
import { setPermissionsPort, type PermissionsPort } from '../../../../platform/permissions/permissions';
import { chatText, shareTexts, telegramShareUrl, twitterShareUrl, whatsappShareUrl } from '../share';
import { ShareWidget } from '../share_widget';
import { ImageGetter, pictureFileName } from '../../downloader/image_getter';

/**
 * What one `showChoices` call received; the `onClick` handlers are kept so that a test can run
 * them later.
 */
interface Opened {
  title: string;
  choices: readonly DialogChoice[];
  layout?: string;
}

/**
 * Stands in for `DialogUtils`. Nothing is drawn: each call is recorded and the closers of choices
 * and infos do nothing.
 */
class FakeDialogs {
  opened: Opened[] = [];
  infos: { message: string | null | undefined; title: string }[] = [];
  loadings = 0;
  showChoices(title: string, choices: readonly DialogChoice[], options: { layout?: string } = {}) {
    this.opened.push({ title, choices, layout: options.layout });
    return () => undefined;
  }
  showInfo(message: string | null | undefined, title: string) {
    this.infos.push({ message, title });
    return () => undefined;
  }
  /**
   * Counts the loading dialogs still open: the returned closer takes one off, so 0 at the end of a
   * test means that each one shown was closed.
   */
  showLoading() {
    this.loadings++;
    return () => void this.loadings--;
  }
  /**
   * Acts on the newest dialog only. A choice opens the next dialog synchronously, so successive
   * `pick` calls walk down the chain; a label that is not there throws.
   */
  pick(label: string) {
    const last = this.opened[this.opened.length - 1];
    last.choices.find((c) => c.label === label)!.onClick();
  }
}

let dialogs: FakeDialogs;
let share: LocalShare;
let cache: MemoryPictureCache;
const picture = 'https://cdn.ravelto.id/p/kaos.jpg';

beforeEach(() => {
  dialogs = new FakeDialogs();
  locator.reset();
  // The cast is needed because the fake has only the methods used here. The locator must be reset
  // first, so that no registration of an earlier test remains.
  locator.registerSingleton(DialogUtils, dialogs as unknown as DialogUtils);
  share = new LocalShare(false);
  setSharePort(share);
  cache = new MemoryPictureCache();
  setPictureCache(cache);
});
afterEach(() => {
  setSharePort(null);
  setPictureCache(null);
  setGallerySaver(null);
  // There is no null reset here as for the other ports, so a port that grants everything is put
  // back after the tests that refuse permission.
  setPermissionsPort({ isGranted: async () => true, request: async () => {} });
  vi.restoreAllMocks();
});

describe('the share texts and links', () => {
  it.each([
    ['store message', shareTexts.storeMessage('Toko Dewi'), 'Ayo lihat produk yang saya jual di aplikasi Ravelto! Toko saya bernama Toko Dewi!'],
    ['product message', shareTexts.productMessage('Toko Dewi', 'Kaos Polos'), 'Cobain produk bagus dari Toko Dewi dengan nama produk Kaos Polos!'],
    ['store link', shareTexts.storeLink('toko-dewi'), 'https://ravelto.id/store/toko-dewi'],
    ['store product link', shareTexts.storeProductLink('toko-dewi', 'kaos-polos'), 'https://ravelto.id/store/toko-dewi/kaos-polos'],
    ['product link', shareTexts.productLink('kaos-polos'), 'https://ravelto.id/product/kaos-polos'],
    ['course link', shareTexts.courseLink('cara-jualan'), 'https://ravelto.id/blog/cara-jualan'],
    ['a slug is one path segment', shareTexts.storeLink('a/../b?c'), 'https://ravelto.id/store/a%2F..%2Fb%3Fc'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it.each([
    ['plain message', 'Lihat ini!', 'Lihat ini! https://ravelto.id/store/x'],
    ['an https address in the message still gets the link', 'Cek https://a.id', 'Cek https://a.id https://ravelto.id/store/x'],
    ['an http address in the message: the message alone', 'Cek http://a.id', 'Cek http://a.id'],
  ])('chat text: %s', (_name, message, expected) => {
    expect(chatText(message, 'https://ravelto.id/store/x')).toBe(expected);
    expect(new URL(whatsappShareUrl(message, 'https://ravelto.id/store/x')).searchParams.get('text')).toBe(expected);
    // Telegram's `url` parameter carries the whole chat text, not just the link.
    expect(new URL(telegramShareUrl(message, 'https://ravelto.id/store/x')).searchParams.get('url')).toBe(expected);
  });

  it('twitter: the caption, the hashtags PRODUK and RAVELTO, the link', () => {
    const url = new URL(twitterShareUrl('Keren!', 'https://ravelto.id/product/x'));
    expect(Object.fromEntries(url.searchParams)).toEqual({ text: 'Keren!', hashtags: 'PRODUK,RAVELTO', url: 'https://ravelto.id/product/x' });
  });
});

describe('the share walk-through', () => {
  const widget = () => new ShareWidget('Pesan', 'https://ravelto.id/store/x', picture);

  it('"Lainnya" shares message, line break and link with the system sheet', async () => {
    widget().shareProductWidget({ title: 'Bagikan Toko' });
    expect(dialogs.opened[0].title).toBe('Bagikan Toko');
    expect(dialogs.opened[0].choices.map((c) => c.label)).toEqual(['Bagikan ke \nSosial Media', 'Bagikan ke \nLainnya']);
    dialogs.pick('Bagikan ke \nLainnya');
    // The click handler returns before the share port has been obtained, so the record appears a
    // little later.
    await vi.waitFor(() => expect(share.records).toEqual([{ kind: 'sheet', text: 'Pesan\nhttps://ravelto.id/store/x' }]));
  });

  // The `\+` in the patterns is the space between message and link as `URLSearchParams` writes it:
  // `Pesan https` becomes `Pesan+https`.
  it.each([
    ['Twitter', /^https:\/\/twitter\.com\/intent\/tweet\?/],
    ['WhatsApp', /^https:\/\/wa\.me\/\?text=Pesan\+https/],
    ['Telegram', /^https:\/\/t\.me\/share\/url\?url=Pesan\+https/],
  ])('a timeline target (%s) downloads nothing', async (label, url) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // The empty picture address would make a story fail; a timeline share must work without it.
    new ShareWidget('Pesan', 'https://ravelto.id/store/x', '').shareProductWidget();
    expect(dialogs.opened[0].title).toBe('Bagikan Produk');
    dialogs.pick('Bagikan ke \nSosial Media');
    dialogs.pick('Bagikan ke Timeline');
    // Index 2 is the third dialog, after the first choice and the one between timeline and story.
    expect(dialogs.opened[2]).toMatchObject({ title: 'Pilih Sosial Media', layout: 'wrap' });
    expect(dialogs.opened[2].choices.map((c) => c.label)).toEqual(['Twitter', 'WhatsApp', 'Telegram']);
    dialogs.pick(label);
    await vi.waitFor(() => expect(share.records).toHaveLength(1));
    expect(share.records[0]).toMatchObject({ kind: 'link', url: expect.stringMatching(url) });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('a story: the picture is downloaded to the cache, handed over and deleted', async () => {
    // The ten bytes match the declared length, so the transfer counts as complete and this single
    // response is enough.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array(10), { headers: { 'content-length': '10' } }));
    widget().shareProductWidget();
    dialogs.pick('Bagikan ke \nSosial Media');
    dialogs.pick('Bagikan ke Story');
    expect(dialogs.opened[2].choices.map((c) => c.label)).toEqual(['Facebook', 'Instagram']);
    dialogs.pick('Facebook');
    await vi.waitFor(() => expect(share.records).toHaveLength(1));
    const record = share.records[0];
    // The `&&` narrows the record's type; for another kind the value is false and the match fails.
    expect(record.kind === 'story' && record.story).toMatchObject({
      target: 'facebook',
      topColor: '#FBBD1C',
      bottomColor: '#d9a316',
      attributionLink: 'https://ravelto.id/store/x',
      appId: expect.stringMatching(/^\d{16}$/),
    });
    // The file is removed only after the port has taken the story, so the record can be there
    // before the cache is empty, hence a second wait.
    await vi.waitFor(() => expect(cache.paths).toEqual([]));
    expect(dialogs.loadings).toBe(0);
  });

  // The download rejects for both addresses, so the story share closes its loading dialog, tells
  // the user and returns before it asks for a share port.
  it.each([
    ['an empty address', ''],
    ['a non-web address', 'file:///etc/passwd'],
  ])('a story with %s shares nothing and says so', async (_name, address) => {
    new ShareWidget('Pesan', 'https://ravelto.id/store/x', address).shareProductWidget();
    dialogs.pick('Bagikan ke \nSosial Media');
    dialogs.pick('Bagikan ke Story');
    dialogs.pick('Instagram');
    await vi.waitFor(() => expect(dialogs.infos.at(-1)?.title).toBe('Gagal Mengunduh Gambar'));
    expect(share.records).toEqual([]);
    expect(dialogs.loadings).toBe(0);
  });
});

describe('image download', () => {
  it('names files Ravelto_ and the time stamp, unique within a second', () => {
    const at = new Date(2021, 4, 3, 14, 7, 9);
    expect(pictureFileName(at)).toBe('Ravelto_2021-05-03_14-07-09.jpg');
    // The same time gives a different name the second time, so the function remembers earlier
    // calls and the order of these expectations matters. Months count from 0, so 4 is May.
    expect(pictureFileName(at)).toBe('Ravelto_2021-05-03_14-07-09_2.jpg');
    expect(pictureFileName(new Date(2021, 4, 3, 14, 7, 10))).toBe('Ravelto_2021-05-03_14-07-10.jpg');
  });

  it('repeats a short transfer a bounded number of times', async () => {
    // Five bytes against a declared ten make the transfer short. Each call builds a new response
    // because a body can be read only once.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(new Uint8Array(5), { headers: { 'content-length': '10' } }));
    await expect(ImageGetter.downloadAndGetPath(picture)).rejects.toThrow();
    expect(fetchSpy).toHaveBeenCalledTimes(3);
  });

  // A `GallerySaverPort` that returns the given answer, or throws it when it is an error.
  const saver = (result: boolean | Error): GallerySaverPort => ({
    saveImage: async () => {
      if (result instanceof Error) throw result;
      return result;
    },
  });
  const permissions = (granted: boolean): PermissionsPort => ({ isGranted: async () => granted, request: async () => {} });

  // Columns are the name, whether permission is granted, the saver's answer, and the title and
  // message shown. The refused row has a saver that would succeed, so its message can only come
  // from the permission.
  it.each([
    ['refused permission', false, true, 'Error Download Image [Tes]', 'Permission storage ditolak'],
    ['saved', true, true, 'Unduh Gambar Berhasil', 'Gambar produk telah berhasil disimpan diponsel.'],
    ['the saver says not saved', true, false, 'Unduh Gambar Gagal', 'Gambar produk gagal disimpan, silahkan coba lagi.'],
    ['the saver fails', true, new Error('x'), 'Unduh Gambar Gagal', 'Gambar produk gagal disimpan, silahkan coba lagi.'],
  ])('gallery save: %s', async (_name, granted, result, title, message) => {
    setPermissionsPort(permissions(granted));
    setGallerySaver(saver(result));
    await ImageGetter.downloadToStorageV2(picture);
    // The whole list is compared, so exactly one message may be shown for each outcome.
    expect(dialogs.infos).toEqual([{ title, message }]);
    expect(dialogs.loadings).toBe(0);
  });
});
