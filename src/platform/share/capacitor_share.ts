import { Share } from '@capacitor/share';
import type { SharePort } from './share';

/** The share sheet of the phone, or the browser's Web Share. */
export class CapacitorShare implements SharePort {
  async canShare(): Promise<boolean> {
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  }

  async shareText(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch {
      // a cancelled sheet rejects; nothing was shared and nothing is to be reported
    }
  }
}
