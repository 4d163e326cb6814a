import { Api } from '../../config/api';
import { AnalyticsServices } from '../../services/analytics/analytics_services';
import { platformLauncher, type SystemLauncher } from '../launch/launch_app_utils';
import { locator } from '../locator';
import { logger } from '../log/logger';

/** Where a conversation starts, with the word analytics records for it. */
export enum ChatWaFrom {
  Product = 'detail_product',
  Report = 'report',
  Supplier = 'supplier',
}

/** What a chat needs of a contact person. */
export interface ChatContact {
  phone: string;
}

const whatsappSendUrl = 'https://api.whatsapp.com/send';
const whatsappClickToChatUrl = 'https://wa.me';

let launcher: SystemLauncher = platformLauncher;

/** Replaces the launcher that opens chat links (tests). */
export function setChatLauncher(value: SystemLauncher): void {
  launcher = value;
}

/** Digits only, in international form: a leading "0" becomes "62". */
export function internationalPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.startsWith('0') ? '62' + digits.slice(1) : digits;
}

/** WhatsApp's send address for a number and a message. */
export function whatsappSendLink(text: string, phone: string): string {
  return `${whatsappSendUrl}?${new URLSearchParams({ phone: internationalPhone(phone), text })}`;
}

/** WhatsApp's click-to-chat address of a contact person. */
export function contactPersonLink(text: string, phone: string): string {
  return `${whatsappClickToChatUrl}/${internationalPhone(phone)}?${new URLSearchParams({ text })}`;
}

/** The marketplace's own chat redirect on the API host. */
export function marketplaceChatLink(text: string): string {
  return `${new URL(Api.baseHost).origin}/whatsapp?${new URLSearchParams({ text })}`;
}

/** Opens a WhatsApp conversation with `phone`; returns at once. */
export function sendChatWhatsapp(text: string, phone: string): void {
  void launchLink(whatsappSendLink(text, phone));
}

/**
 * Opens a chat with the contact person when `toPic` (its number is stored back
 * in international form), else through the marketplace's chat redirect, and
 * records where the chat started.
 */
export async function openChatWhatsapp(text: string, from: ChatWaFrom, entity: string, toPic: boolean, pic?: ChatContact | null): Promise<void> {
  let link: string;
  if (toPic && pic) {
    pic.phone = internationalPhone(pic.phone);
    link = contactPersonLink(text, pic.phone);
  } else {
    link = marketplaceChatLink(text);
  }
  try {
    await locator.get(AnalyticsServices).logEventChat(from, entity);
  } catch {
    // analytics never stops the chat
  }
  void launchLink(link);
}

/** Opens a link in the app that owns it; never rejects. */
export async function launchLink(url: string): Promise<void> {
  try {
    if (await launcher.canOpen(url)) {
      await launcher.open(url);
      return;
    }
  } catch {
    // reported below
  }
  // The link carries a phone number and a message: keep it out of the console.
  logger.warn('Could not launch the chat link');
}
