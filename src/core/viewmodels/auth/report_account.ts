import { Api } from '../../config/api';
import { locator } from '../../utils/locator';
import { LaunchAppUtils } from '../../utils/launch/launch_app_utils';
import { AnalyticsServices } from '../../services/analytics/analytics_services';

const REPORT_TEXT = 'Halo kak, saya ingin melaporkan masalah terkait akun saya di Ravelto.';

/** The contact person a report goes to, when the reseller has one. */
export interface ReportContact {
  phone: string;
}

/**
 * Opens a WhatsApp chat to report a sign-up the reseller did not make: to the
 * reseller's contact person when there is one, else to the support line.
 */
export async function reportAccountProblem(contact: ReportContact | null): Promise<boolean> {
  let link: string;
  if (contact && contact.phone) {
    const phone = contact.phone.startsWith('0') ? '62' + contact.phone.slice(1) : contact.phone;
    link = `https://wa.me/${encodeURIComponent(phone)}?text=${encodeURIComponent(REPORT_TEXT)}`;
  } else {
    link = `${Api.baseHost}/whatsapp?text=${encodeURIComponent(REPORT_TEXT)}`;
  }
  void locator.get(AnalyticsServices).logEventChat('report', 'report');
  return LaunchAppUtils.openURLink(link);
}
