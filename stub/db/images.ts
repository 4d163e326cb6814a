/**
 * Placeholder pictures as inline SVG data addresses, so the stub needs no
 * outside host. The text is escaped before it goes into the SVG.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c);
}

export function placeholderImage(label: string, hue: number, size = 400): string {
  const words = escapeXml(label.length > 22 ? `${label.slice(0, 21)}…` : label);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="hsl(${hue},55%,88%)"/>` +
    `<circle cx="200" cy="165" r="80" fill="hsl(${hue},50%,70%)"/>` +
    `<text x="200" y="320" font-family="sans-serif" font-size="26" text-anchor="middle" fill="hsl(${hue},40%,30%)">${words}</text>` +
    `</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** A wide banner picture. */
export function bannerImage(title: string, hue: number): string {
  const words = escapeXml(title);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="400" viewBox="0 0 1000 400">` +
    `<rect width="1000" height="400" fill="hsl(${hue},70%,55%)"/>` +
    `<text x="60" y="220" font-family="sans-serif" font-size="64" font-weight="bold" fill="#fff">${words}</text>` +
    `</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
