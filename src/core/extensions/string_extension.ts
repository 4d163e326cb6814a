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

  /**
   * Plain text of an HTML fragment. A line ends at every "<br>" and after every
   * paragraph, block and list item ("</p>", "</div>", "</li>", headings, table
   * rows), so "<li>Bahan: Voal</li><li>Siap kirim</li>" keeps its two lines.
   * Character references are resolved, also those left after the first pass.
   */
  static htmlToText(html: string): string {
    const parser = new DOMParser();
    const body = parser.parseFromString(html, 'text/html').body;
    for (const br of Array.from(body.querySelectorAll('br'))) br.replaceWith('\n');
    for (const block of Array.from(body.querySelectorAll(lineEnding))) block.append('\n');
    const first = body.textContent ?? '';
    return parser.parseFromString(first, 'text/html').documentElement.textContent ?? '';
  }
}

/** Elements after which a line ends in the text of an HTML fragment. */
const lineEnding = 'p, div, li, h1, h2, h3, h4, h5, h6, tr, blockquote, pre';
