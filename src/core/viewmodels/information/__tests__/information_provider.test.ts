/*
 * Runs the provider against the stub server: loading and counting notifications, marking one read,
 * and loading, dropping and opening announcements. Before each test the stub's notification rows
 * are restored and a new demo app is built, whose dialogs the tests read and answer through `kit`.
 * A listener on the server collects the path of every PATCH in `marks`, which shows whether a tap
 * reached the network. Handlers added inside a test take precedence over the stub's own until they
 * are reset after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { notifications } from '../../../../../stub/db/information';
import { LaunchAppUtils } from '../../../utils/launch/launch_app_utils';
import { locator } from '../../../utils/locator';
import { AnnouncementModel } from '../../../models/information/announcement_model';
import { Providers } from '../../provider_scope';
import { InformationProvider } from '../information_provider';
import { freshDemoApp, type Kit } from '../../auth/__tests__/auth_test_kit';

let kit: Kit;
const marks: string[] = [];
/**
 * Copied before any test runs. The set-up spreads each row again, so a test that changes a row's
 * `read_at` cannot alter this snapshot; nested objects are still shared.
 */
const seeded = notifications.map((n) => ({ ...n }));

beforeAll(() => {
  stubServer.listen({ onUnhandledRequest: 'bypass' });
  // Fires before a handler answers, so a PATCH that ends in a 404 is recorded too. Resetting
  // handlers leaves this listener in place, hence one registration for the whole run.
  stubServer.events.on('request:start', ({ request }) => {
    if (request.method === 'PATCH') marks.push(new URL(request.url).pathname);
  });
});
afterAll(() => stubServer.close());
beforeEach(async () => {
  // Refilled in place, because the stub reads this same array and an imported binding cannot be
  // reassigned.
  notifications.splice(0, notifications.length, ...seeded.map((n) => ({ ...n })));
  kit = await freshDemoApp();
  // Emptied after the app is built, so nothing sent during set-up counts as a mark.
  marks.length = 0;
});
afterEach(() => {
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

/**
 * A null type leaves `data` out of the row entirely instead of sending it as null.
 */
const entry = (id: string, type: string | null, readAt: string | null) => ({
  id,
  ...(type === null ? {} : { data: { type, message: `pesan ${id}` } }),
  read_at: readAt,
  created_at: '2025-06-07T08:00:00.000000Z',
});

describe('notifications', () => {
  it('keeps only "informasi" entries and counts the unread ones for the badge', async () => {
    // Of the five rows, c has another type and d has no `data`, so both are dropped. Row e lacks
    // `read_at` and still counts as unread, which gives a badge of 2 from a and e.
    stubServer.use(
      http.get('*/v1/resellers/:id/notifications', () =>
        HttpResponse.json({
          data: [entry('a', 'informasi', null), entry('b', 'informasi', '2025-06-06 12:00:00'), entry('c', 'order', null), entry('d', null, null), { id: 'e', data: { type: 'informasi', message: 'x' } }],
        }),
      ),
    );
    const information = Providers.of(InformationProvider);
    expect(information.unreadCount()).toBe(0);
    await information.getNotificationInfo();
    expect(information.informations?.map((n) => [n.id, n.title, n.readAt === ''])).toEqual([
      ['a', 'Pemberitahuan informasi', true],
      ['b', 'Pemberitahuan informasi', false],
      ['e', 'Pemberitahuan informasi', true],
    ]);
    expect(information.unreadCount()).toBe(2);
    expect(information.onSearch).toBe(false);
  });

  // The seed holds two unread rows, one of them the tapped one: an accepted mark leaves 1, a
  // refused one goes back to 2. `onClickNotif` learns of a refusal only through a throw, so a 200
  // with "read": false has to make the service reject.
  it.each([
    ['"read": true', { read: true }, 200, false, 1],
    ['"read": false', { read: false }, 200, true, 2],
    ['a refusal without "read"', { message: 'Not found' }, 404, true, 2],
    ['a success without "read"', {}, 200, false, 1],
  ])('a tap answered with %s', async (_name, answer, status, refused, badge) => {
    stubServer.use(http.patch('*/v1/resellers/:id/notifications/:nid/read', () => HttpResponse.json(answer, { status })));
    const information = Providers.of(InformationProvider);
    await information.getNotificationInfo();
    const before = information.informations!.find((n) => n.id.endsWith('0001'))!;
    await information.onClickNotif(before.id, 'informasi');
    const after = information.informations!.find((n) => n.id === before.id)!;
    expect(after.readAt === '').toBe(refused);
    expect(information.unreadCount()).toBe(badge);
    expect(kit.dialogs.last?.title === 'Update Notifikasi Gagal').toBe(refused);
    // One PATCH goes out whatever the answer: taking the mark back is a local change and sends
    // nothing.
    expect(marks).toEqual([`/api/v1/resellers/15/notifications/${before.id}/read`]);
  });

  it('marks nothing for another type or an id it does not hold', async () => {
    const information = Providers.of(InformationProvider);
    await information.getNotificationInfo();
    // Stops at the type check, while the next call passes it and finds no row; both return before
    // a request is made.
    await information.onClickNotif(information.informations![0].id, 'order');
    await information.onClickNotif('missing', 'informasi');
    expect(marks).toEqual([]);
  });

  it('a failed load lowers the flag and is shown as failed; dropping the list allows another try', async () => {
    const information = Providers.of(InformationProvider);
    // The bare 5 is not a record and is left out of the list, so one announcement remains.
    stubServer.use(http.get('*/v1/announcements', () => HttpResponse.json({ data: [{ id: '7', title: 'Libur' }, 5] })));
    await information.getAnnouncements();
    expect(information.announcements?.length).toBe(1);
    // A failed load keeps the data it had, so without this the list would still hold the first
    // answer and the null check below would fail.
    information.clearAnnouncements();
    stubServer.use(http.get('*/v1/announcements', () => HttpResponse.error()));
    // Not awaited yet: the load stays pending behind the connection dialog until its cancel is
    // pressed. It then resolves instead of rejecting, because the provider catches the failure.
    const done = information.getAnnouncements();
    await vi.waitFor(() => expect(kit.dialogs.last?.title).toBe('Koneksi Bermasalah'));
    kit.dialogs.last!.options.onClickCancel!();
    await done;
    expect(information.announcements).toBeNull();
    expect(information.lists.announcements.failed).toBe(true);
    expect(information.onSearch).toBe(false);
    information.clearAnnouncements();
    expect(information.lists.announcements.failed).toBe(false);
  });

  it('one load of a list at a time; a list dropped while it loads ignores that answer', async () => {
    const information = Providers.of(InformationProvider);
    const asked = vi.fn();
    stubServer.use(http.get('*/v1/announcements', () => (asked(), HttpResponse.json({ data: [{ id: '7', title: 'Libur' }] }))));
    const first = information.getAnnouncements();
    // Joins the running load, so both promises settle together.
    const second = information.getAnnouncements();
    expect(information.onSearch).toBe(true);
    // Raises the load's generation, so it ends with neither data nor a failure.
    information.clearAnnouncements();
    await Promise.all([first, second]);
    expect([information.announcements, information.lists.announcements.failed, information.onSearch]).toEqual([null, false, false]);
    await information.getAnnouncements();
    expect(information.announcements?.map((a) => a.id)).toEqual([7]);
    // the dropped load was cleared before its wait ended: it never went out
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('opens only announcement links the launcher allows, and nothing without a link', async () => {
    // The spy sits on the instance the locator hands out, so it works only while the provider gets
    // that same instance.
    const open = vi.spyOn(locator.get(LaunchAppUtils), 'openURLink').mockResolvedValue(true);
    const information = Providers.of(InformationProvider);
    information.openAnnouncement(new AnnouncementModel({ link: null }));
    information.openAnnouncement(new AnnouncementModel({ link: 'https://ravelto.id/info/tevolin' }));
    expect(open.mock.calls).toEqual([['https://ravelto.id/info/tevolin']]);
  });
});
