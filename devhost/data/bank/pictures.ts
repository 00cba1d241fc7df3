// Question pictures of the sample bank, drawn here as small SVGs (data: URLs).
import type { PictureSpec } from './facts';

function esc(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function svg(w: number, h: number, body: string): string {
  const s = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(s)}`;
}

function text(x: number, y: number, size: number, fill: string, label: string): string {
  return (
    `<text x="${x}" y="${y}" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ` +
    `font-weight="700" font-size="${size}" fill="${fill}">${esc(label)}</text>`
  );
}

function sign(shape: Extract<PictureSpec, { kind: 'sign' }>['shape'], label: string): string {
  const size = label.length > 2 ? 30 : label.length > 1 ? 36 : 44;
  const bg = '<rect width="240" height="160" fill="#eef3f6"/>';
  let body: string;
  switch (shape) {
    case 'round':
      body = `<circle cx="120" cy="80" r="62" fill="#fff" stroke="#d8232a" stroke-width="12"/>${text(120, 82, size, '#222', label)}`;
      break;
    case 'ban':
      body =
        `<circle cx="120" cy="80" r="62" fill="#fff" stroke="#d8232a" stroke-width="12"/>${text(120, 82, size, '#222', label)}` +
        '<line x1="77" y1="37" x2="163" y2="123" stroke="#d8232a" stroke-width="11"/>';
      break;
    case 'triangle':
      body = `<polygon points="120,14 192,140 48,140" fill="#ffd84a" stroke="#222" stroke-width="8" stroke-linejoin="round"/>${text(120, 100, size - 6, '#222', label)}`;
      break;
    case 'yield':
      body = `<polygon points="48,20 192,20 120,146" fill="#fff" stroke="#d8232a" stroke-width="12" stroke-linejoin="round"/>${text(120, 60, size - 8, '#222', label)}`;
      break;
    case 'octagon': {
      const pts = Array.from({ length: 8 }, (_, i) => {
        const a = Math.PI / 8 + (i * Math.PI) / 4;
        return `${(120 + 64 * Math.cos(a)).toFixed(1)},${(80 + 64 * Math.sin(a)).toFixed(1)}`;
      }).join(' ');
      body = `<polygon points="${pts}" fill="#d8232a" stroke="#fff" stroke-width="5"/>${text(120, 82, size, '#fff', label)}`;
      break;
    }
    case 'square':
      body = `<rect x="60" y="20" width="120" height="120" rx="12" fill="#1f5fbf"/>${text(120, 82, size + 10, '#fff', label)}`;
      break;
    case 'blue':
      body = `<circle cx="120" cy="80" r="64" fill="#1f5fbf"/>${text(120, 82, size + 6, '#fff', label)}`;
      break;
  }
  return svg(240, 160, bg + body);
}

function car(x: number, y: number, colour: string, rotate = 0): string {
  return (
    `<g transform="translate(${x} ${y}) rotate(${rotate})">` +
    `<rect x="-11" y="-20" width="22" height="40" rx="6" fill="${colour}"/>` +
    '<rect x="-8" y="-13" width="16" height="9" rx="2" fill="#cfe3f5"/></g>'
  );
}

function scene(kind: Extract<PictureSpec, { kind: 'scene' }>['scene']): string {
  const grass = '<rect width="320" height="180" fill="#9fcf7f"/>';
  if (kind === 'crossing') {
    return svg(
      320,
      180,
      grass +
        '<rect x="130" y="0" width="60" height="180" fill="#5b5f66"/><rect x="0" y="60" width="320" height="60" fill="#5b5f66"/>' +
        '<line x1="160" y1="0" x2="160" y2="56" stroke="#f2c200" stroke-width="2"/><line x1="160" y1="124" x2="160" y2="180" stroke="#f2c200" stroke-width="2"/>' +
        car(175, 150, '#fd5b20') +
        car(250, 75, '#3b7cf6', 90),
    );
  }
  const road =
    '<rect x="0" y="40" width="320" height="100" fill="#5b5f66"/>' +
    '<line x1="0" y1="90" x2="320" y2="90" stroke="#fff" stroke-width="3" stroke-dasharray="18 14"/>';
  if (kind === 'queue') {
    return svg(320, 180, grass + road + car(60, 115, '#fd5b20', 90) + car(140, 115, '#888', 90) + car(200, 115, '#888', 90) + car(260, 115, '#888', 90));
  }
  return svg(320, 180, grass + road + car(90, 115, '#fd5b20', 90) + car(170, 115, '#888', 90) + '<path d="M110 112 C 140 70, 190 70, 215 66" fill="none" stroke="#fd5b20" stroke-width="3" stroke-dasharray="6 5"/>');
}

/** The picture's data: URL. */
export function drawPicture(spec: PictureSpec): string {
  return spec.kind === 'sign' ? sign(spec.shape, spec.label) : scene(spec.scene);
}

/** A round icon with a short label, for the special topics. */
export function topicIcon(label: string, colour: string): string {
  return svg(72, 72, `<circle cx="36" cy="36" r="36" fill="${colour}"/>${text(36, 37, 22, '#fff', label.slice(0, 2))}`);
}
