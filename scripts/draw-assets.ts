// Draws the app's simple pictures (icons, banners) from SVG into the PNG files under public/assets.
// Run: npx tsx scripts/draw-assets.ts   (needs the chromium the browser checks use)
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, CHROMIUM_SANDBOX, chromiumPath } from '../e2e/chromium';

interface Picture {
  path: string;
  width: number;
  height: number;
  svg: string;
}

const RED = '#FF3556';
const close = (stroke: string) => `<path d="M6 6l12 12M18 6L6 18" stroke="${stroke}" stroke-width="2.2" stroke-linecap="round"/>`;

const PICTURES: Picture[] = [
  {
    path: 'task/ic_task_rules.png', width: 72, height: 72,
    svg: `<rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke="#000" stroke-width="1.8"/><path d="M8.5 8h7M8.5 12h7M8.5 16h4" stroke="#000" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    path: 'task/ic_checkin_banner.png', width: 1125, height: 330,
    svg: `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FFE67A"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
      <rect x="0" y="0" width="24" height="7.04" fill="url(#g)"/>
      <text x="1.4" y="3.2" font-family="sans-serif" font-weight="700" font-size="1.7" fill="#fff">Daily Check-in</text>
      <text x="1.4" y="5.2" font-family="sans-serif" font-size="1" fill="#fff">Collect a reward every day</text>
      <g transform="translate(17.5 1.2)"><rect x="0" y="1.6" width="4.6" height="3.4" rx=".4" fill="#fff" opacity=".95"/><rect x="-.2" y="1" width="5" height="1.2" rx=".3" fill="#FFD24A"/><rect x="2" y="1" width=".6" height="4" fill="${RED}"/></g>`,
  },
  {
    path: 'task/ic_live_follow.png', width: 108, height: 108,
    svg: `<circle cx="12" cy="12" r="11" fill="#FFE3E8"/><circle cx="12" cy="9.5" r="3.2" fill="${RED}"/><path d="M6.5 18c.8-3 3-4.5 5.5-4.5s4.7 1.5 5.5 4.5" fill="${RED}"/>`,
  },
  {
    path: 'task/ic_live_crystal.png', width: 36, height: 42,
    svg: `<path d="M12 1l8 7-8 15-8-15z" fill="#7FB4FF"/><path d="M12 1l8 7H4z" fill="#B9D6FF"/>`,
  },
  { path: 'sign_in/ic_ask.png', width: 72, height: 72, svg: `<circle cx="12" cy="12" r="10" fill="none" stroke="#fff" stroke-width="1.8"/><path d="M9.3 9.3a2.7 2.7 0 115.1 1.2c-.7 1-2.4 1.5-2.4 3" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/><circle cx="12" cy="17" r="1.1" fill="#fff"/>` },
  { path: 'sign_in/ic_close.png', width: 72, height: 72, svg: close('#fff') },
  { path: 'sign_in/ic_close_grey.png', width: 72, height: 72, svg: close('#9B9B9B') },
  ...keloPictures(),
  ...keloProfilePictures(),
];

function tabIcon(name: string, shape: string): Picture[] {
  return [
    { path: `kelo/main/kelo_tab_${name}.png`, width: 72, height: 72, svg: shape.replace(/COLOR/g, '#8E8E93') },
    { path: `kelo/main/kelo_tab_${name}_selected.png`, width: 72, height: 72, svg: shape.replace(/COLOR/g, '#FE62A7') },
  ];
}

function portrait(prefix: string, n: number): Picture {
  const hues: Record<string, number> = { female_: 330, male_: 210, both_: 270 };
  const hue = (hues[prefix] ?? 0) + n * 11;
  return {
    path: `kelo/match/${prefix}${n}.jpg`, width: 250, height: 250,
    svg: `<rect width="24" height="24" fill="hsl(${hue},55%,${38 + n * 3}%)"/><circle cx="12" cy="9.5" r="4.6" fill="hsl(${hue},40%,86%)"/><path d="M3.5 24c.9-5.6 4.3-8.4 8.5-8.4s7.6 2.8 8.5 8.4z" fill="hsl(${hue},40%,86%)"/>`,
  };
}

function keloPictures(): Picture[] {
  const coin = (fill: string, mark: string) => `<circle cx="12" cy="12" r="10.5" fill="${fill}"/><circle cx="12" cy="12" r="7.5" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="1.2"/><text x="12" y="16" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="10" fill="#fff">${mark}</text>`;
  const person = (c: string) => `<circle cx="12" cy="8" r="4" fill="${c}"/><path d="M4 21c.8-4.6 4-7 8-7s7.2 2.4 8 7z" fill="${c}"/>`;
  return [
    ...tabIcon('profile', `<circle cx="12" cy="8" r="4" fill="none" stroke="COLOR" stroke-width="2"/><path d="M4.5 21c.8-4.4 3.8-6.6 7.5-6.6s6.7 2.2 7.5 6.6" fill="none" stroke="COLOR" stroke-width="2" stroke-linecap="round"/>`),
    ...tabIcon('history', `<circle cx="12" cy="12" r="9" fill="none" stroke="COLOR" stroke-width="2"/><path d="M12 7v5.5l3.5 2" fill="none" stroke="COLOR" stroke-width="2" stroke-linecap="round"/>`),
    ...tabIcon('home', `<rect x="3" y="6" width="13" height="12" rx="2.5" fill="none" stroke="COLOR" stroke-width="2"/><path d="M16 10.5l5-3v9l-5-3z" fill="COLOR"/>`),
    ...tabIcon('club', `<path d="M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6-5.3-3-5.3 3 1.2-6L3.4 9.3l6-.7z" fill="none" stroke="COLOR" stroke-width="2" stroke-linejoin="round"/>`),
    ...tabIcon('dm', `<path d="M4 5h16v11H9l-5 4z" fill="none" stroke="COLOR" stroke-width="2" stroke-linejoin="round"/>`),
    { path: 'kelo/main/kelo_recommend_product_close.png', width: 129, height: 129, svg: `<circle cx="12" cy="12" r="9" fill="#000" fill-opacity=".45"/>${close('#fff')}` },
    { path: 'kelo/home/kelo_home_bg.png', width: 390, height: 844, svg: `<defs><radialGradient id="b" cx=".5" cy=".45" r=".7"><stop offset="0" stop-color="#4A2440"/><stop offset="1" stop-color="#1C1C1E"/></radialGradient></defs><rect width="24" height="52" fill="url(#b)"/>` },
    { path: 'kelo/home/kelo_home_title_icon.png', width: 90, height: 90, svg: `<path d="M12 21s-8-5.2-8-11a4.5 4.5 0 018-2.8A4.5 4.5 0 0120 10c0 5.8-8 11-8 11z" fill="#FE62A7"/>` },
    { path: 'kelo/home/kelo_coin.png', width: 90, height: 90, svg: coin('#F5B400', 'C') },
    { path: 'kelo/home/kelo_gold.png', width: 90, height: 90, svg: coin('#E0A100', 'G') },
    { path: 'kelo/home/kelo_filter.png', width: 96, height: 96, svg: `<path d="M4 6h16M7 12h10M10 18h4" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>` },
    { path: 'kelo/home/btn_club.png', width: 318, height: 378, svg: `<g transform="scale(1 1.19)"><circle cx="12.2" cy="11" r="10.2" fill="none" stroke="#FE62A7" stroke-width="1.4"/><rect x="6" y="18.6" width="12" height="3.4" rx="1.7" fill="#FE62A7"/><text x="12" y="21.2" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="2.4" fill="#fff">CLUB</text></g>` },
    { path: 'kelo/home/icon_female.png', width: 192, height: 192, svg: `<circle cx="12" cy="12" r="11" fill="#FFE0EE"/>${person('#FE62A7')}` },
    { path: 'kelo/home/icon_male.png', width: 192, height: 192, svg: `<circle cx="12" cy="12" r="11" fill="#DDEBFF"/>${person('#3B82F6')}` },
    { path: 'kelo/home/icon_both.png', width: 192, height: 192, svg: `<circle cx="12" cy="12" r="11" fill="#EDE3FF"/><g transform="translate(-3 1) scale(.85)">${person('#FE62A7')}</g><g transform="translate(6.5 1) scale(.85)">${person('#3B82F6')}</g>` },
    { path: 'kelo/home/icon_radio.png', width: 72, height: 72, svg: `<circle cx="12" cy="12" r="8.5" fill="none" stroke="#B2B2B2" stroke-width="1.6"/>` },
    { path: 'kelo/home/icon_radio_selected.png', width: 72, height: 72, svg: `<circle cx="12" cy="12" r="8.5" fill="none" stroke="#FE62A7" stroke-width="1.6"/><circle cx="12" cy="12" r="4.5" fill="#FE62A7"/>` },
    { path: 'kelo/match/icon_warning.png', width: 48, height: 48, svg: `<path d="M12 3l10 18H2z" fill="#F5B400"/><path d="M12 9v6" stroke="#000" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="18" r="1.2" fill="#000"/>` },
    ...['female_', 'male_', 'both_'].flatMap((p) => Array.from({ length: 8 }, (_, n) => portrait(p, n))),
  ];
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, chromiumSandbox: CHROMIUM_SANDBOX });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const p of PICTURES) {
    // Icons are drawn on a 24-unit box; the banner on 24 units across.
    const viewBox = p.width === p.height ? '0 0 24 24' : `0 0 24 ${(24 * p.height) / p.width}`;
    await page.setViewportSize({ width: p.width, height: p.height });
    await page.setContent(`<html><body style="margin:0;background:transparent"><svg id="s" xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="${viewBox}">${p.svg}</svg></body></html>`);
    const out = join('public/assets', p.path);
    mkdirSync(dirname(out), { recursive: true });
    const only = process.argv[2];
    if (only && !p.path.startsWith(only)) continue;
    await page.locator('#s').screenshot(out.endsWith('.jpg') ? { path: out, quality: 85 } : { path: out, omitBackground: true });
    console.log(`drew ${out}`);
  }
  await browser.close();
}

void main();

function keloProfilePictures(): Picture[] {
  const row = (name: string, shape: string) => ({ path: `kelo/profile/kelo_profile_${name}.png`, width: 72, height: 72, svg: shape });
  const person = `<rect width="24" height="24" fill="#3A3A3C"/><circle cx="12" cy="9.5" r="4.4" fill="#8E8E93"/><path d="M3.5 24c.9-5.6 4.3-8.4 8.5-8.4s7.6 2.8 8.5 8.4z" fill="#8E8E93"/>`;
  return [
    row('coin', `<circle cx="12" cy="12" r="10" fill="#F5B400"/><text x="12" y="16" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="10" fill="#fff">C</text>`),
    row('income', `<rect x="3" y="6" width="18" height="13" rx="2.5" fill="#54E038"/><text x="12" y="16.4" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="9" fill="#fff">$</text>`),
    row('setting', `<circle cx="12" cy="12" r="7" fill="none" stroke="#FE62A7" stroke-width="2.4" stroke-dasharray="3.2 2"/><circle cx="12" cy="12" r="3" fill="#FE62A7"/>`),
    row('add', `<circle cx="12" cy="12" r="11" fill="#FE62A7" stroke="#fff" stroke-width="1.5"/><path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`),
    { path: 'kelo/profile/kelo_personal_default.png', width: 240, height: 240, svg: person },
    { path: 'kelo/profile/kelo_story_default.png', width: 360, height: 360, svg: person },
    { path: 'kelo/profile/edit.png', width: 60, height: 60, svg: `<path d="M4 20l1-4.5L16.5 4l3.5 3.5L8.5 19z" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/><path d="M14 6.5l3.5 3.5" stroke="#fff" stroke-width="1.8"/>` },
    { path: 'club/ic_club_default.png', width: 300, height: 450, svg: `<rect width="24" height="36" fill="#2C2C2E"/><circle cx="12" cy="14" r="5" fill="#48484A"/><path d="M3 36c1-7 4.5-11 9-11s8 4 9 11z" fill="#48484A"/>` },
    { path: 'club/ic_club_video.png', width: 72, height: 72, svg: `<rect x="2.5" y="6.5" width="13" height="11" rx="2.4" fill="#fff"/><path d="M16.5 10.5l5-3v9l-5-3z" fill="#fff"/>` },
    { path: 'club/ic_club_coin.png', width: 90, height: 90, svg: `<circle cx="12" cy="12" r="10.5" fill="#F5B400"/><text x="12" y="16" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="10" fill="#fff">C</text>` },
    { path: 'club/ic_club_star.png', width: 90, height: 90, svg: `<path d="M12 2l3 6.3 6.9.8-5.1 4.7 1.4 6.8L12 17.2l-6.2 3.4 1.4-6.8L2.1 9.1 9 8.3z" fill="#A46BFF"/>` },
    { path: 'kelo/history/kelo_history_start_video.png', width: 108, height: 108, svg: `<circle cx="12" cy="12" r="11" fill="#FE62A7"/><rect x="5.5" y="8" width="9" height="8" rx="1.6" fill="#fff"/><path d="M15 11l4-2.5v7L15 13z" fill="#fff"/>` },
    { path: 'kelo/history/kelo_history_title_icon.png', width: 90, height: 90, svg: `<circle cx="12" cy="12" r="9.5" fill="#FE62A7"/><path d="M12 7v5.5l3.5 2" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>` },
  ];
}
