/** Saves pictures to the phone's gallery. */
export class ImageGetter {
  /** Asks for the storage permission, saves the picture and tells the user the outcome. */
  static async downloadToStorageV2(_imageUrl: string): Promise<void> {
    throw new Error('ImageGetter.downloadToStorageV2 is not built yet');
  }
}
