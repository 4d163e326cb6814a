/*
 * Runs the contact person choice and the home e-course list against a stubbed HTTP server, in a
 * fresh app built by catalogApp. In the first group a scripted dialog presses "Ya" or "Tidak", and
 * arrays record the info texts and the chat addresses opened, so a test can follow one choice from
 * the dialog through the request to the chat. The choice carries on after setPIC has resolved, so
 * the tests wait for its visible effects and not only for its promise. The rest checks how list
 * pages are merged and how the home list is cut.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { catalogApp, type CatalogKit } from '../../product/__tests__/catalog_test_kit';
import { locator } from '../../../utils/locator';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { setChatLauncher } from '../../../utils/chat/whatsapp_utils';
import { PICModel } from '../../../models/profile/pic_model';
import { ECourseProvider } from '../../ecourse/ecourse_provider';
import { PICProvider } from '../pic_provider';
import { PICServices } from '../../../services/pic/pic_services';

// With 'bypass' a request that no handler matches goes out as usual instead of failing the test.
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
// Handlers added with use and spies would otherwise last into the next test; restoring also undoes
// the navigator spies that catalogApp sets.
afterEach(() => {
  stubServer.resetHandlers();
  vi.restoreAllMocks();
});

describe('choosing a contact person', () => {
  let kit: CatalogKit;
  let answer: 'Ya' | 'Tidak';
  let infos: string[];
  let opened: string[];
  beforeEach(async () => {
    kit = await catalogApp();
    answer = 'Ya';
    infos = [];
    opened = [];
    const dialogs = locator.get(DialogUtils);
    // Presses the button named by `answer`, read at click time so a test can still change it. The
    // microtask matters: setPIC's onClick calls the `close` that showChoose returns, and a
    // synchronous click would run before that constant is assigned and throw.
    vi.spyOn(dialogs, 'showChoose').mockImplementation((_m, _t, _b, o = {}) => {
      queueMicrotask(() => (answer === 'Ya' ? o.onClick?.() : o.onClickCancel?.()));
      return () => undefined;
    });
    vi.spyOn(dialogs, 'showInfo').mockImplementation((message) => {
      infos.push(message ?? '');
      return () => undefined;
    });
    // Replaces the real launcher, so opening a chat only records its address.
    setChatLauncher({ canOpen: async () => true, open: async (url: string) => void opened.push(url) });
  });

  const dimas = new PICModel({ id: 4, name: 'Dimas', phone: '081298761234' });

  it('"Ya": saved on the server, then put on the profile, then the chat with the chosen person', async () => {
    const sent = vi.fn();
    stubServer.use(
      http.post('*/v2/pic/setPic', async ({ request }) => {
        // Form fields arrive as text, which is why the id 4 is expected as '4'.
        sent((await request.formData()).get('pic_id'));
        return HttpResponse.json({ data: { id: 4 } });
      }),
    );
    const saved = vi.fn();
    await new PICProvider().setPIC(dimas, { onSaved: saved });
    // setPIC resolves once the confirmation is shown, so the save and the chat are still to come
    // here.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(sent).toHaveBeenCalledWith('4');
    expect(saved).toHaveBeenCalledWith(dimas);
    // The leading 0 of the stored phone becomes the country code: 081298761234 turns into
    // 6281298761234.
    expect(opened[0]).toContain('6281298761234');
    expect(kit.loadings).toEqual(['Memperbarui PIC']);
    expect(kit.openLoadings()).toBe(0);
  });

  // An empty message counts like a missing one: both fall back to the fixed text, while 'PIC
  // penuh' is shown as sent.
  it.each([
    [{ message: 'PIC penuh' }, 'PIC penuh'],
    [{ message: '' }, 'Gagal memilih PIC'],
    [{ data: {} }, 'Gagal memilih PIC'],
  ])('a refusal %o says "%s", keeps the profile and opens no chat', async (body, message) => {
    stubServer.use(http.post('*/v2/pic/setPic', () => HttpResponse.json(body, { status: 422 })));
    const saved = vi.fn();
    await new PICProvider().setPIC(dimas, { onSaved: saved });
    await vi.waitFor(() => expect(infos).toHaveLength(1));
    expect(infos[0]).toBe(message);
    expect(saved).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('"Tidak" sends nothing', async () => {
    answer = 'Tidak';
    const sent = vi.fn();
    stubServer.use(http.post('*/v2/pic/setPic', () => (sent(), HttpResponse.json({ data: { id: 4 } }))));
    await new PICProvider().setPIC(dimas);
    // Nothing signals that a request was not sent, so the test gives a wrong one 50 ms to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).not.toHaveBeenCalled();
  });

  it('a connection failure closes the loading dialog', async () => {
    const failing = new PICServices();
    // Replaced on the instance, so no request is made and the error reaches savePIC directly.
    failing.setPIC = () => Promise.reject(new Error('offline'));
    await new PICProvider(failing).setPIC(dimas);
    // The loading dialog must be seen opening first; the count of open ones is also 0 before the
    // click is handled, so the next check alone could pass too early.
    await vi.waitFor(() => expect(kit.loadings).toEqual(['Memperbarui PIC']));
    await vi.waitFor(() => expect(kit.openLoadings()).toBe(0));
    expect(opened).toEqual([]);
  });

  it('pages: a repeated PIC is listed once and the page still advances; an empty page does not', async () => {
    stubServer.use(
      http.get('*/v2/pic', ({ request }) => {
        const page = new URL(request.url).searchParams.get('page');
        // Page 1 holds id 1, page 2 holds ids 1 and 2, and page 3 is empty. The counter goes 1, 2,
        // 3 and then stays at 3, so a later load would ask for page 3 again.
        return HttpResponse.json({ data: page === '1' ? [{ id: 1, name: 'a' }] : page === '2' ? [{ id: 1, name: 'a' }, { id: 2, name: 'b' }] : [] });
      }),
    );
    const p = new PICProvider();
    await p.getPIC();
    await p.getPIC();
    await p.getPIC();
    expect(p.pics?.map((x) => x.id)).toEqual([1, 2]);
    expect(p.page).toBe(3);
  });
});

describe('home e-courses', () => {
  beforeEach(async () => {
    await catalogApp();
  });

  it('the first four distinct courses, without "paginate"', async () => {
    const seen: URLSearchParams[] = [];
    stubServer.use(
      http.get('*/v2/ecourses', ({ request }) => {
        seen.push(new URL(request.url).searchParams);
        // The repeated 'a' is dropped before the cut to four: a, c, d, e remain and f falls off.
        // Cutting first would leave only a, c, d.
        return HttpResponse.json({ data: ['a', 'a', 'c', 'd', 'e', 'f'].map((slug) => ({ slug, title: slug })) });
      }),
    );
    const p = new ECourseProvider();
    await p.getECourseHome();
    expect(p.eCourseHome?.map((c) => c.slug)).toEqual(['a', 'c', 'd', 'e']);
    expect(seen[0].get('paginate')).toBeNull();
    expect(seen[0].get('include')).toBe('image,category');
  });
});
