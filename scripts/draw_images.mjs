// Draws the module's own pictures as SVG and renders them to PNG at three
// times their design size with the system Chromium:
//   node scripts/draw_images.mjs            (CHROMIUM_PATH overrides /usr/bin/chromium)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SCALE = 3;
const ORANGE = '#FD5B20';

const pictures = {
  // A framed landscape: shown where a picture could not be loaded.
  'images/img_placeholder.png': {
    width: 80,
    height: 60,
    svg: `
      <rect x="1" y="1" width="78" height="58" rx="6" fill="#F2F3F5"/>
      <circle cx="56" cy="19" r="6" fill="#DADDE2"/>
      <path d="M12 48 L30 26 L42 40 L50 32 L68 48 Z" fill="#CDD1D7" stroke="#CDD1D7" stroke-width="2" stroke-linejoin="round"/>`,
  },
  // An empty answer sheet on a clipboard: the error book holds nothing.
  'images/img_error_questions_empty.png': {
    width: 150,
    height: 120,
    svg: `
      <ellipse cx="75" cy="110" rx="52" ry="6" fill="#EEF0F3"/>
      <rect x="40" y="14" width="70" height="90" rx="8" fill="#FFFFFF" stroke="#D5D9DF" stroke-width="2"/>
      <rect x="58" y="8" width="34" height="14" rx="5" fill="#E4E7EB" stroke="#D5D9DF" stroke-width="2"/>
      <g stroke="#E4E7EB" stroke-width="4" stroke-linecap="round">
        <path d="M54 40 H96"/><path d="M54 54 H90"/><path d="M54 68 H84"/>
      </g>
      <circle cx="104" cy="84" r="15" fill="#FFF1EB" stroke="${ORANGE}" stroke-width="2.5"/>
      <path d="M98 84 H110" stroke="${ORANGE}" stroke-width="3" stroke-linecap="round"/>`,
  },
  // An empty star on a card: no favourites yet.
  'images/img_collection_questions_empty.png': {
    width: 150,
    height: 120,
    svg: `
      <ellipse cx="75" cy="110" rx="52" ry="6" fill="#EEF0F3"/>
      <rect x="32" y="20" width="86" height="80" rx="10" fill="#FFFFFF" stroke="#D5D9DF" stroke-width="2"/>
      <path d="M32 40 H118" stroke="#E4E7EB" stroke-width="2"/>
      <circle cx="44" cy="30" r="3" fill="#E4E7EB"/><circle cx="54" cy="30" r="3" fill="#E4E7EB"/>
      <path d="M75 50 l6.5 13.2 14.5 2.1 -10.5 10.2 2.5 14.5 -13 -6.8 -13 6.8 2.5 -14.5 -10.5 -10.2 14.5 -2.1 z"
        fill="#FFF1EB" stroke="${ORANGE}" stroke-width="2.5" stroke-linejoin="round"/>`,
  },
  // A cloud with a signal cut by a slash: no network.
  'images/img_network_error.png': {
    width: 180,
    height: 135,
    svg: `
      <ellipse cx="90" cy="124" rx="62" ry="7" fill="#EEF0F3"/>
      <path d="M50 98 a24 24 0 0 1 2 -48 a32 32 0 0 1 60 -8 a26 26 0 0 1 18 56 z" fill="#F2F3F5" stroke="#D5D9DF" stroke-width="2"/>
      <g fill="none" stroke="#B9BEC6" stroke-width="5" stroke-linecap="round">
        <path d="M68 70 a32 32 0 0 1 44 0"/>
        <path d="M77 80 a19 19 0 0 1 26 0"/>
      </g>
      <circle cx="90" cy="90" r="4" fill="#B9BEC6"/>
      <path d="M66 58 L114 100" stroke="${ORANGE}" stroke-width="5" stroke-linecap="round"/>`,
  },
  // The claim pages: a grey chevron after a tappable value.
  'images/ic_arrow_right_gray.png': {
    width: 8,
    height: 14,
    svg: `<path d="M1.5 1.5 L6.5 7 L1.5 12.5" fill="none" stroke="#BBBBBB" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // An empty screenshot slot: a dashed frame on a pale card.
  'images/img_screen_shot_item_bg.png': {
    width: 80,
    height: 80,
    svg: `<rect x="0.75" y="0.75" width="78.5" height="78.5" rx="4" fill="#F7F4F1" stroke="#D9CBBE" stroke-width="1.5" stroke-dasharray="4 3"/>`,
  },
  // The plus in the middle of an empty slot.
  'images/img_screen_shot_item_center.png': {
    width: 13,
    height: 13,
    svg: `<path d="M6.5 1 V12 M1 6.5 H12" stroke="#8A6A50" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  // Removes a picked screenshot: a white cross on a dark disc.
  'images/img_screen_shot_item_delete.png': {
    width: 20,
    height: 20,
    svg: `<circle cx="10" cy="10" r="9" fill="#000000" fill-opacity="0.55"/>
      <path d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  // In front of the form's error line.
  'images/img_vip_compensate_waring_tips.png': {
    width: 12,
    height: 12,
    svg: `<circle cx="6" cy="6" r="5.5" fill="#F44336"/>
      <path d="M6 3 V6.6" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>
      <circle cx="6" cy="8.7" r="0.85" fill="#FFFFFF"/>`,
  },
  // Claim states: waiting for review (an hourglass), paying out (coins on their way),
  // approved (a tick) and refused (a cross), each on a soft disc.
  'images/img_compensation_result_status_wait.png': {
    width: 100,
    height: 100,
    svg: `<circle cx="50" cy="50" r="46" fill="#FBF1E8"/>
      <circle cx="50" cy="50" r="34" fill="#FFFFFF" stroke="#E8CFB8" stroke-width="2"/>
      <path d="M38 30 H62 M38 70 H62" stroke="#522F16" stroke-width="4" stroke-linecap="round"/>
      <path d="M41 31 C41 42 50 45 50 50 C50 55 41 58 41 69 H59 C59 58 50 55 50 50 C50 45 59 42 59 31 Z" fill="none" stroke="#522F16" stroke-width="3" stroke-linejoin="round"/>
      <path d="M44 66 C46 60 54 60 56 66 Z M46 38 H54 L50 45 Z" fill="#C28252"/>`,
  },
  'images/img_compensation_result_status_waiting.png': {
    width: 100,
    height: 100,
    svg: `<circle cx="50" cy="50" r="46" fill="#FBF1E8"/>
      <rect x="24" y="36" width="44" height="30" rx="5" fill="#FFFFFF" stroke="#522F16" stroke-width="3"/>
      <path d="M24 45 H68" stroke="#522F16" stroke-width="3"/>
      <circle cx="66" cy="64" r="13" fill="#C28252" stroke="#FFFFFF" stroke-width="3"/>
      <path d="M61 64 H71 M67 60 L71 64 L67 68" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'images/img_compensation_result_status_success.png': {
    width: 100,
    height: 100,
    svg: `<circle cx="50" cy="50" r="46" fill="#EAF6EE"/>
      <circle cx="50" cy="50" r="32" fill="#34A853"/>
      <path d="M36 51 L46 61 L65 41" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'images/img_compensation_result_status_fail.png': {
    width: 100,
    height: 100,
    svg: `<circle cx="50" cy="50" r="46" fill="#FDECEC"/>
      <circle cx="50" cy="50" r="32" fill="#F76260"/>
      <path d="M39 39 L61 61 M61 39 L39 61" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>`,
  },
  // The exam terminal's title band: deep blue with a lighter sweep and fine rules.
  'images/bg_exam_simulation_bar.png': {
    width: 667,
    height: 80,
    svg: `
      <defs>
        <linearGradient id="band" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#1E8FE8"/><stop offset="1" stop-color="#0A5FB4"/>
        </linearGradient>
        <linearGradient id="sweep" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/>
          <stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0.16"/>
          <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
        </linearGradient>
      </defs>
      <rect width="667" height="80" fill="url(#band)"/>
      <path d="M0 80 L220 0 L447 0 L667 80 Z" fill="url(#sweep)"/>
      <g stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="1">
        <path d="M0 20.5 H667"/><path d="M0 40.5 H667"/><path d="M0 60.5 H667"/>
      </g>
      <rect y="76" width="667" height="4" fill="#06447F"/>`,
  },
  // The terminal's confirm key: a raised blue key reading 确认.
  'images/button_make_sure.png': {
    width: 94,
    height: 34,
    svg: `
      <defs>
        <linearGradient id="key" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#3AA6F2"/><stop offset="1" stop-color="#0570C8"/>
        </linearGradient>
      </defs>
      <rect x="1" y="2" width="92" height="31" rx="5" fill="#034E8F"/>
      <rect x="1" y="1" width="92" height="30" rx="5" fill="url(#key)" stroke="#035BA6" stroke-width="1"/>
      <rect x="4" y="3" width="86" height="11" rx="4" fill="#FFFFFF" fill-opacity="0.18"/>
      <text x="47" y="22" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="16" font-weight="700" fill="#FFFFFF">确认</text>`,
  },
  // The test-scores page: a warm orange sky behind the title and the card's top.
  'images/img_top_orange_bg.png': {
    width: 375,
    height: 338,
    svg: `
      <defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0.35" y2="1">
          <stop offset="0" stop-color="#FF8A3D"/><stop offset="0.7" stop-color="#FD5B20"/><stop offset="1" stop-color="#F04A12"/>
        </linearGradient>
      </defs>
      <rect width="375" height="338" fill="url(#sky)"/>
      <circle cx="330" cy="40" r="92" fill="#FFFFFF" fill-opacity="0.08"/>
      <circle cx="352" cy="150" r="54" fill="#FFFFFF" fill-opacity="0.06"/>
      <path d="M0 250 C90 214 170 282 260 246 C310 226 345 232 375 240 V338 H0 Z" fill="#FFFFFF" fill-opacity="0.07"/>
      <g fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="2" stroke-linecap="round">
        <path d="M28 118 h22 M39 107 v22"/><path d="M300 210 h14 M307 203 v14"/>
      </g>`,
  },
  // Nobody signed in: a grey head and shoulders on a pale disc.
  'images/user_place.png': {
    width: 60,
    height: 60,
    svg: `<circle cx="30" cy="30" r="30" fill="#F1F2F4"/>
      <circle cx="30" cy="23" r="10" fill="#C9CDD4"/>
      <path d="M11 51 C13 40 21 35 30 35 C39 35 47 40 49 51 A30 30 0 0 1 11 51 Z" fill="#C9CDD4"/>`,
  },
  // The mock exam's hand-in dialog: an hourglass with the last of its sand.
  'images/hourglass.png': {
    width: 112,
    height: 112,
    svg: `<circle cx="56" cy="56" r="50" fill="#FFF1EB"/>
      <rect x="32" y="20" width="48" height="8" rx="4" fill="#522F16"/>
      <rect x="32" y="84" width="48" height="8" rx="4" fill="#522F16"/>
      <path d="M38 28 C38 46 52 50 52 56 C52 62 38 66 38 84 H74 C74 66 60 62 60 56 C60 50 74 46 74 28 Z" fill="#FFFFFF" stroke="#522F16" stroke-width="3" stroke-linejoin="round"/>
      <path d="M44 36 H68 C66 44 58 48 56 52 C54 48 46 44 44 36 Z" fill="#FD5B20" fill-opacity="0.85"/>
      <path d="M56 58 V74" stroke="#FD5B20" stroke-width="2" stroke-dasharray="2 3" stroke-linecap="round"/>
      <path d="M42 82 C44 74 52 72 56 72 C60 72 68 74 70 82 Z" fill="#FD5B20"/>`,
  },
  // The mock exam paused: an answer sheet with a pause mark.
  'images/exam_alert.png': {
    width: 112,
    height: 112,
    svg: `<circle cx="56" cy="56" r="50" fill="#FFF1EB"/>
      <rect x="28" y="22" width="48" height="64" rx="6" fill="#FFFFFF" stroke="#522F16" stroke-width="3"/>
      <g stroke="#E3C9B5" stroke-width="4" stroke-linecap="round"><path d="M38 38 H66"/><path d="M38 50 H62"/><path d="M38 62 H56"/></g>
      <circle cx="74" cy="76" r="17" fill="#FD5B20" stroke="#FFFFFF" stroke-width="3"/>
      <path d="M69 69 V83 M79 69 V83" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  },
  // The mock exam's clock: play while stopped, pause while running (tinted where shown).
  'images/exam_timer_play.png': {
    width: 18,
    height: 18,
    svg: `<circle cx="9" cy="9" r="8" fill="none" stroke="#000000" stroke-width="1.5"/>
      <path d="M7.2 5.6 L12.4 9 L7.2 12.4 Z" fill="#000000" stroke="#000000" stroke-width="1" stroke-linejoin="round"/>`,
  },
  'images/exam_timer_pause.png': {
    width: 18,
    height: 18,
    svg: `<circle cx="9" cy="9" r="8" fill="none" stroke="#000000" stroke-width="1.5"/>
      <path d="M7 5.8 V12.2 M11 5.8 V12.2" stroke="#000000" stroke-width="1.8" stroke-linecap="round"/>`,
  },
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE, viewport: { width: 400, height: 400 } });
  for (const [name, p] of Object.entries(pictures)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">${p.svg}</svg>`;
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    const out = resolve(root, 'public', name);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, png);
    console.log(`${name}: ${p.width * SCALE}x${p.height * SCALE}`);
  }
} finally {
  await browser.close();
}
