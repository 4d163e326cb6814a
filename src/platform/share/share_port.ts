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

/** A picture the app made itself (a PNG of the twibbon canvas), for the share sheet. */
export interface PictureShare {
  data: Blob;
  fileName: string;
}

/** What was handed to the platform, as the local adapter keeps it. */
export type ShareRecord =
  | { kind: 'sheet'; text: string }
  | { kind: 'link'; url: string }
  | { kind: 'story'; story: StoryShare }
  | { kind: 'picture'; fileName: string; type: string; size: number };

/**
 * Passing things on to other apps: the system share sheet, a share link of a
 * chat or social app (WhatsApp, Telegram, Twitter), a story picture and a
 * picture file. None reports whether the other app took it.
 */
export interface SharePort {
  shareSheet(text: string): Promise<void>;
  openShareLink(url: string): Promise<void>;
  shareStory(story: StoryShare): Promise<void>;
  /** The system share sheet with one picture file; false where the platform cannot share files. */
  sharePicture(picture: PictureShare): Promise<boolean>;
}
