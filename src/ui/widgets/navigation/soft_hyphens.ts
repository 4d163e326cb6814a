const vowels = new Set(['a', 'e', 'i', 'o', 'u']);
/** Consonants written with two letters, never split. */
const digraphs = ['ng', 'ny', 'kh', 'sy'];

/**
 * A word with soft hyphens (U+00AD) at the breaks between its Indonesian
 * syllables: "Perlengkapan" becomes "Per·leng·ka·pan". A narrow label breaks
 * there (showing a hyphen) instead of cutting the word off, and shows the word
 * whole where it fits. Between two vowels nothing is broken (diphthongs), and
 * no piece shorter than two letters is left at either end. Short words, and
 * words with anything but letters, come back unchanged.
 */
export function softHyphens(word: string): string {
  if (word.length < 8 || !/^\p{L}+$/u.test(word)) return word;
  // the letters as units: a digraph is one consonant
  const units: string[] = [];
  for (let i = 0; i < word.length; ) {
    const two = word.slice(i, i + 2);
    const step = digraphs.includes(two.toLowerCase()) ? 2 : 1;
    units.push(word.slice(i, i + step));
    i += step;
  }
  const isVowel = (u: string) => vowels.has(u.toLowerCase());
  const breaks = new Set<number>();
  let last = -1;
  units.forEach((u, i) => {
    if (!isVowel(u)) return;
    if (last >= 0) {
      const consonants = i - last - 1;
      // V-CV, VC-CV, VC-CCV
      if (consonants === 1) breaks.add(last + 1);
      else if (consonants >= 2) breaks.add(last + 2);
    }
    last = i;
  });
  let out = '';
  let at = 0;
  units.forEach((u, i) => {
    const before = at;
    const after = word.length - at;
    if (breaks.has(i) && before >= 2 && after >= 2) out += '\u00AD';
    out += u;
    at += u.length;
  });
  return out;
}

/** Every word of a label with its soft hyphens. */
export function hyphenateLabel(label: string): string {
  return label.replace(/\p{L}+/gu, softHyphens);
}
