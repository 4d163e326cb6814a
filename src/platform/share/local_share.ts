import type { ShareRecord, SharePort, StoryShare } from './share_port';

/**
 * Browsers and tests. Keeps everything it is given in `records`. The share
 * sheet is the browser's own (Web Share) where there is one, else the text
 * goes to the clipboard; share links open in a new browsing context without
 * an opener; stories have no browser counterpart and are only recorded.
 */
export class LocalShare implements SharePort {
  readonly records: ShareRecord[] = [];

  constructor(private readonly openLinks = true) {}

  async shareSheet(text: string): Promise<void> {
    this.records.push({ kind: 'sheet', text });
    const nav = typeof navigator !== 'undefined' ? navigator : null;
    try {
      if (nav?.share) await nav.share({ text });
      else await nav?.clipboard?.writeText(text);
    } catch {
      // declined or not allowed: nothing to tell
    }
  }

  async openShareLink(url: string): Promise<void> {
    this.records.push({ kind: 'link', url });
    if (this.openLinks && typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
  }

  async shareStory(story: StoryShare): Promise<void> {
    this.records.push({ kind: 'story', story: { ...story } });
  }

}
