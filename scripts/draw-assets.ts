// Draws the app's simple pictures (icons, banners) from SVG into the PNG files under public/assets.
// Run: npx tsx scripts/draw-assets.ts [path prefix …]   (needs the chromium the browser checks use)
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
  ...storeAndNobility(),
];

/** The store's, the bag's and the nobility screen's pictures. */
function storeAndNobility(): Picture[] {
  const GOLD = '#E4C788';
  const badge = (fill: string, glyph: string) =>
    `<circle cx="12" cy="12" r="10.5" fill="${fill}"/><text x="12" y="16" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="10" fill="#fff">${glyph}</text>`;
  const privileges: [string, string][] = [
    ['ic_nobility_badge', 'B'], ['ic_nobility_avatar_frame', 'A'], ['ic_nobility_entrance_effect', 'E'], ['ic_front_seat', 'S'],
    ['ic_colorful_username', 'U'], ['ic_nobility_profile_card', 'P'], ['ic_nobility_chatting', 'C'], ['ic_nobility_background', 'G'],
    ['ic_rocketing_level_up', 'R'], ['ic_exclusive_customized_entrance_effect', 'X'], ['ic_kick_out', 'K'], ['ic_invisible_cloak_in_rooms', 'I'],
    ['ic_invisible_cloak_on_rankings', 'H'], ['ic_feature_card', 'F'], ['ic_mall_discount', 'M'], ['ic_more_privileges', '+'],
  ];
  const out: Picture[] = [];
  for (const [name, glyph] of privileges) {
    out.push({ path: `nobility/${name}.png`, width: 96, height: 96, svg: badge('#C9A063', glyph) });
    out.push({ path: `nobility/${name}_enable.png`, width: 96, height: 96, svg: badge('#CFCFCF', glyph) });
  }
  for (const name of ['rocketing_level_up', 'exclusive_customized_entrance_effect', 'kick_out', 'invisible_cloak_in_rooms', 'invisible_cloak_on_rankings', 'feature_card', 'mall_discount']) {
    out.push({ path: `nobility/img_${name}.png`, width: 240, height: 240, svg: `<rect x="1" y="1" width="22" height="22" rx="4" fill="#FFF4DD"/>${badge('#C9A063', name[0].toUpperCase())}` });
  }
  out.push(
    { path: 'nobility/ic_nobility_rules.png', width: 72, height: 72, svg: `<circle cx="12" cy="12" r="10" fill="none" stroke="${GOLD}" stroke-width="1.8"/><path d="M9.3 9.3a2.7 2.7 0 115.1 1.2c-.7 1-2.4 1.5-2.4 3" fill="none" stroke="${GOLD}" stroke-width="1.8" stroke-linecap="round"/><circle cx="12" cy="17" r="1.1" fill="${GOLD}"/>` },
    {
      path: 'nobility/bg_nobility.png', width: 1080, height: 510,
      svg: `<defs><radialGradient id="n" cx=".5" cy=".45" r=".7"><stop offset="0" stop-color="#5A4526"/><stop offset="1" stop-color="#101010"/></radialGradient></defs><rect x="0" y="0" width="24" height="11.34" fill="url(#n)"/>`,
    },
    {
      path: 'store/ic_store_header.png', width: 1080, height: 750,
      svg: `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A97"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs><rect x="-20" y="0" width="64" height="24" fill="url(#h)"/><circle cx="3" cy="18" r="5" fill="#fff" opacity=".08"/><circle cx="22" cy="5" r="6" fill="#fff" opacity=".08"/>`,
    },
    { path: 'store/ic_store_bag.png', width: 72, height: 72, svg: `<path d="M5 8h14l-1.2 12H6.2z" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/><path d="M9 8V6.5a3 3 0 016 0V8" fill="none" stroke="#fff" stroke-width="1.8"/>` },
    { path: 'store/ic_store_rule_black.png', width: 72, height: 72, svg: `<rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke="#4A4A4A" stroke-width="1.8"/><path d="M8.5 8h7M8.5 12h7M8.5 16h4" stroke="#4A4A4A" stroke-width="1.8" stroke-linecap="round"/>` },
    {
      path: 'wallet/badge_bg.png', width: 780, height: 497,
      svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD1DA"/><stop offset="1" stop-color="#FFF5F7"/></linearGradient></defs><rect x="-20" y="0" width="64" height="24" fill="url(#b)"/>`,
    },
    { path: 'kelo/main/kelo_recommend_product_close.png', width: 102, height: 102, svg: `<circle cx="12" cy="12" r="11" fill="#000" opacity=".45"/>${close('#fff')}` },
  );
  return out;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, chromiumSandbox: CHROMIUM_SANDBOX });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Path prefixes on the command line draw only those pictures.
  const only = process.argv.slice(2);
  for (const p of PICTURES.filter((x) => only.length === 0 || only.some((o) => x.path.startsWith(o)))) {
    // Icons are drawn on a 24-unit box; the banner on 24 units across.
    const viewBox = p.width / p.height > 2 ? `0 0 24 ${(24 * p.height) / p.width}` : '0 0 24 24';
    await page.setViewportSize({ width: p.width, height: p.height });
    await page.setContent(`<html><body style="margin:0;background:transparent"><svg id="s" xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="${viewBox}">${p.svg}</svg></body></html>`);
    const out = join('public/assets', p.path);
    mkdirSync(dirname(out), { recursive: true });
    await page.locator('#s').screenshot({ path: out, omitBackground: true });
    console.log(`drew ${out}`);
  }
  await browser.close();
}

void main();
