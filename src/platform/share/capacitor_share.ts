import type { SharePort, StoryShare } from './share_port';
import { LocalShare } from './local_share';

/**
 * Phones: the system share sheet through @capacitor/share and share links
 * through the app launcher (WhatsApp, Telegram and Twitter take them). Story
 * sharing needs a plugin this build does not carry (see README.md), so stories
 * go to the local adapter.
 */
export class CapacitorShare implements SharePort {
  private readonly stories = new LocalShare(false);

  async shareSheet(text: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ text });
    } catch {
      // the user closed the sheet
    }
  }

  async openShareLink(url: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    try {
      await AppLauncher.openUrl({ url });
    } catch {
      // no app takes the link
    }
  }

  shareStory(story: StoryShare): Promise<void> {
    return this.stories.shareStory(story);
  }

}
