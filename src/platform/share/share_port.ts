/** A picture shared to a Facebook or Instagram story. */
export interface StoryShare {
  target: 'facebook' | 'instagram';
  /** A local picture file (see the picture cache). */
  imagePath: string;
  topColor: string;
  bottomColor: string;
  /** The address the story links to. */
  attributionLink: string;
  /** Facebook only: the app's Facebook application id. */
  appId?: string;
}

/** What was handed to the platform, as the local adapter keeps it. */
export type ShareRecord =
  | { kind: 'sheet'; text: string }
  | { kind: 'link'; url: string }
  | { kind: 'story'; story: StoryShare };

/**
 * Passing things on to other apps: the system share sheet, a share link of a
 * chat or social app (WhatsApp, Telegram, Twitter) and a story picture. None reports whether the other app took it.
 */
export interface SharePort {
  shareSheet(text: string): Promise<void>;
  openShareLink(url: string): Promise<void>;
  shareStory(story: StoryShare): Promise<void>;
}
