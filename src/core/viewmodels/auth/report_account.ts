import { ChatWaFrom, openChatWhatsapp, type ChatContact } from '../../utils/chat/whatsapp_utils';

const REPORT_TEXT = 'Halo kak, saya ingin melaporkan masalah terkait akun saya di Ravelto.';

/** The contact person a report goes to, when the reseller has one. */
export type ReportContact = ChatContact;

/**
 * Opens a WhatsApp chat to report a sign-up the reseller did not make: to the
 * reseller's contact person when there is one, else through the marketplace's
 * chat redirect.
 */
export function reportAccountProblem(contact: ReportContact | null): Promise<void> {
  return openChatWhatsapp(REPORT_TEXT, ChatWaFrom.Report, 'report', !!contact?.phone, contact);
}
