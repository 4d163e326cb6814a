/*
 * These tests build WhatsApp links and open them through a fake launcher, with a fake analytics
 * service registered in the locator. Both fakes append to one event list, so a test can see what
 * happened and in which order. The chat functions start launchLink without awaiting it, so tests
 * flush before they look at the launcher. Links are parsed back with URL, which checks the
 * encoding by what a receiver would read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsServices } from '../../../services/analytics/analytics_services';
import { locator } from '../../locator';
import { logger } from '../../log/logger';
import {
  ChatWaFrom,
  internationalPhone,
  launchLink,
  openChatWhatsapp,
  sendChatWhatsapp,
  setChatLauncher,
  whatsappSendLink,
} from '../whatsapp_utils';

const events: string[] = [];
const launcher = { canOpen: vi.fn(async () => true), open: vi.fn(async (url: string) => void events.push(`open ${url}`)) };

beforeEach(() => {
  events.length = 0;
  // Some tests make canOpen answer false or reject, so the default is set again here. Clearing
  // open drops earlier calls, so opened() can't return a link from a previous test.
  launcher.canOpen.mockImplementation(async () => true);
  launcher.open.mockClear();
  setChatLauncher(launcher);
  locator.registerSingleton(AnalyticsServices, {
    logEventChat: vi.fn(async (from: string, entity: string) => void events.push(`chat ${from} ${entity}`)),
  } as unknown as AnalyticsServices);
});

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

/**
 * A timer callback runs after the pending microtasks, so by then launchLink has got through
 * canOpen and open, which settle at once in the fakes.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function opened(): URL {
  return new URL(launcher.open.mock.calls.at(-1)![0]);
}

describe('internationalPhone', () => {
  // Non-digits go first, then a leading 0 becomes 62: "0812-3456 7890" gives 081234567890, then
  // 6281234567890. A number already starting with 62 is unchanged, and an empty one gets no 62.
  it.each([
    ['081234567890', '6281234567890'],
    ['6281234567890', '6281234567890'],
    ['+6281234567890', '6281234567890'],
    ['0812-3456 7890', '6281234567890'],
    ['', ''],
  ])('%j becomes %j', (phone, out) => {
    expect(internationalPhone(phone)).toBe(out);
  });
});

describe('sendChatWhatsapp', () => {
  it('opens the send link with the number in international form and the message encoded', async () => {
    // The message holds "#" and "&", which would cut off the text or start another parameter if
    // they went into the link unencoded.
    sendChatWhatsapp('Halo kak, pesanan #12 & harga?', '081234567890');
    await flush();
    const url = opened();
    expect(url.origin + url.pathname).toBe('https://api.whatsapp.com/send');
    expect(url.searchParams.get('phone')).toBe('6281234567890');
    expect(url.searchParams.get('text')).toBe('Halo kak, pesanan #12 & harga?');
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
  });

  it('cannot be steered by a crafted phone', () => {
    // Stripping non-digits leaves 0812, hence 62812, so the "&text=" part never reaches the query
    // and a single text remains.
    const url = new URL(whatsappSendLink('hai', '0812&text=lain#x'));
    expect(url.searchParams.getAll('text')).toEqual(['hai']);
    expect(url.searchParams.get('phone')).toBe('62812');
  });
});

describe('openChatWhatsapp', () => {
  it('writes the contact person\'s number back in international form', async () => {
    const pic = { phone: '081298765432' };
    await openChatWhatsapp('Halo kak, saya ingin bertanya sesuatu.', ChatWaFrom.Report, 'home', true, pic);
    expect(pic.phone).toBe('6281298765432');
    await flush();
    const url = opened();
    expect(url.origin + url.pathname).toBe('https://wa.me/6281298765432');
    expect(url.search).toBe('?text=Halo+kak%2C+saya+ingin+bertanya+sesuatu.');

    // The second call starts from the stored 62 number. Converting it again must change nothing,
    // or the contact would be altered with each chat.
    await openChatWhatsapp('lagi', ChatWaFrom.Report, 'home', true, pic);
    expect(pic.phone).toBe('6281298765432');
  });

  it('uses the marketplace redirect on the API host without a contact person', async () => {
    await openChatWhatsapp('Halo kak', ChatWaFrom.Product, 'gamis-syari', false, null);
    await flush();
    const url = opened();
    // Just the origin of Api.baseHost is used, so a path in that setting wouldn't show up in this
    // link.
    expect(url.href).toBe('http://localhost/whatsapp?text=Halo+kak');
  });

  it('records the origin before the link is opened, also when it cannot be opened', async () => {
    launcher.canOpen.mockImplementation(async () => false);
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    await openChatWhatsapp('Halo', ChatWaFrom.Supplier, 'toko-makmur', false);
    await flush();
    // The whole list is compared, so this also shows that no "open" entry followed. The chat is
    // recorded although the launcher then declines the link.
    expect(events).toEqual(['chat supplier toko-makmur']);
    expect(launcher.open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('launchLink', () => {
  it('keeps the phone and the message out of the console when a link cannot open', async () => {
    launcher.canOpen.mockRejectedValue(new Error('no handler'));
    const lines: string[] = [];
    // All four log methods are captured, so the check doesn't depend on the level launchLink
    // picks.
    for (const method of ['debug', 'warn', 'error', 'info'] as const) {
      vi.spyOn(logger, method).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    }
    await launchLink(whatsappSendLink('rahasia pesan', '081234567890'));
    // Without at least one captured line, the check below would pass on an empty text.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/6281234567890|rahasia/);
  });
});
