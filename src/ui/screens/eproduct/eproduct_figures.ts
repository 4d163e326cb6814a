/** Digital-product texts and rules that the screens draw. */

/** The description as shown: cut after 200 characters with seven dots while collapsed. */
export function eProductDescription(description: string, showFull: boolean): string {
  if (showFull || description.length < 200) return description;
  return `${description.slice(0, 200)}.......`;
}

/** The chat opener about a digital product, to the contact person or to the marketplace. */
export function eProductChatText(contactName: string | null | undefined): string {
  return `Halo ${contactName != null && contactName !== '' ? contactName : 'Ravelto'}, saya ingin menanyakan perihal Rudavi Duvu`;
}

/** The download link when it is an https address; empty otherwise (it is then not opened). */
export function httpsDownloadLink(link: string | null | undefined): string {
  if (link == null) return '';
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : '';
  } catch {
    return '';
  }
}
