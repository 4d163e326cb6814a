import { locator } from '../../../../../core/utils/locator';
import { find } from 'linkifyjs';
import { LaunchAppUtils } from '../../../../../core/utils/launch/launch_app_utils';
import { primaryColor } from '../../../../constant/constant';

const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The link's address when its scheme may be opened, else null. */
export function safeHref(href: string): string | null {
  try {
    const url = new URL(href);
    return allowedSchemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

export type TextPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; href: string };

/** The text cut into plain parts and the web and e-mail addresses found in it. */
export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const link of find(text)) {
    if (link.type !== 'url' && link.type !== 'email') continue;
    const href = safeHref(link.href);
    if (link.start > at) parts.push({ kind: 'text', text: text.slice(at, link.start) });
    parts.push(href ? { kind: 'link', text: link.value, href } : { kind: 'text', text: link.value });
    at = link.end;
  }
  if (at < text.length) parts.push({ kind: 'text', text: text.slice(at) });
  return parts;
}

/** Plain text whose addresses open through the link launcher; never drawn as HTML. */
export function DescriptionText({ text, style }: { text: string; style?: React.CSSProperties }) {
  return (
    <p className="detail-description" style={style} data-testid="description">
      {linkParts(text).map((part, i) =>
        part.kind === 'text' ? (
          <span key={i}>{part.text}</span>
        ) : (
          <a
            key={i}
            href={part.href}
            style={{ color: primaryColor }}
            onClick={(e) => {
              e.preventDefault();
              void locator.get(LaunchAppUtils).openURLink(part.href);
            }}
          >
            {part.text}
          </a>
        ),
      )}
    </p>
  );
}
