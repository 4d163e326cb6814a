// The wording helpers of a tracking event's description.

/** "Paket" in front of an event text that does not name the parcel itself. */
export function narrationPaket(description: string): string {
  return description.includes('Paket') ? '' : 'Paket';
}

/** "di" before the place of a pick-up or arrival, "ke" of a dispatch, else nothing. */
export function mappingLoc(description: string): string {
  if (description.includes('Diambil') || description.includes('Tiba')) return 'di';
  if (description.includes('Terkirim')) return 'ke';
  return '';
}
