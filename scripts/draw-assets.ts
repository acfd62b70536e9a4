// Draws the app's simple pictures (icons, banners) from SVG into the PNG files under public/assets.
// Run: npx tsx scripts/draw-assets.ts [path ...]   (needs the chromium the browser checks use)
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
  // The coins page, its dialogs and the VIP centre.
  {
    path: 'wallet/first_recharge.png', width: 1050, height: 200,
    svg: `<defs><linearGradient id="fr" x1="0" x2="1"><stop offset="0" stop-color="#F06198"/><stop offset="1" stop-color="#FFB06F"/></linearGradient></defs>
      <rect x="0" y="0" width="24" height="4.571" rx=".6" fill="url(#fr)"/>
      <text x="1.2" y="2.1" font-family="sans-serif" font-weight="700" font-size="1.25" fill="#fff">First recharge reward</text>
      <text x="1.2" y="3.5" font-family="sans-serif" font-size=".8" fill="#fff" opacity=".85">Recharge once, get gifts and a badge</text>
      <g transform="translate(19 .8)"><rect x="0" y="1.1" width="3.4" height="2.4" rx=".3" fill="#fff"/><rect x="-.2" y=".6" width="3.8" height=".9" rx=".2" fill="#FFD24A"/><rect x="1.45" y=".6" width=".5" height="2.9" fill="${RED}"/></g>`,
  },
  {
    path: 'wallet/first_recharge_gift.png', width: 417, height: 246,
    svg: `<g transform="translate(4 3)"><rect x="1" y="7" width="14" height="10" rx="1" fill="#fff"/><rect x="0" y="4.5" width="16" height="3.5" rx=".8" fill="#FFD24A"/><rect x="7" y="4.5" width="2" height="12.5" fill="${RED}"/><path d="M8 4.5C6 1 3 1.5 3.5 3.2S7 4.5 8 4.5zM8 4.5c2-3.5 5-3 4.5-1.3S9 4.5 8 4.5z" fill="${RED}"/></g>`,
  },
  { path: 'wallet/live_recharge_success.png', width: 72, height: 72, svg: `<circle cx="12" cy="12" r="10" fill="#FFC536"/><circle cx="12" cy="12" r="7" fill="none" stroke="#FF9508" stroke-width="1.5"/><text x="12" y="15.6" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="9" fill="#FF9508">C</text>` },
  {
    path: 'wallet/ic_payment_credit_card.png', width: 180, height: 72,
    svg: `<rect x=".5" y=".5" width="23" height="8.6" rx="1.2" fill="#1F4FB8"/><rect x="2" y="2" width="4" height="3" rx=".5" fill="#FFD24A"/><rect x="2" y="6.3" width="14" height="1" rx=".4" fill="#fff" opacity=".8"/><circle cx="18.5" cy="3.5" r="2" fill="#EB001B"/><circle cx="20.5" cy="3.5" r="2" fill="#F79E1B" opacity=".9"/>`,
  },
  {
    path: 'wallet/ic_payment_paypal.png', width: 180, height: 72,
    svg: `<text x="12" y="7" text-anchor="middle" font-family="sans-serif" font-style="italic" font-weight="800" font-size="6.4"><tspan fill="#003087">Pay</tspan><tspan fill="#009CDE">Pal</tspan></text>`,
  },
  {
    path: 'wallet/ic_payment_gp.png', width: 180, height: 72,
    svg: `<g transform="translate(8.5 .8) scale(.32)"><path d="M2 2l13 12L2 26z" fill="#00C3FF"/><path d="M2 2l17 9-4 3z" fill="#00E676"/><path d="M2 26l17-9-4-3z" fill="#FF3A44"/><path d="M19 11l5 3-5 3-4-3z" fill="#FFD400"/></g>`,
  },
  {
    path: 'wallet/ic_payment_aps.png', width: 180, height: 72,
    svg: `<g transform="translate(9 .6)"><rect width="7.8" height="7.8" rx="1.8" fill="#1C8CF8"/><path d="M2 6l2-4 .8 1.4M4.2 2l1.8 4M1.6 4.8h4.6" stroke="#fff" stroke-width=".6" stroke-linecap="round" fill="none"/></g>`,
  },
  { path: 'discovery/ic_arrow_back_white.png', width: 72, height: 72, svg: `<path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#fff"/>` },
  {
    path: 'vip/vip_bg.png', width: 1080, height: 750,
    svg: `<defs><linearGradient id="vb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A2714"/><stop offset="1" stop-color="#120C06"/></linearGradient></defs>
      <rect width="24" height="16.67" fill="url(#vb)"/><circle cx="20" cy="2" r="6" fill="#F6CB8D" opacity=".12"/><circle cx="3" cy="14" r="5" fill="#F6CB8D" opacity=".08"/>`,
  },
  { path: 'vip/vip_card_bg.png', width: 327, height: 165, svg: `<g opacity=".35"><path d="M12 3l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.4l-5.2 2.7 1-5.8L3.5 9.2l5.9-.9z" fill="#fff"/></g>` },
  { path: 'vip/vip_disabled.png', width: 83, height: 51, svg: `<rect x="1" y="5" width="22" height="14" rx="3" fill="#BDBDBD"/><text x="12" y="15.6" text-anchor="middle" font-family="sans-serif" font-weight="800" font-size="8.5" fill="#fff">VIP</text>` },
  { path: 'vip/modal_vip_bg.png', width: 261, height: 134, svg: `<path d="M0 0h24L0 12z" fill="#F6CB8D" opacity=".35"/>` },
  { path: 'vip/vip_preview_1.png', width: 482, height: 502, svg: `<rect x="2" y="2" width="20" height="20" rx="2" fill="#FFF5E8"/><text x="12" y="13.5" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="3" fill="#D59539">Coloured name</text>` },
  { path: 'vip/vip_preview_2.png', width: 482, height: 502, svg: `<rect x="2" y="2" width="20" height="20" rx="2" fill="#FFF5E8"/><text x="12" y="13.5" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="3" fill="#D59539">VIP entrance</text>` },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, chromiumSandbox: CHROMIUM_SANDBOX });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Paths given on the command line draw only those pictures.
  const only = process.argv.slice(2);
  for (const p of PICTURES.filter((x) => only.length === 0 || only.includes(x.path))) {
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
