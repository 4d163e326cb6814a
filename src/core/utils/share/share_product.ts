import { sharePort } from '../../../platform/share/share';
import { locator } from '../locator';
import { CopyDialog } from '../dialog/copy_dialog';

/**
 * Opens the system share sheet with `text`, a line break and `link` as one
 * text. Where there is no share sheet (a desktop browser) the text goes to the
 * clipboard instead.
 */
export async function shareProduct(text: string, link: string): Promise<void> {
  const whole = `${text}\n${link}`;
  const port = await sharePort();
  if (await port.canShare()) {
    await port.shareText(whole);
    return;
  }
  locator.get(CopyDialog).copy(whole, 'Teks berhasil disalin, silahkan tempel untuk membagikan');
}
