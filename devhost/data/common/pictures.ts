// Pictures for the sample data, drawn here as small SVGs so they need no server.

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A flat picture with a centred label, as a data: URL. */
export function picture(label: string, background: string, width = 343, height = 80, color = '#ffffff'): string {
  const size = Math.round(Math.min(height * 0.32, (width / Math.max(label.length, 1)) * 0.9));
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${background}"/>` +
    `<circle cx="${width * 0.86}" cy="${height * 0.2}" r="${height * 0.45}" fill="#ffffff" fill-opacity="0.12"/>` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${size}" font-weight="600" fill="${color}">${escapeXml(label)}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A round badge, for icons and avatars. */
export function badge(label: string, background: string, side = 72): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    `<circle cx="${side / 2}" cy="${side / 2}" r="${side / 2}" fill="${background}"/>` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${Math.round(side / (label.length > 1 ? 2.6 : 1.8))}" font-weight="600" fill="#ffffff">${escapeXml(label)}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A traffic-sign-like shape: round, triangle or square, with a short label. */
export function sign(label: string, shape: 'round' | 'triangle' | 'square', color: string): string {
  const s = 96;
  const body =
    shape === 'round'
      ? `<circle cx="48" cy="48" r="42" fill="#ffffff" stroke="${color}" stroke-width="9"/>`
      : shape === 'triangle'
        ? `<polygon points="48,8 90,84 6,84" fill="#ffd84a" stroke="#222222" stroke-width="5" stroke-linejoin="round"/>`
        : `<rect x="6" y="6" width="84" height="84" rx="10" fill="${color}"/>`;
  const fg = shape === 'square' ? '#ffffff' : '#222222';
  const y = shape === 'triangle' ? 62 : 50;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">${body}` +
    `<text x="48" y="${y}" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${label.length > 2 ? 18 : 26}" font-weight="700" fill="${fg}">${escapeXml(label)}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
