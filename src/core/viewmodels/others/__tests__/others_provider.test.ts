/*
 * Checks the way of banners and pop-ups from the server's answer to the provider. The first group
 * runs the real service against the stub server and covers answers that are well formed, damaged
 * or refused. The second group gives the provider a fake service whose pop-up answer is released
 * by hand, so that joining, failing and clearing can be tested at a chosen moment of a load.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { BannerServices } from '../../../services/banner/banner_services';
import { BannerModel } from '../../../models/banner/banner_model';
import { PopupModel } from '../../../models/banner/popup_model';
import { OthersProvider } from '../others_provider';

/**
 * Takes the place of the provider's timer wait. It is still asynchronous, so the service is called
 * a little after `getPopups` and not within it.
 */
const noWait = async () => undefined;

describe('BannerServices', () => {
  beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
  afterEach(() => stubServer.resetHandlers());
  afterAll(() => stubServer.close());

  it('reads the seeded banners and pop-ups in order', async () => {
    const services = new BannerServices();
    const banners = await services.getBanners();
    expect(banners.map((b) => b.id)).toEqual([1, 2, 3, 4]);
    expect(banners[0].url).toBe('');
    expect(banners[1].url).toBe('https://ravelto.id/promo');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect((await services.getPopup()).map((p) => p.id)).toEqual([1, 2]);
  });

  it.each([
    ['no "data"', { message: 'nope' }],
    ['"data" not a list', { data: 'x' }],
  ])('an answer with %s is refused as unreadable, not "no banners"', async (_label, body) => {
    // Both addresses get the same broken body, since banners and pop-ups must refuse it alike.
    stubServer.use(http.get('*/v1/options/app-banner', () => HttpResponse.json(body)), http.get('*/v1/options/popup', () => HttpResponse.json(body)));
    // An unreadable answer must stay distinct from an empty list, which is a valid answer and is
    // accepted further down.
    await expect(new BannerServices().getBanners()).rejects.toMatchObject({ name: 'AnswerRefused', kind: 'unreadable' });
    await expect(new BannerServices().getPopup()).rejects.toMatchObject({ name: 'AnswerRefused', kind: 'unreadable' });
  });

  it.each<[string, () => Response]>([
    ['without "data"', () => HttpResponse.json({ message: 'nope' })],
    ['refused', () => HttpResponse.json({ message: 'Akses ditolak' }, { status: 422 })],
  ])('a pop-up answer %s shows no pop-up, and is no failure', async (_label, respond) => {
    // The service itself still rejects here. The provider turns that refusal into an empty list,
    // so the load counts as done; other errors are passed on.
    stubServer.use(http.get('*/v1/options/popup', respond));
    const others = new OthersProvider(new BannerServices(), noWait);
    await others.getPopups();
    expect(others.popups).toEqual([]);
    expect(others.popupLoad.failed).toBe(false);
  });

  // The entry that is not a map is dropped without spoiling the rest, and a missing picture
  // becomes a single space, so `image` stays a string.
  it.each([
    ['an empty list', { data: [] }, []],
    ['a banner without a picture, and one that is not a map', { data: [{ id: 7, url: 'https://ravelto.id/x' }, 'bad'] }, [{ id: 7, image: ' ', url: 'https://ravelto.id/x' }]],
  ])('an answer with %s', async (_label, body, expected) => {
    stubServer.use(http.get('*/v1/options/app-banner', () => HttpResponse.json(body)));
    const banners = await new BannerServices().getBanners();
    expect(banners.map((b) => ({ id: b.id, image: b.image, url: b.url }))).toEqual(expected);
  });
});

/**
 * A service whose banners answer at once, while a pop-up request stays open until `answerPopups`
 * is called. Before the first `getPopup` call there is nothing to release, and answering does
 * nothing.
 */
function fakeServices() {
  let resolvePopups: (list: PopupModel[]) => void = () => undefined;
  const services = {
    getBanners: vi.fn(async () => [new BannerModel({ id: 1 })]),
    getPopup: vi.fn(() => new Promise<PopupModel[]>((resolve) => (resolvePopups = resolve))),
  };
  // The arrow function looks up `resolvePopups` when it is called. Returning the variable itself
  // would hand out the initial function that does nothing, because each `getPopup` call assigns a
  // new one.
  return { services, answerPopups: (list: PopupModel[]) => resolvePopups(list) };
}

describe('OthersProvider', () => {
  it('lowers the loading flag when a load fails, and keeps the list null', async () => {
    const { services } = fakeServices();
    // Fails a single call; the next one falls back to the fake's one banner, which makes the retry
    // below succeed.
    services.getBanners.mockRejectedValueOnce(new Error('offline'));
    const others = new OthersProvider(services, noWait);
    // The caller sees the rejection and the provider also records it, so both have to be checked.
    await expect(others.getBanners()).rejects.toThrow('offline');
    expect(others.onSearch).toBe(false);
    expect(others.banners).toBeNull();
    expect(others.bannerLoad.failed).toBe(true);
    await others.getBanners();
    expect(others.banners).toHaveLength(1);
    expect(others.bannerLoad.failed).toBe(false);
  });

  it('shares one pop-up request between callers that ask while it runs', async () => {
    const { services, answerPopups } = fakeServices();
    const others = new OthersProvider(services, noWait);
    const fromHome = others.getPopups();
    const fromDashboard = others.getPopups();
    // The request must have started before it can be answered; answering earlier would be lost and
    // both loads would hang.
    await vi.waitFor(() => expect(services.getPopup).toHaveBeenCalledTimes(1));
    answerPopups([new PopupModel({ id: 3 })]);
    await Promise.all([fromHome, fromDashboard]);
    // Counted again after the answer, to show that the second caller did not send a request of its
    // own later.
    expect(services.getPopup).toHaveBeenCalledTimes(1);
    expect(others.popups!.map((p) => p.id)).toEqual([3]);
  });

  it('keeps no answer of a pop-up load begun before a login clean-up', async () => {
    const { services, answerPopups } = fakeServices();
    const others = new OthersProvider(services, noWait);
    const before = others.getPopups();
    await vi.waitFor(() => expect(services.getPopup).toHaveBeenCalledTimes(1));
    // Clears while the request is still open. The earlier call must still settle without an error,
    // and its answer must not fill the list.
    others.clearPopups();
    answerPopups([new PopupModel({ id: 1 })]);
    await before;
    expect(others.popups).toBeNull();
    // the next showing asks again
    void others.getPopups();
    // This second request is never answered, so the test waits for the service call and not for
    // the load. A count of 2 shows that the new load did not join the dropped one.
    await vi.waitFor(() => expect(services.getPopup).toHaveBeenCalledTimes(2));
  });
});
