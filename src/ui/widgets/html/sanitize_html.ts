import type { DOMPurify } from 'dompurify';

/** Link schemes that may stay on an anchor; everything else loses its href. */
const linkSchemes = new Set(['https:', 'http:', 'mailto:', 'tel:']);
/** Image sources the API may point at. */
const imageSchemes = new Set(['https:', 'http:']);

const forbiddenTags = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'svg', 'math', 'template'];
const forbiddenAttributes = ['style', 'srcset', 'action', 'formaction', 'xlink:href'];

let purifier: Promise<DOMPurify> | null = null;

/** Resolves a link or image address against the web app; null when it has no allowed scheme. */
export function resolveAddress(raw: string | null, origin: string, schemes: Set<string> = linkSchemes): string | null {
  if (raw === null) return null;
  try {
    const url = new URL(raw.trim(), origin + '/');
    return schemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

async function loadPurifier(): Promise<DOMPurify> {
  const { default: createPurifier } = await import('dompurify');
  const purify = createPurifier(window);
  return purify;
}

/**
 * Cleans HTML that came from the API: no scripts, styles, frames, forms or
 * event attributes; anchors keep only web, mail and phone addresses (relative
 * ones resolved against the web app), images only web addresses.
 */
export async function sanitizeHtml(html: string, origin: string): Promise<string> {
  purifier ??= loadPurifier();
  const purify = await purifier;
  purify.removeHook('afterSanitizeAttributes');
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = resolveAddress(node.getAttribute('href'), origin);
      if (href) node.setAttribute('href', href);
      else node.removeAttribute('href');
      node.removeAttribute('target');
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (node.tagName === 'IMG') {
      const src = resolveAddress(node.getAttribute('src'), origin, imageSchemes);
      if (src) node.setAttribute('src', src);
      else node.removeAttribute('src');
    }
  });
  return purify.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    ALLOW_DATA_ATTR: false,
  });
}
