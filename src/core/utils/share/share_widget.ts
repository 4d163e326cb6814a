/** The share walk-through of a product or store: social targets and the system share sheet. */
export class ShareWidget {
  constructor(
    readonly message: string,
    readonly link: string,
    readonly imageUrl: string,
  ) {}

  /** Opens the first share choice under the title ("Bagikan Produk" unless given). */
  shareProductWidget(_options: { title?: string } = {}): void {
    throw new Error('ShareWidget.shareProductWidget is not built yet');
  }
}
