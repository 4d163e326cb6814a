/*
 * Leads the user from a share button to one share operation through a chain of choice dialogs.
 * Each choice's click handler either opens the next dialog or starts an operation, and the
 * message, link and picture address fixed at construction are passed on at that point. Closing a
 * dialog without choosing shares nothing.
 */
import { locator } from '../locator';
import { DialogUtils } from '../dialog/dialog_utils';
import { shareFacebookStory, shareInstagramStory, shareProduct, shareTelegram, shareTwitter, shareWhatsapp } from './share';

/**
 * One share action of a screen: up to three choice dialogs, then one of the
 * share operations. Only the story targets use the picture.
 */
export class ShareWidget {
  constructor(
    readonly message: string,
    readonly link: string,
    readonly imageUrl: string,
  ) {}

  /**
   * Looked up at each use, so the widget can be built before the dialogs are registered.
   */
  private get dialogs(): DialogUtils {
    return locator.get(DialogUtils);
  }

  /** Opens the first share choice under the title ("Bagikan Produk" unless given). */
  shareProductWidget({ title = 'Bagikan Produk' }: { title?: string } = {}): void {
    // "Lainnya" ends the chain here with the system sheet; only "Sosial Media" leads to further
    // dialogs.
    this.dialogs.showChoices(title, [
      { icon: 'socialmedia', label: 'Bagikan ke \nSosial Media', onClick: () => this.shareSocialChoose() },
      { icon: 'sharing', label: 'Bagikan ke \nLainnya', onClick: () => shareProduct(this.message, this.link) },
    ]);
  }

  private shareSocialChoose(): void {
    this.dialogs.showChoices('Bagikan ke Sosial Media', [
      { icon: 'timeline', label: 'Bagikan ke Timeline', onClick: () => this.shareSocial('timeline') },
      { icon: 'camera', label: 'Bagikan ke Story', onClick: () => this.shareSocial('story') },
    ]);
  }

  /**
   * Stories get the picture and the link but not the message; the timeline targets get the message
   * and the link.
   */
  private shareSocial(kind: 'timeline' | 'story'): void {
    const { message, link, imageUrl } = this;
    // `as const` keeps each icon name a literal type, which would otherwise widen to `string` in
    // this untyped variable.
    const choices =
      kind === 'story'
        ? [
            { icon: 'facebook' as const, label: 'Facebook', onClick: () => void shareFacebookStory(imageUrl, link) },
            { icon: 'instagram' as const, label: 'Instagram', onClick: () => void shareInstagramStory(imageUrl, link) },
          ]
        : [
            { icon: 'twitter' as const, label: 'Twitter', onClick: () => shareTwitter(message, link) },
            { icon: 'whatsapp' as const, label: 'WhatsApp', onClick: () => shareWhatsapp(message, link) },
            { icon: 'telegram' as const, label: 'Telegram', onClick: () => shareTelegram(message, link) },
          ];
    this.dialogs.showChoices('Pilih Sosial Media', choices, { layout: 'wrap' });
  }
}
