/** Operations on text used across the app. */
export class StringExtension {
  /** First character in upper case, the rest unchanged. */
  static capitalize(text: string): string {
    return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
  }

  /** Whether the text starts "08" (an Indonesian mobile number in national form). */
  static isIndonesian(text: string): boolean {
    return text.startsWith('08');
  }

  /** "08…" becomes "628…"; any other text comes back unchanged. */
  static replaceIndonesianPhone(text: string): string {
    return StringExtension.isIndonesian(text) ? '62' + text.slice(1) : text;
  }

  /** Plain text of an HTML fragment: "<br>" and "</p>" end lines, character references are resolved. */
  static htmlToText(html: string): string {
    const parser = new DOMParser();
    const marked = html.replaceAll('<br>', '\n').replaceAll('</p>', '</p>\n');
    const first = parser.parseFromString(marked, 'text/html').body.textContent ?? '';
    return parser.parseFromString(first, 'text/html').documentElement.textContent ?? '';
  }
}
