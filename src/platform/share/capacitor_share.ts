import type { PictureShare, SharePort, StoryShare } from './share_port';
import { CapacitorPictureCache } from '../gallery/capacitor_picture_cache';
import { LocalShare } from './local_share';

/**
 * Phones: the system share sheet through @capacitor/share and share links
 * through the app launcher (WhatsApp, Telegram and Twitter take them); a
 * picture is written to the cache directory and shared as a file; the other
 * app may still be reading it when the sheet closes, so it is removed when the
 * next picture is shared. Story
 * sharing needs a plugin this build does not carry (see README.md), so stories
 * go to the local adapter.
 */
export class CapacitorShare implements SharePort {
  private readonly stories = new LocalShare(false);
  private readonly pictures = new CapacitorPictureCache();
  private lastPicture: string | null = null;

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

  async sharePicture(picture: PictureShare): Promise<boolean> {
    const { Share } = await import('@capacitor/share');
    if (!(await Share.canShare()).value) return false;
    if (this.lastPicture) await this.pictures.remove(this.lastPicture);
    this.lastPicture = await this.pictures.write(picture.fileName, picture.data);
    try {
      await Share.share({ files: [this.lastPicture] });
    } catch {
      // the user closed the sheet
    }
    return true;
  }
}
