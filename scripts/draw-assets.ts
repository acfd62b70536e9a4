// Draws the app's simple pictures (icons, banners) from SVG into the PNG files under public/assets.
// Run: npx tsx scripts/draw-assets.ts [path ...]   (needs the chromium the browser checks use)
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, CHROMIUM_SANDBOX, chromiumPath } from '../e2e/chromium';

/**
 * One picture to draw: where it goes, its size in pixels, and the shapes that fill it. The
 * builders below return lists of these, PICTURES gathers them, and main turns each into one file.
 * Entries don't depend on each other, so a new picture needs only a new entry.
 */
interface Picture {
  /**
   * Relative to public/assets, with forward slashes. It does three jobs in main: it is matched by
   * its beginning against the command line, it gives the folder to create, and its ending picks
   * the format (.jpg is saved as JPEG, the rest as PNG). Two entries with one path would write the
   * same file, and the later one in the list would win.
   */
  path: string;
  /**
   * Width of the finished file in pixels. It does not change the coordinates used in svg: the
   * drawing is 24 units across whatever this is, so at 72 one unit becomes 3 pixels and at 300 it
   * becomes 12.5.
   */
  width: number;
  /**
   * Height in pixels. With width it sets how many units tall the drawing is: 24 * height / width.
   * For 1125 by 330 that is 7.04, for 72 by 96 it is 32. Changing the proportions of a picture
   * that isn't square therefore moves its lower edge, and the shapes have to be adjusted to match.
   */
  height: number;
  /**
   * Only the inner markup, as main supplies the svg element around it. It is put into the page
   * unescaped, so it must be well formed. Ids such as "g" or "b" may be used again in other
   * pictures, because each picture gets a page content of its own, but "s" is taken: main finds
   * the outer svg by that id.
   */
  svg: string;
}

/**
 * Shared by the builders as well as by the entries below. It has to stand above PICTURES, since
 * that list is computed while the module loads and a const can't be read before its own line has
 * run.
 */
const RED = '#FF3556';
/**
 * A cross from corner 6,6 to corner 18,18 of the 24-unit box. The round ends add half the stroke
 * width, 1.1, so it really covers 4.9 to 19.1. It paints no background, which lets it be laid over
 * another shape, as the product close button does with its dark disc. Like RED, it must be defined
 * before PICTURES.
 */
const close = (stroke: string) => `<path d="M6 6l12 12M18 6L6 18" stroke="${stroke}" stroke-width="2.2" stroke-linecap="round"/>`;

/**
 * Every picture main can draw, in drawing order. The builders spread into it run right here,
 * during module load. They may be written further down because function declarations are hoisted,
 * but they can use only those top-level constants that stand above this line. Turning a builder
 * into a const arrow function below would make loading fail. In the voice waves entry the y of
 * each bar, (5.9 - h) / 2, centres it on a box about 5.93 units tall: a bar of 2.4 starts at 1.75
 * and ends at 4.15.
 */
const PICTURES: Picture[] = [
  {
    path: 'task/ic_task_rules.png',
    width: 72,
    height: 72,
    svg: `<rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke="#000" stroke-width="1.8"/><path d="M8.5 8h7M8.5 12h7M8.5 16h4" stroke="#000" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    path: 'task/ic_checkin_banner.png',
    width: 1125,
    height: 330,
    svg: `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FFE67A"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
      <rect x="0" y="0" width="24" height="7.04" fill="url(#g)"/>
      <text x="1.4" y="3.2" font-family="sans-serif" font-weight="700" font-size="1.7" fill="#fff">Daily Check-in</text>
      <text x="1.4" y="5.2" font-family="sans-serif" font-size="1" fill="#fff">Collect a reward every day</text>
      <g transform="translate(17.5 1.2)"><rect x="0" y="1.6" width="4.6" height="3.4" rx=".4" fill="#fff" opacity=".95"/><rect x="-.2" y="1" width="5" height="1.2" rx=".3" fill="#FFD24A"/><rect x="2" y="1" width=".6" height="4" fill="${RED}"/></g>`,
  },
  {
    path: 'task/ic_live_follow.png',
    width: 108,
    height: 108,
    svg: `<circle cx="12" cy="12" r="11" fill="#FFE3E8"/><circle cx="12" cy="9.5" r="3.2" fill="${RED}"/><path d="M6.5 18c.8-3 3-4.5 5.5-4.5s4.7 1.5 5.5 4.5" fill="${RED}"/>`,
  },
  {
    path: 'task/ic_live_crystal.png',
    width: 36,
    height: 42,
    svg: `<path d="M12 1l8 7-8 15-8-15z" fill="#7FB4FF"/><path d="M12 1l8 7H4z" fill="#B9D6FF"/>`,
  },
  {
    path: 'sign_in/ic_ask.png',
    width: 72,
    height: 72,
    svg: `<circle cx="12" cy="12" r="10" fill="none" stroke="#fff" stroke-width="1.8"/><path d="M9.3 9.3a2.7 2.7 0 115.1 1.2c-.7 1-2.4 1.5-2.4 3" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/><circle cx="12" cy="17" r="1.1" fill="#fff"/>`,
  },
  { path: 'sign_in/ic_close.png', width: 72, height: 72, svg: close('#fff') },
  { path: 'sign_in/ic_close_grey.png', width: 72, height: 72, svg: close('#9B9B9B') },
  // Moments: the feed's row, the composer and the voice recorder.
  {
    path: 'moment/ic_moment_notication.png',
    width: 72,
    height: 72,
    svg: `<path d="M12 3a6 6 0 00-6 6v4l-2 3h16l-2-3V9a6 6 0 00-6-6z" fill="none" stroke="#000" stroke-width="1.8" stroke-linejoin="round"/><path d="M10 19a2 2 0 004 0" fill="none" stroke="#000" stroke-width="1.8"/>`,
  },
  {
    path: 'moment/ic_moment_voice_red_play.png',
    width: 66,
    height: 66,
    svg: `<circle cx="12" cy="12" r="11" fill="${RED}"/><path d="M9.5 7.5l7 4.5-7 4.5z" fill="#fff"/>`,
  },
  {
    path: 'moment/ic_moment_voice_red_playing.png',
    width: 66,
    height: 66,
    svg: `<circle cx="12" cy="12" r="11" fill="${RED}"/><rect x="8.3" y="7.5" width="2.6" height="9" rx=".6" fill="#fff"/><rect x="13.1" y="7.5" width="2.6" height="9" rx=".6" fill="#fff"/>`,
  },
  {
    path: 'moment/ic_moment_voice_waves.png',
    width: 243,
    height: 60,
    svg: [1.2, 2.4, 3.6, 2, 4.4, 3, 1.6, 3.8, 2.6, 4.6, 2.2, 3.4, 1.4, 2.8, 4, 2, 3, 1.2]
      .map((h, i) => `<rect x="${0.4 + i * 1.3}" y="${(5.9 - h) / 2}" width=".7" height="${h}" rx=".35" fill="${RED}"/>`)
      .join(''),
  },
  {
    path: 'moment/ic_moment_say.png',
    width: 72,
    height: 72,
    svg: `<path d="M4 5h16v11H9l-4 3v-3H4z" fill="none" stroke="#B2B2B2" stroke-width="1.8" stroke-linejoin="round"/>`,
  },
  {
    path: 'moment/moment_heart_unlike.png',
    width: 72,
    height: 72,
    svg: `<path d="M12 20s-7-4.4-7-10a4 4 0 017-2.6A4 4 0 0119 10c0 5.6-7 10-7 10z" fill="none" stroke="#B2B2B2" stroke-width="1.8" stroke-linejoin="round"/>`,
  },
  {
    path: 'moment/moment_heart_liked.png',
    width: 72,
    height: 72,
    svg: `<path d="M12 20s-7-4.4-7-10a4 4 0 017-2.6A4 4 0 0119 10c0 5.6-7 10-7 10z" fill="${RED}"/>`,
  },
  {
    path: 'moment/ic_moment_gift.png',
    width: 72,
    height: 72,
    svg: `<rect x="4" y="9" width="16" height="11" rx="1.5" fill="none" stroke="#B2B2B2" stroke-width="1.8"/><path d="M3 9h18M12 9v11M12 9c-1-3-5-4-5-1.5S12 9 12 9zm0 0c1-3 5-4 5-1.5S12 9 12 9z" fill="none" stroke="#B2B2B2" stroke-width="1.6"/>`,
  },
  {
    path: 'moment/ic_moment_share.png',
    width: 72,
    height: 72,
    svg: `<path d="M14 5l6 6-6 6v-3.5c-4.5 0-7.5 1.5-10 5 .8-5 3.8-9 10-10z" fill="none" stroke="#B2B2B2" stroke-width="1.8" stroke-linejoin="round"/>`,
  },
  {
    path: 'moment/ic_moment_delete.png',
    width: 60,
    height: 60,
    svg: `<circle cx="12" cy="12" r="11" fill="#000" opacity=".55"/><path d="M8 8l8 8M16 8l-8 8" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  },
  {
    path: 'moment/ic_moment_add.png',
    width: 300,
    height: 300,
    svg: `<rect x=".5" y=".5" width="23" height="23" rx="1.5" fill="#F5F5F5"/><path d="M12 7v10M7 12h10" stroke="#B2B2B2" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  {
    path: 'moment/ic_moment_photo.png',
    width: 90,
    height: 90,
    svg: `<rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#4A4A4A" stroke-width="1.7"/><circle cx="8.5" cy="10" r="1.8" fill="#4A4A4A"/><path d="M4 18l5.5-5 3.5 3 3-2.5 4.5 4" fill="none" stroke="#4A4A4A" stroke-width="1.7" stroke-linejoin="round"/>`,
  },
  {
    path: 'moment/ic_moment_voice.png',
    width: 90,
    height: 90,
    svg: `<rect x="9" y="3" width="6" height="11" rx="3" fill="none" stroke="#4A4A4A" stroke-width="1.7"/><path d="M6 11a6 6 0 0012 0M12 17v4M9 21h6" fill="none" stroke="#4A4A4A" stroke-width="1.7" stroke-linecap="round"/>`,
  },
  {
    path: 'moment/moment_notification_empty.png',
    width: 300,
    height: 300,
    svg: `<circle cx="12" cy="12" r="10" fill="#F3F3F3"/><path d="M12 6a4 4 0 00-4 4v3l-1.5 2h11L16 13v-3a4 4 0 00-4-4z" fill="#D8D8D8"/><circle cx="12" cy="17" r="1.3" fill="#D8D8D8"/>`,
  },
  {
    path: 'moment/moment_comment_empty.png',
    width: 300,
    height: 300,
    svg: `<circle cx="12" cy="12" r="10" fill="#F3F3F3"/><path d="M6.5 7.5h11v7.5h-7l-3 2.5V15h-1z" fill="#D8D8D8"/>`,
  },
  // The post and comment screens' input and rows.
  {
    path: 'moment/moment_comment_unsend.png',
    width: 63,
    height: 63,
    svg: `<path d="M3 11.5L21 4l-5.5 16.5-3.8-6.3z" fill="none" stroke="${RED}" stroke-width="1.8" stroke-linejoin="round"/><path d="M11.7 14.2L21 4" stroke="${RED}" stroke-width="1.6"/>`,
  },
  {
    path: 'moment/moment_operation_icon.png',
    width: 72,
    height: 72,
    svg: `<circle cx="6" cy="12" r="1.8" fill="#B2B2B2"/><circle cx="12" cy="12" r="1.8" fill="#B2B2B2"/><circle cx="18" cy="12" r="1.8" fill="#B2B2B2"/>`,
  },
  {
    path: 'moment/moment_comment_reply_arrow.png',
    width: 24,
    height: 27,
    svg: `<path d="M8 4l8 8.5L8 21" fill="none" stroke="#4A4A4A" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'soundbite/ic_soundbite_retry.png',
    width: 144,
    height: 144,
    svg: `<circle cx="12" cy="12" r="11.5" fill="#F2F2F2"/><path d="M16.5 9.5A5 5 0 1017 13" fill="none" stroke="#4A4A4A" stroke-width="1.6" stroke-linecap="round"/><path d="M17.3 6.3v3.7h-3.7" fill="none" stroke="#4A4A4A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'soundbite/ic_soundbite_listen.png',
    width: 225,
    height: 225,
    svg: `<circle cx="12" cy="12" r="11.5" fill="${RED}"/><path d="M9.5 7l7.5 5-7.5 5z" fill="#fff"/>`,
  },
  {
    path: 'soundbite/ic_soundbite_pause.png',
    width: 225,
    height: 225,
    svg: `<circle cx="12" cy="12" r="11.5" fill="${RED}"/><rect x="8.3" y="7.5" width="2.6" height="9" rx=".6" fill="#fff"/><rect x="13.1" y="7.5" width="2.6" height="9" rx=".6" fill="#fff"/>`,
  },
  {
    path: 'soundbite/ic_soundbite_publish.png',
    width: 144,
    height: 144,
    svg: `<circle cx="12" cy="12" r="11.5" fill="#F2F2F2"/><path d="M7 12.5l3.2 3.2L17 8.8" fill="none" stroke="${RED}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  ...keloPictures(),
  ...keloProfilePictures(),
  ...keloDmPictures(),
  ...messagePictures(),
  ...chatPictures(),
  ...liveSetupPictures(),
  ...postGiftRankPictures(),
  // The coins page, its dialogs and the VIP centre.
  {
    path: 'wallet/first_recharge.png',
    width: 1050,
    height: 200,
    svg: `<defs><linearGradient id="fr" x1="0" x2="1"><stop offset="0" stop-color="#F06198"/><stop offset="1" stop-color="#FFB06F"/></linearGradient></defs>
      <rect x="0" y="0" width="24" height="4.571" rx=".6" fill="url(#fr)"/>
      <text x="1.2" y="2.1" font-family="sans-serif" font-weight="700" font-size="1.25" fill="#fff">First recharge reward</text>
      <text x="1.2" y="3.5" font-family="sans-serif" font-size=".8" fill="#fff" opacity=".85">Recharge once, get gifts and a badge</text>
      <g transform="translate(19 .8)"><rect x="0" y="1.1" width="3.4" height="2.4" rx=".3" fill="#fff"/><rect x="-.2" y=".6" width="3.8" height=".9" rx=".2" fill="#FFD24A"/><rect x="1.45" y=".6" width=".5" height="2.9" fill="${RED}"/></g>`,
  },
  {
    path: 'wallet/first_recharge_gift.png',
    width: 417,
    height: 246,
    svg: `<g transform="translate(4 3)"><rect x="1" y="7" width="14" height="10" rx="1" fill="#fff"/><rect x="0" y="4.5" width="16" height="3.5" rx=".8" fill="#FFD24A"/><rect x="7" y="4.5" width="2" height="12.5" fill="${RED}"/><path d="M8 4.5C6 1 3 1.5 3.5 3.2S7 4.5 8 4.5zM8 4.5c2-3.5 5-3 4.5-1.3S9 4.5 8 4.5z" fill="${RED}"/></g>`,
  },
  {
    path: 'wallet/live_recharge_success.png',
    width: 72,
    height: 72,
    svg: `<circle cx="12" cy="12" r="10" fill="#FFC536"/><circle cx="12" cy="12" r="7" fill="none" stroke="#FF9508" stroke-width="1.5"/><text x="12" y="15.6" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="9" fill="#FF9508">C</text>`,
  },
  {
    path: 'wallet/ic_payment_credit_card.png',
    width: 180,
    height: 72,
    svg: `<rect x=".5" y=".5" width="23" height="8.6" rx="1.2" fill="#1F4FB8"/><rect x="2" y="2" width="4" height="3" rx=".5" fill="#FFD24A"/><rect x="2" y="6.3" width="14" height="1" rx=".4" fill="#fff" opacity=".8"/><circle cx="18.5" cy="3.5" r="2" fill="#EB001B"/><circle cx="20.5" cy="3.5" r="2" fill="#F79E1B" opacity=".9"/>`,
  },
  {
    path: 'wallet/ic_payment_paypal.png',
    width: 180,
    height: 72,
    svg: `<text x="12" y="7" text-anchor="middle" font-family="sans-serif" font-style="italic" font-weight="800" font-size="6.4"><tspan fill="#003087">Pay</tspan><tspan fill="#009CDE">Pal</tspan></text>`,
  },
  {
    path: 'wallet/ic_payment_gp.png',
    width: 180,
    height: 72,
    svg: `<g transform="translate(8.5 .8) scale(.32)"><path d="M2 2l13 12L2 26z" fill="#00C3FF"/><path d="M2 2l17 9-4 3z" fill="#00E676"/><path d="M2 26l17-9-4-3z" fill="#FF3A44"/><path d="M19 11l5 3-5 3-4-3z" fill="#FFD400"/></g>`,
  },
  {
    path: 'wallet/ic_payment_aps.png',
    width: 180,
    height: 72,
    svg: `<g transform="translate(9 .6)"><rect width="7.8" height="7.8" rx="1.8" fill="#1C8CF8"/><path d="M2 6l2-4 .8 1.4M4.2 2l1.8 4M1.6 4.8h4.6" stroke="#fff" stroke-width=".6" stroke-linecap="round" fill="none"/></g>`,
  },
  {
    path: 'discovery/ic_arrow_back_white.png',
    width: 72,
    height: 72,
    svg: `<path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#fff"/>`,
  },
  {
    path: 'vip/vip_bg.png',
    width: 1080,
    height: 750,
    svg: `<defs><linearGradient id="vb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A2714"/><stop offset="1" stop-color="#120C06"/></linearGradient></defs>
      <rect width="24" height="16.67" fill="url(#vb)"/><circle cx="20" cy="2" r="6" fill="#F6CB8D" opacity=".12"/><circle cx="3" cy="14" r="5" fill="#F6CB8D" opacity=".08"/>`,
  },
  {
    path: 'vip/vip_card_bg.png',
    width: 327,
    height: 165,
    svg: `<g opacity=".35"><path d="M12 3l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.4l-5.2 2.7 1-5.8L3.5 9.2l5.9-.9z" fill="#fff"/></g>`,
  },
  {
    path: 'vip/vip_disabled.png',
    width: 83,
    height: 51,
    svg: `<rect x="1" y="5" width="22" height="14" rx="3" fill="#BDBDBD"/><text x="12" y="15.6" text-anchor="middle" font-family="sans-serif" font-weight="800" font-size="8.5" fill="#fff">VIP</text>`,
  },
  { path: 'vip/modal_vip_bg.png', width: 261, height: 134, svg: `<path d="M0 0h24L0 12z" fill="#F6CB8D" opacity=".35"/>` },
  {
    path: 'vip/vip_preview_1.png',
    width: 482,
    height: 502,
    svg: `<rect x="2" y="2" width="20" height="20" rx="2" fill="#FFF5E8"/><text x="12" y="13.5" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="3" fill="#D59539">Coloured name</text>`,
  },
  {
    path: 'vip/vip_preview_2.png',
    width: 482,
    height: 502,
    svg: `<rect x="2" y="2" width="20" height="20" rx="2" fill="#FFF5E8"/><text x="12" y="13.5" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="3" fill="#D59539">VIP entrance</text>`,
  },
  ...storeAndNobility(),
  // Soundbites: the feed's buttons and notices, the promotion dialog, the gender choice.
  ...soundbitePictures(),
];

/**
 * Makes the two states of one tab from a single drawing, so that both keep exactly the same
 * outline. The shape must write the word COLOR, in capitals, wherever the tint belongs. A shape
 * without it would come out the same in both files.
 */
function tabIcon(name: string, shape: string): Picture[] {
  // The pattern needs its g flag: shapes such as 'home' and 'profile' hold COLOR more than once,
  // and a plain string replace would tint just the first. For 'dm' the results are kelo_tab_dm.png
  // in grey and kelo_tab_dm_selected.png in pink.
  return [
    { path: `kelo/main/kelo_tab_${name}.png`, width: 72, height: 72, svg: shape.replace(/COLOR/g, '#8E8E93') },
    { path: `kelo/main/kelo_tab_${name}_selected.png`, width: 72, height: 72, svg: shape.replace(/COLOR/g, '#FE62A7') },
  ];
}

function portrait(prefix: string, n: number): Picture {
  // Starting hue in degrees for each prefix. The groups drift as n grows: 'male_' runs from 210 to
  // 287 for n from 0 to 7, and so reaches into the range where 'both_' begins.
  const hues: Record<string, number> = { female_: 330, male_: 210, both_: 270 };
  // Each number turns the hue by 11 degrees. A prefix not in the table starts from 0, which is
  // red. The sum may pass 360, as 'female_' with n = 7 gives 330 + 77 = 407; CSS wraps the angle,
  // so that is drawn as 47.
  const hue = (hues[prefix] ?? 0) + n * 11;
  // The background's lightness is 38 + n * 3, so 38% for n = 0 and 59% for n = 7, still well below
  // the figure's 86%. A much larger n would bring the two together and lose the figure. The
  // rectangle fills the whole box because the path ends in .jpg, and JPEG has no transparency.
  return {
    path: `kelo/match/${prefix}${n}.jpg`,
    width: 250,
    height: 250,
    svg: `<rect width="24" height="24" fill="hsl(${hue},55%,${38 + n * 3}%)"/><circle cx="12" cy="9.5" r="4.6" fill="hsl(${hue},40%,86%)"/><path d="M3.5 24c.9-5.6 4.3-8.4 8.5-8.4s7.6 2.8 8.5 8.4z" fill="hsl(${hue},40%,86%)"/>`,
  };
}

/**
 * Pictures whose paths begin with kelo/main, kelo/home or kelo/match. The five tabIcon calls give
 * two entries each, and the last line crosses three prefixes with the numbers 0 to 7 for 24
 * portraits, from female_0.jpg to both_7.jpg.
 */
function keloPictures(): Picture[] {
  // A filled disc with a faint inner ring and one letter. text-anchor centres the letter only from
  // side to side; its height comes from the baseline, set 4 units below the disc's centre (16
  // against 12) to suit font size 10. Another font size needs another y. The mark goes into the
  // markup unescaped, so it should be a plain character.
  const coin = (fill: string, mark: string) =>
    `<circle cx="12" cy="12" r="10.5" fill="${fill}"/><circle cx="12" cy="12" r="7.5" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="1.2"/><text x="12" y="16" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="10" fill="#fff">${mark}</text>`;
  // Head and shoulders, reaching from 4 to 20 across and from 4 to 21 down. For icon_both two of
  // these are scaled by .85 and shifted: the first then covers 0.4 to 14 and the second 9.9 to
  // 23.5, so they overlap in the middle and the blue one, drawn later, lies in front.
  const person = (c: string) => `<circle cx="12" cy="8" r="4" fill="${c}"/><path d="M4 21c.8-4.6 4-7 8-7s7.2 2.4 8 7z" fill="${c}"/>`;
  // The club button in this list is stretched by 1.19 in height because its box is 24 by about
  // 28.5 units (378 / 318 * 24). Its shapes are laid out on a 24-unit square, so its ring comes
  // out as an upright oval. Changing that picture's size means changing the factor too.
  return [
    ...tabIcon(
      'profile',
      `<circle cx="12" cy="8" r="4" fill="none" stroke="COLOR" stroke-width="2"/><path d="M4.5 21c.8-4.4 3.8-6.6 7.5-6.6s6.7 2.2 7.5 6.6" fill="none" stroke="COLOR" stroke-width="2" stroke-linecap="round"/>`,
    ),
    ...tabIcon(
      'history',
      `<circle cx="12" cy="12" r="9" fill="none" stroke="COLOR" stroke-width="2"/><path d="M12 7v5.5l3.5 2" fill="none" stroke="COLOR" stroke-width="2" stroke-linecap="round"/>`,
    ),
    ...tabIcon(
      'home',
      `<rect x="3" y="6" width="13" height="12" rx="2.5" fill="none" stroke="COLOR" stroke-width="2"/><path d="M16 10.5l5-3v9l-5-3z" fill="COLOR"/>`,
    ),
    ...tabIcon(
      'club',
      `<path d="M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6-5.3-3-5.3 3 1.2-6L3.4 9.3l6-.7z" fill="none" stroke="COLOR" stroke-width="2" stroke-linejoin="round"/>`,
    ),
    ...tabIcon('dm', `<path d="M4 5h16v11H9l-5 4z" fill="none" stroke="COLOR" stroke-width="2" stroke-linejoin="round"/>`),
    {
      path: 'kelo/main/kelo_recommend_product_close.png',
      width: 129,
      height: 129,
      svg: `<circle cx="12" cy="12" r="9" fill="#000" fill-opacity=".45"/>${close('#fff')}`,
    },
    {
      path: 'kelo/home/kelo_home_bg.png',
      width: 390,
      height: 844,
      svg: `<defs><radialGradient id="b" cx=".5" cy=".45" r=".7"><stop offset="0" stop-color="#4A2440"/><stop offset="1" stop-color="#1C1C1E"/></radialGradient></defs><rect width="24" height="52" fill="url(#b)"/>`,
    },
    {
      path: 'kelo/home/kelo_home_title_icon.png',
      width: 90,
      height: 90,
      svg: `<path d="M12 21s-8-5.2-8-11a4.5 4.5 0 018-2.8A4.5 4.5 0 0120 10c0 5.8-8 11-8 11z" fill="#FE62A7"/>`,
    },
    { path: 'kelo/home/kelo_coin.png', width: 90, height: 90, svg: coin('#F5B400', 'C') },
    { path: 'kelo/home/kelo_gold.png', width: 90, height: 90, svg: coin('#E0A100', 'G') },
    {
      path: 'kelo/home/kelo_filter.png',
      width: 96,
      height: 96,
      svg: `<path d="M4 6h16M7 12h10M10 18h4" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
    },
    {
      path: 'kelo/home/btn_club.png',
      width: 318,
      height: 378,
      svg: `<g transform="scale(1 1.19)"><circle cx="12.2" cy="11" r="10.2" fill="none" stroke="#FE62A7" stroke-width="1.4"/><rect x="6" y="18.6" width="12" height="3.4" rx="1.7" fill="#FE62A7"/><text x="12" y="21.2" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="2.4" fill="#fff">CLUB</text></g>`,
    },
    {
      path: 'kelo/home/icon_female.png',
      width: 192,
      height: 192,
      svg: `<circle cx="12" cy="12" r="11" fill="#FFE0EE"/>${person('#FE62A7')}`,
    },
    {
      path: 'kelo/home/icon_male.png',
      width: 192,
      height: 192,
      svg: `<circle cx="12" cy="12" r="11" fill="#DDEBFF"/>${person('#3B82F6')}`,
    },
    {
      path: 'kelo/home/icon_both.png',
      width: 192,
      height: 192,
      svg: `<circle cx="12" cy="12" r="11" fill="#EDE3FF"/><g transform="translate(-3 1) scale(.85)">${person('#FE62A7')}</g><g transform="translate(6.5 1) scale(.85)">${person('#3B82F6')}</g>`,
    },
    {
      path: 'kelo/home/icon_radio.png',
      width: 72,
      height: 72,
      svg: `<circle cx="12" cy="12" r="8.5" fill="none" stroke="#B2B2B2" stroke-width="1.6"/>`,
    },
    {
      path: 'kelo/home/icon_radio_selected.png',
      width: 72,
      height: 72,
      svg: `<circle cx="12" cy="12" r="8.5" fill="none" stroke="#FE62A7" stroke-width="1.6"/><circle cx="12" cy="12" r="4.5" fill="#FE62A7"/>`,
    },
    {
      path: 'kelo/match/icon_warning.png',
      width: 48,
      height: 48,
      svg: `<path d="M12 3l10 18H2z" fill="#F5B400"/><path d="M12 9v6" stroke="#000" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="18" r="1.2" fill="#000"/>`,
    },
    ...['female_', 'male_', 'both_'].flatMap((p) => Array.from({ length: 8 }, (_, n) => portrait(p, n))),
  ];
}

/**
 * Pictures under live_setup. Except for the edit and warning pictures they are white on a
 * transparent ground, so they show up only over something darker.
 */
function liveSetupPictures(): Picture[] {
  // A small figure centred on x, with shoulders from x - 5 to x + 5. Passing the centre lets the
  // same shape serve for one or two people: at 12 it stands in the middle of the box, while 8 and
  // 16 cover 3 to 13 and 11 to 21. x has to stay between 5 and 19 for the figure to fit.
  const person = (x: number, fill: string) =>
    `<circle cx="${x}" cy="8" r="3" fill="${fill}"/><path d="M${x - 5} 19c.6-3.6 2.6-5.5 5-5.5s4.4 1.9 5 5.5z" fill="${fill}"/>`;
  // In the multi picture both figures are the same white, so where their shoulders meet, between
  // 11 and 13, they merge into one outline. The fill set on each shape wins over the fill="none"
  // of the group around them.
  return [
    { path: 'live_setup/ic_room_close.png', width: 72, height: 72, svg: close('#fff') },
    {
      path: 'live_setup/ic_edit_pic.png',
      width: 234,
      height: 234,
      svg: `<rect width="24" height="24" fill="#000" opacity=".25"/><rect x="6" y="7.5" width="12" height="9" rx="1.5" fill="none" stroke="#fff" stroke-width="1.3"/><circle cx="12" cy="12" r="2.4" fill="none" stroke="#fff" stroke-width="1.3"/><path d="M9.5 7.5l1-1.5h3l1 1.5" fill="none" stroke="#fff" stroke-width="1.3"/>`,
    },
    { path: 'live_setup/ic_mode_multi.png', width: 72, height: 72, svg: `<g fill="none">${person(8, '#fff')}${person(16, '#fff')}</g>` },
    { path: 'live_setup/ic_mode_single.png', width: 72, height: 72, svg: person(12, '#fff') },
    {
      path: 'live_setup/ic_mode_dating.png',
      width: 72,
      height: 72,
      svg: `<path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0112 7.6 4.2 4.2 0 0119.5 10c0 5.4-7.5 10-7.5 10z" fill="#fff"/>`,
    },
    {
      path: 'live_setup/ic_theme.png',
      width: 72,
      height: 72,
      svg: `<rect x="3.5" y="4.5" width="17" height="15" rx="2.5" fill="none" stroke="#fff" stroke-width="1.6"/><path d="M4 17l5-5.5 4 4 2.5-2.5L20 17" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/><circle cx="16" cy="9" r="1.6" fill="#fff"/>`,
    },
    {
      path: 'live_setup/ic_warning.png',
      width: 96,
      height: 96,
      svg: `<path d="M12 3l10 18H2z" fill="#FFC53D"/><path d="M12 9.5v5.5" stroke="#fff" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="18" r="1.2" fill="#fff"/>`,
    },
  ];
}

/**
 * Mostly pictures under message, with one under profile. Builders group pictures for reading, not
 * by folder: other message pictures come from chatPictures, and a folder given on the command line
 * is matched against the paths, whichever function made them.
 */
function messagePictures(): Picture[] {
  // A rounded speech bubble. Its body covers 4 to 20 across and 3 to 16 down, and its tail reaches
  // down to 20 on the left. It has a fill and no outline, so on a ground of the same colour it
  // would vanish.
  const bubble = (fill: string) =>
    `<path d="M4 5.5A2.5 2.5 0 016.5 3h11A2.5 2.5 0 0120 5.5v8a2.5 2.5 0 01-2.5 2.5H10l-4.5 4v-4h0A1.5 1.5 0 014 14.5z" fill="${fill}"/>`;
  // For the stranger picture the bubble is scaled by .65 and then moved, which puts its body at
  // 6.8 to 17.2 across, centred on 12. The three dots use the orange of the disc behind, so they
  // look like holes in the bubble. A new disc colour has to be given to the dots as well.
  return [
    {
      path: 'message/ic_msg_chat.png',
      width: 90,
      height: 90,
      svg: `${bubble('#fff')}<path d="M8 8.5h8M8 11.5h5" stroke="${RED}" stroke-width="1.6" stroke-linecap="round"/>`,
    },
    {
      path: 'message/ic_stranger_pic.png',
      width: 150,
      height: 150,
      svg: `<circle cx="12" cy="12" r="12" fill="#FFB74D"/><g transform="translate(4.2 4.5) scale(.65)">${bubble('#fff')}</g><circle cx="9.4" cy="10.3" r=".9" fill="#FFB74D"/><circle cx="12" cy="10.3" r=".9" fill="#FFB74D"/><circle cx="14.6" cy="10.3" r=".9" fill="#FFB74D"/>`,
    },
    { path: 'message/ic_close_light.png', width: 51, height: 51, svg: close('#fff') },
    {
      path: 'message/ic_menu_delete.png',
      width: 72,
      height: 72,
      svg: `<path d="M5 7h14M9.5 7V4.8h5V7M7 7l.9 12.2A1.5 1.5 0 009.4 20.6h5.2a1.5 1.5 0 001.5-1.4L17 7M10.3 10.5v6.5M13.7 10.5v6.5" fill="none" stroke="#000" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
    },
    {
      path: 'message/ic_empty.png',
      width: 300,
      height: 300,
      svg: `<ellipse cx="12" cy="20.5" rx="8" ry="1.3" fill="#EEE"/><rect x="5" y="6" width="14" height="11" rx="2" fill="#F2F2F2" stroke="#D6D6D6" stroke-width=".8"/><path d="M5.5 7l6.5 5 6.5-5" fill="none" stroke="#D6D6D6" stroke-width=".8"/>`,
    },
    {
      path: 'profile/live_following_empty.png',
      width: 300,
      height: 300,
      svg: `<ellipse cx="12" cy="20.5" rx="8" ry="1.3" fill="#EEE"/><circle cx="12" cy="9" r="4" fill="#E6E6E6"/><path d="M5 19c.9-4 3.7-6 7-6s6.1 2 7 6z" fill="#E6E6E6"/><circle cx="18" cy="6" r="2.6" fill="${RED}"/><path d="M16.8 6h2.4M18 4.8v2.4" stroke="#fff" stroke-width=".8" stroke-linecap="round"/>`,
    },
  ];
}

/** The store's, the bag's and the nobility screen's pictures. */
function soundbitePictures(): Picture[] {
  // A smaller cross than close, from 8.6 to 15.4, sized to leave a margin inside the round button
  // that disc draws.
  const cross = (c: string) => `<path d="M8.6 8.6l6.8 6.8M15.4 8.6l-6.8 6.8" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`;
  // A filled heart from 7 to 17 across, kept within the same button. It is smaller than the hearts
  // drawn in the other lists, which nearly fill the box when used alone.
  const heart = (c: string) => `<path d="M12 17.3s-5-3.1-5-7a2.8 2.8 0 015-1.8 2.8 2.8 0 015 1.8c0 3.9-5 7-5 7z" fill="${c}"/>`;
  // A triangle from 10 to 16 across. It sits a little right of the middle, since its weight lies
  // near its upright left edge and a box centred exactly would make it look shifted to the left.
  const play = (c: string) => `<path d="M10 8.2l6 3.8-6 3.8z" fill="${c}"/>`;
  // A round button with its sign on top; the body comes after the circle because later SVG shapes
  // cover earlier ones. ring is not a shape but a piece of raw attributes for the circle, and when
  // left out there is no outline. An outline straddles the edge: with a width of .6 it reaches
  // 11.3 from the centre, still inside the box, whose edge is at 12.
  const disc = (fill: string, body: string, ring = '') => `<circle cx="12" cy="12" r="11" fill="${fill}" ${ring}/>${body}`;
  // Head and shoulders, with a hair shape added when female is true. The hair has the same colour
  // as the head, so the two join into one silhouette and differ from the other figure only in
  // outline.
  const person = (c: string, female: boolean) =>
    `<circle cx="12" cy="9" r="3.2" fill="${c}"/><path d="M6.5 18.5c.7-3.3 2.9-5 5.5-5s4.8 1.7 5.5 5z" fill="${c}"/>` +
    (female
      ? `<path d="M8.6 8.6c0-2.6 1.4-4.2 3.4-4.2s3.4 1.6 3.4 4.2v3.2c-.9-.5-1.4-1.6-1.5-2.8-.6 1.3-2.4 2.1-3.8 2.1-.5 0-1 .3-1.5.7z" fill="${c}"/>`
      : '');
  // One choice in one state. name goes only into the path, while female decides the figure and the
  // selected colour, so a caller has to keep the two in step. With 'female', true, true it gives
  // ic_soundbite_gender_female_selected.png, a white figure on pink; unselected, either figure is
  // grey on a light disc with a thin outline.
  const gender = (name: string, female: boolean, selected: boolean) => ({
    path: `soundbite/ic_soundbite_gender_${name}${selected ? '_selected' : ''}.png`,
    width: 216,
    height: 216,
    svg: selected
      ? disc(female ? '#F553A1' : '#0076FF', person('#fff', female))
      : disc('#F5F5F5', person('#B2B2B2', female), 'stroke="#E3E3E3" stroke-width=".6"'),
  });
  // Both the sizes and the paths here are fixed by each entry, and the grey variants reuse the
  // same signs as the coloured ones, so a change to heart or play alters both together. The
  // default cover is the one JPEG in this list: at 600 by 900 its box is 24 by 36, and its
  // gradient fills all of it, leaving nothing to show through.
  return [
    {
      path: 'soundbite/ic_soundbite_cancel.png',
      width: 288,
      height: 288,
      svg: disc('#fff', cross('#9B9B9B'), 'stroke="#EDEDED" stroke-width=".5"'),
    },
    { path: 'soundbite/ic_soundbite_follow.png', width: 288, height: 288, svg: disc(RED, heart('#fff')) },
    {
      path: 'soundbite/ic_soundbite_dm.png',
      width: 192,
      height: 192,
      svg: disc(
        '#fff',
        `<path d="M6.5 7.5h11v7.5h-6l-3.2 2.5V15H6.5z" fill="none" stroke="${RED}" stroke-width="1.6" stroke-linejoin="round"/>`,
        'stroke="#EDEDED" stroke-width=".5"',
      ),
    },
    { path: 'soundbite/ic_soundbite_grey_cancel.png', width: 288, height: 288, svg: disc('#EDEDED', cross('#C4C4C4')) },
    { path: 'soundbite/ic_soundbite_grey_play.png', width: 192, height: 192, svg: disc('#EDEDED', play('#C4C4C4')) },
    { path: 'soundbite/ic_soundbite_grey_follow.png', width: 288, height: 288, svg: disc('#EDEDED', heart('#C4C4C4')) },
    {
      path: 'soundbite/ic_soundbite_play.png',
      width: 150,
      height: 150,
      svg: `<circle cx="12" cy="12" r="11.5" fill="${RED}"/><path d="M9.5 7l7.5 5-7.5 5z" fill="#fff"/>`,
    },
    {
      path: 'soundbite/ic_soundbite_report1.png',
      width: 66,
      height: 66,
      svg: `<path d="M6 21V4M6 4.5h11l-2.2 4 2.2 4H6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"/>`,
    },
    {
      path: 'soundbite/soundbite_error_cover.png',
      width: 480,
      height: 480,
      svg: `<circle cx="12" cy="12" r="10" fill="#F3F3F3"/><path d="M5.5 10.5a9 9 0 0113 0M8 13a5.5 5.5 0 018 0" fill="none" stroke="#D0D0D0" stroke-width="1.4" stroke-linecap="round"/><circle cx="12" cy="15.8" r="1.3" fill="#D0D0D0"/><path d="M6 6l12 12" stroke="${RED}" stroke-width="1.4" stroke-linecap="round" opacity=".7"/>`,
    },
    {
      path: 'soundbite/no_more_soundbites.png',
      width: 480,
      height: 480,
      svg: `<circle cx="12" cy="12" r="10" fill="#F3F3F3"/><rect x="7" y="6.5" width="10" height="12" rx="1.6" fill="#fff" stroke="#D0D0D0" stroke-width=".8" transform="rotate(-8 12 12)"/><rect x="7" y="6.5" width="10" height="12" rx="1.6" fill="#fff" stroke="#D0D0D0" stroke-width=".8"/><path d="M9.3 10.5v3M11 9.3v5.4M12.7 10.1v3.8M14.4 11v2" stroke="#C4C4C4" stroke-width=".9" stroke-linecap="round"/>`,
    },
    {
      path: 'soundbite/record_soundbite_image.png',
      width: 384,
      height: 384,
      svg: `<circle cx="12" cy="12" r="11" fill="#FFE3E8"/><rect x="9.4" y="5" width="5.2" height="9.2" rx="2.6" fill="${RED}"/><path d="M7 11.5a5 5 0 0010 0M12 16.5v2.5M9.5 19h5" fill="none" stroke="${RED}" stroke-width="1.4" stroke-linecap="round"/><path d="M4.5 9.5v5M2.8 11v2M19.5 9.5v5M21.2 11v2" stroke="#FF8FA3" stroke-width="1" stroke-linecap="round"/>`,
    },
    {
      path: 'soundbite/soundbite_default_cover.jpg',
      width: 600,
      height: 900,
      svg: `<defs><linearGradient id="sbc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8E7BFF"/><stop offset="1" stop-color="#FF6F8E"/></linearGradient></defs><rect width="24" height="36" fill="url(#sbc)"/><circle cx="20" cy="5" r="7" fill="#fff" opacity=".1"/><circle cx="3" cy="31" r="8" fill="#fff" opacity=".08"/>`,
    },
    gender('male', false, false),
    gender('male', false, true),
    gender('female', true, false),
    gender('female', true, true),
  ];
}

/**
 * Builds its list step by step instead of returning a literal, because most of the nobility
 * pictures are the same badge with another letter. The two loops add those, and the single
 * drawings for nobility, store and one wallet background follow.
 */
function storeAndNobility(): Picture[] {
  // Used for the outline, the question mark and the dot of the rules icon, so the three stay one
  // colour. The badges have a fill of their own and don't follow it.
  const GOLD = '#E4C788';
  // A disc with a letter in its middle, as coin draws but without the ring. The baseline at 16
  // fits font size 10, and the glyph is placed in the markup unescaped. The img_ pictures lay the
  // same badge over a rounded tile.
  const badge = (fill: string, glyph: string) =>
    `<circle cx="12" cy="12" r="10.5" fill="${fill}"/><text x="12" y="16" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="10" fill="#fff">${glyph}</text>`;
  // File name and letter for each badge. The letters are chosen by hand so that no two are alike;
  // taking first letters would not do that, as the names share beginnings such as "ic_invisible".
  // A new row needs a letter not yet in use, and yields two files without further changes.
  const privileges: [string, string][] = [
    ['ic_nobility_badge', 'B'],
    ['ic_nobility_avatar_frame', 'A'],
    ['ic_nobility_entrance_effect', 'E'],
    ['ic_front_seat', 'S'],
    ['ic_colorful_username', 'U'],
    ['ic_nobility_profile_card', 'P'],
    ['ic_nobility_chatting', 'C'],
    ['ic_nobility_background', 'G'],
    ['ic_rocketing_level_up', 'R'],
    ['ic_exclusive_customized_entrance_effect', 'X'],
    ['ic_kick_out', 'K'],
    ['ic_invisible_cloak_in_rooms', 'I'],
    ['ic_invisible_cloak_on_rankings', 'H'],
    ['ic_feature_card', 'F'],
    ['ic_mall_discount', 'M'],
    ['ic_more_privileges', '+'],
  ];
  // Filled in order and returned at the end. The order affects only when a picture is drawn, since
  // each entry has a path of its own.
  const out: Picture[] = [];
  // Two files for each row, identical but for the disc's colour. For 'ic_kick_out' they are
  // nobility/ic_kick_out.png and nobility/ic_kick_out_enable.png, both with a K.
  for (const [name, glyph] of privileges) {
    // The plain name carries the gold-brown disc.
    out.push({ path: `nobility/${name}.png`, width: 96, height: 96, svg: badge('#C9A063', glyph) });
    // The name ending in _enable carries the grey disc. Whoever picks between the two files has to
    // go by this, not by what the suffix suggests.
    out.push({ path: `nobility/${name}_enable.png`, width: 96, height: 96, svg: badge('#CFCFCF', glyph) });
  }
  // These names stand without the "ic_" of the list above, because the path puts "img_" before
  // them and their first letter is used as the sign. They are a separate list, so a privilege
  // added above gets no large picture until it is named here too.
  for (const name of [
    'rocketing_level_up',
    'exclusive_customized_entrance_effect',
    'kick_out',
    'invisible_cloak_in_rooms',
    'invisible_cloak_on_rankings',
    'feature_card',
    'mall_discount',
  ]) {
    // The letter is simply the name's first, so it can differ from the small badge:
    // 'exclusive_customized_entrance_effect' shows E here and X there, and the two invisible_cloak
    // pictures both show I. A name must have at least one character, as name[0] of an empty one is
    // undefined.
    out.push({
      path: `nobility/img_${name}.png`,
      width: 240,
      height: 240,
      svg: `<rect x="1" y="1" width="22" height="22" rx="4" fill="#FFF4DD"/>${badge('#C9A063', name[0].toUpperCase())}`,
    });
  }
  // The store header and the badge background use a rectangle from -20 to 44 across and 24 down,
  // larger than their boxes, and what lies outside is cut off. The gradient is spread over the
  // full 24 units, so the header, 16.67 units tall, shows about the first 69% of it and never
  // reaches the last colour. Trimming the rectangle to the box would change the shades.
  out.push(
    {
      path: 'nobility/ic_nobility_rules.png',
      width: 72,
      height: 72,
      svg: `<circle cx="12" cy="12" r="10" fill="none" stroke="${GOLD}" stroke-width="1.8"/><path d="M9.3 9.3a2.7 2.7 0 115.1 1.2c-.7 1-2.4 1.5-2.4 3" fill="none" stroke="${GOLD}" stroke-width="1.8" stroke-linecap="round"/><circle cx="12" cy="17" r="1.1" fill="${GOLD}"/>`,
    },
    {
      path: 'nobility/bg_nobility.png',
      width: 1080,
      height: 510,
      svg: `<defs><radialGradient id="n" cx=".5" cy=".45" r=".7"><stop offset="0" stop-color="#5A4526"/><stop offset="1" stop-color="#101010"/></radialGradient></defs><rect x="0" y="0" width="24" height="11.34" fill="url(#n)"/>`,
    },
    {
      path: 'store/ic_store_header.png',
      width: 1080,
      height: 750,
      svg: `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A97"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs><rect x="-20" y="0" width="64" height="24" fill="url(#h)"/><circle cx="3" cy="18" r="5" fill="#fff" opacity=".08"/><circle cx="22" cy="5" r="6" fill="#fff" opacity=".08"/>`,
    },
    {
      path: 'store/ic_store_bag.png',
      width: 72,
      height: 72,
      svg: `<path d="M5 8h14l-1.2 12H6.2z" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/><path d="M9 8V6.5a3 3 0 016 0V8" fill="none" stroke="#fff" stroke-width="1.8"/>`,
    },
    {
      path: 'store/ic_store_rule_black.png',
      width: 72,
      height: 72,
      svg: `<rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke="#4A4A4A" stroke-width="1.8"/><path d="M8.5 8h7M8.5 12h7M8.5 16h4" stroke="#4A4A4A" stroke-width="1.8" stroke-linecap="round"/>`,
    },
    {
      path: 'wallet/badge_bg.png',
      width: 780,
      height: 497,
      svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD1DA"/><stop offset="1" stop-color="#FFF5F7"/></linearGradient></defs><rect x="-20" y="0" width="64" height="24" fill="url(#b)"/>`,
    },
  );
  // Holds the badges, the large img_ pictures and the single drawings, ready to be spread into
  // PICTURES.
  return out;
}

/**
 * Draws the chosen pictures one after another in a single browser page and saves a screenshot of
 * each. Since the page is shared, every step has to be awaited before the next picture starts;
 * drawing in parallel would need a page for each. Files from an earlier run are overwritten, and
 * pictures that are not chosen stay untouched.
 */
async function main(): Promise<void> {
  // The browser's path, arguments and sandbox setting come from e2e/chromium, so a change for a
  // different machine belongs there. Words in the pictures use the generic sans-serif font, so
  // their exact look depends on the fonts this browser finds.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, chromiumSandbox: CHROMIUM_SANDBOX });
  // With a scale of 1, one CSS pixel is one pixel in the file, which is what makes width and
  // height the real size of the result. At 2, a 72 by 72 icon would be saved as 144 by 144.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Paths (or folders) given on the command line draw only those pictures.
  const only = process.argv.slice(2);
  // A plain comparison of beginnings: 'task' draws that folder, 'kelo/match/male_3' a single
  // portrait, and 'moment/ic_moment_voice' also takes the play, playing and waves pictures.
  // Arguments leave out public/assets; one that includes it matches nothing, and the run then ends
  // without drawing or saying so.
  for (const p of PICTURES.filter((x) => only.length === 0 || only.some((o) => x.path.startsWith(o)))) {
    // Icons are drawn on a 24-unit box; the banner on 24 units across.
    const viewBox = p.width === p.height ? '0 0 24 24' : `0 0 24 ${(24 * p.height) / p.width}`;
    // Set before the content, and again for each picture, so the whole svg fits the window. Sizes
    // here run from 24 by 27 up to 1125 by 330 and 1080 by 750, and one fixed window would not
    // suit them all.
    await page.setViewportSize({ width: p.width, height: p.height });
    // Replaces the previous picture entirely, which is why ids inside the drawings can repeat from
    // one to the next. The margin of 0 removes the browser's default space around the body, and
    // the transparent background lets the page show nothing behind the shapes. The viewBox has the
    // same proportions as the element, so the drawing is scaled evenly and fills it without bars.
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg id="s" xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="${viewBox}">${p.svg}</svg></body></html>`,
    );
    // Relative to the folder the command is run from, not to this script, so it has to be started
    // at the project's root to reach the app's own assets.
    const out = join('public/assets', p.path);
    // recursive creates the missing parents, as for kelo/main, and also keeps the call from
    // failing when the folder is already there, which is the case from the second picture of a
    // folder on.
    mkdirSync(dirname(out), { recursive: true });
    // The two formats need different options. quality applies to JPEG only, and Playwright refuses
    // it for a PNG. omitBackground drops the page's white so that the PNG keeps its transparency;
    // JPEG can't hold any, so a .jpg drawing has to cover its whole box itself. The type follows
    // from the path's ending, and only '.jpg' in small letters is tested for here.
    await page.locator('#s').screenshot(out.endsWith('.jpg') ? { path: out, quality: 85 } : { path: out, omitBackground: true });
    // Comes after the awaited screenshot, so a printed path means the file has been written. If a
    // run stops early, the last line shows how far it got.
    console.log(`drew ${out}`);
  }
  // Ends the browser process, which would otherwise keep the script from finishing.
  await browser.close();
}

// Starts as soon as the module is loaded, by which time PICTURES is complete. Importing this
// module from elsewhere would therefore launch the browser and draw. void marks the promise as
// deliberately not awaited.
void main();

/**
 * Pictures for kelo/profile, club and kelo/history. It stands below the call of main and still
 * works, because a function declaration is available from the start of the module, where PICTURES
 * already calls it.
 */
function keloProfilePictures(): Picture[] {
  // Shortens the entries that share a folder, a size and the kelo_profile_ beginning: 'coin'
  // becomes kelo/profile/kelo_profile_coin.png at 72 by 72. Pictures that differ in any of these,
  // such as edit.png, are written out in full.
  const row = (name: string, shape: string) => ({ path: `kelo/profile/kelo_profile_${name}.png`, width: 72, height: 72, svg: shape });
  // A grey figure that fills the box to its edges, without transparent corners. It is used for two
  // files, at 240 and at 360 pixels; being drawn from shapes, it is equally sharp in both, so one
  // edit changes the pair.
  const person = `<rect width="24" height="24" fill="#3A3A3C"/><circle cx="12" cy="9.5" r="4.4" fill="#8E8E93"/><path d="M3.5 24c.9-5.6 4.3-8.4 8.5-8.4s7.6 2.8 8.5 8.4z" fill="#8E8E93"/>`;
  // The club default picture is 300 by 450, so its box is 24 by 36, and its background and figure
  // run down to 36 where the square ones end at 24.
  return [
    row(
      'coin',
      `<circle cx="12" cy="12" r="10" fill="#F5B400"/><text x="12" y="16" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="10" fill="#fff">C</text>`,
    ),
    row(
      'income',
      `<rect x="3" y="6" width="18" height="13" rx="2.5" fill="#54E038"/><text x="12" y="16.4" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="9" fill="#fff">$</text>`,
    ),
    row(
      'setting',
      `<circle cx="12" cy="12" r="7" fill="none" stroke="#FE62A7" stroke-width="2.4" stroke-dasharray="3.2 2"/><circle cx="12" cy="12" r="3" fill="#FE62A7"/>`,
    ),
    row(
      'add',
      `<circle cx="12" cy="12" r="11" fill="#FE62A7" stroke="#fff" stroke-width="1.5"/><path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
    ),
    { path: 'kelo/profile/kelo_personal_default.png', width: 240, height: 240, svg: person },
    { path: 'kelo/profile/kelo_story_default.png', width: 360, height: 360, svg: person },
    {
      path: 'kelo/profile/edit.png',
      width: 60,
      height: 60,
      svg: `<path d="M4 20l1-4.5L16.5 4l3.5 3.5L8.5 19z" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/><path d="M14 6.5l3.5 3.5" stroke="#fff" stroke-width="1.8"/>`,
    },
    {
      path: 'club/ic_club_default.png',
      width: 300,
      height: 450,
      svg: `<rect width="24" height="36" fill="#2C2C2E"/><circle cx="12" cy="14" r="5" fill="#48484A"/><path d="M3 36c1-7 4.5-11 9-11s8 4 9 11z" fill="#48484A"/>`,
    },
    {
      path: 'club/ic_club_video.png',
      width: 72,
      height: 72,
      svg: `<rect x="2.5" y="6.5" width="13" height="11" rx="2.4" fill="#fff"/><path d="M16.5 10.5l5-3v9l-5-3z" fill="#fff"/>`,
    },
    {
      path: 'club/ic_club_coin.png',
      width: 90,
      height: 90,
      svg: `<circle cx="12" cy="12" r="10.5" fill="#F5B400"/><text x="12" y="16" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="10" fill="#fff">C</text>`,
    },
    {
      path: 'club/ic_club_star.png',
      width: 90,
      height: 90,
      svg: `<path d="M12 2l3 6.3 6.9.8-5.1 4.7 1.4 6.8L12 17.2l-6.2 3.4 1.4-6.8L2.1 9.1 9 8.3z" fill="#A46BFF"/>`,
    },
    {
      path: 'kelo/history/kelo_history_start_video.png',
      width: 108,
      height: 108,
      svg: `<circle cx="12" cy="12" r="11" fill="#FE62A7"/><rect x="5.5" y="8" width="9" height="8" rx="1.6" fill="#fff"/><path d="M15 11l4-2.5v7L15 13z" fill="#fff"/>`,
    },
    {
      path: 'kelo/history/kelo_history_title_icon.png',
      width: 90,
      height: 90,
      svg: `<circle cx="12" cy="12" r="9.5" fill="#FE62A7"/><path d="M12 7v5.5l3.5 2" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
    },
  ];
}

/** The medals of the first three places of a post's gift ranking (24 by 32). */
function postGiftRankPictures(): Picture[] {
  // Draws from back to front: two ribbons that cross, then the rim, then the face, then the
  // number. The rim's centre is at 21 with radius 9.5, so its top is at 11.5 and it hides the
  // lower ends of the ribbons, which stop at 12. The face's radius of 7.6 leaves 1.9 units of rim
  // visible. rank is both the printed number and part of the file name.
  const medal = (rank: number, face: string, rim: string) => ({
    path: `moment/moment_gift_rank${rank}.png`,
    width: 72,
    height: 96,
    svg:
      `<path d="M6 1h4l3 11H9z" fill="${RED}"/><path d="M18 1h-4l-3 11h4z" fill="#D92B49"/>` +
      `<circle cx="12" cy="21" r="9.5" fill="${rim}"/><circle cx="12" cy="21" r="7.6" fill="${face}"/>` +
      `<text x="12" y="25" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="10.5" fill="#fff">${rank}</text>`,
  });
  // Face first, then the darker rim: gold, silver and bronze tones for 1, 2 and 3, saved as
  // moment_gift_rank1.png to moment_gift_rank3.png.
  return [medal(1, '#FFC53D', '#E89E00'), medal(2, '#C9CED6', '#9AA3AE'), medal(3, '#E3A06A', '#B8733F')];
}

/** The one-to-one chat's icons: send, call, failure mark. */
function chatPictures(): Picture[] {
  // The camera's body and lens are two separate shapes with a gap of one unit between them (15.5
  // to 16.5). Both take the same fill, so the gap shows whatever lies behind the icon.
  const camera = (fill: string) =>
    `<rect x="2.5" y="6.5" width="13" height="11" rx="2.4" fill="${fill}"/><path d="M16.5 10.5l5-3v9l-5-3z" fill="${fill}"/>`;
  // A handset as a single filled path, with the colour as its only variable, so the dark and the
  // white file have exactly the same outline.
  const phone = (fill: string) =>
    `<path d="M6.6 3.5l2.6-.6 1.8 4.3-1.9 1.4a11 11 0 005.3 5.3l1.4-1.9 4.3 1.8-.6 2.6A2 2 0 0117.6 18 14.6 14.6 0 014.5 5.4a2 2 0 012.1-1.9z" fill="${fill}"/>`;
  // The last entry goes to kelo/dm although the others belong to message: it is the same camera in
  // another colour. Drawing only 'message' therefore leaves it out, while 'kelo/dm' includes it.
  return [
    {
      path: 'message/ic_msg_send.png',
      width: 72,
      height: 72,
      svg: `<path d="M3 11.2L21 3l-5.6 18-3.6-7.2z" fill="#000"/><path d="M11.8 13.8L21 3" stroke="#fff" stroke-width="1.3"/>`,
    },
    {
      path: 'message/ic_msg_warning.png',
      width: 72,
      height: 72,
      svg: `<circle cx="12" cy="12" r="9.5" fill="#FF3B30"/><path d="M12 6.8v6.4" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="16.8" r="1.3" fill="#fff"/>`,
    },
    { path: 'message/ic_dm_video.png', width: 72, height: 72, svg: camera('#0076FF') },
    { path: 'message/ic_dm_call.png', width: 60, height: 60, svg: phone('#4A4A4A') },
    { path: 'message/ic_dm_call_white.png', width: 60, height: 60, svg: phone('#FFFFFF') },
    { path: 'kelo/dm/kelo_icon_start_video.png', width: 72, height: 72, svg: camera('#FE62A7') },
  ];
}

/** The video-chat DM tab's edit icon and online-users banner. */
function keloDmPictures(): Picture[] {
  // A small round portrait centred on x at a fixed height: 3.08 is the middle of the banner, which
  // is 6.17 units tall. The hue is shared by a dark disc and a pale figure, so the contrast holds
  // for any angle. The shoulders run from x - 0.95 to x + 0.95 and stay inside the disc's radius
  // of 1.55.
  const face = (x: number, hue: number) =>
    `<circle cx="${x}" cy="3.08" r="1.55" fill="hsl(${hue},55%,45%)" stroke="#fff" stroke-width=".12"/><circle cx="${x}" cy="2.75" r=".55" fill="hsl(${hue},40%,88%)"/><path d="M${x - 0.95} 4.05c.2-.7.5-1 .95-1s.75.3.95 1z" fill="hsl(${hue},40%,88%)"/>`;
  // The faces stand 1.9 units apart but are 3.1 wide, so each covers part of the one before, and
  // the white outline keeps them distinct. The green dot at 7.1, 4.25 sits on the rim of the last
  // face, and the text starts at 8.6, clear of that face's edge at 7.55. Moving or adding a face
  // means shifting the dot and both texts.
  return [
    {
      path: 'kelo/dm/kelo_dm_edit.png',
      width: 72,
      height: 72,
      svg: `<rect x="3.5" y="4.5" width="14" height="15" rx="2" fill="none" stroke="#fff" stroke-width="1.8"/><path d="M8 20l.8-3.6 9.4-9.4 2.8 2.8-9.4 9.4z" fill="#2C2C2E" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/>`,
    },
    {
      path: 'kelo/dm/kelo_online_user.png',
      width: 1050,
      height: 270,
      svg: `<defs><linearGradient id="ou" x1="0" x2="1"><stop offset="0" stop-color="#FE62A7"/><stop offset="1" stop-color="#8A4DFF"/></linearGradient></defs>
        <rect x="0" y="0" width="24" height="6.17" rx="1.2" fill="url(#ou)"/>
        ${face(2.2, 330)}${face(4.1, 210)}${face(6, 30)}
        <circle cx="7.1" cy="4.25" r=".42" fill="#54E038" stroke="#fff" stroke-width=".12"/>
        <text x="8.6" y="2.75" font-family="sans-serif" font-weight="700" font-size="1.15" fill="#fff">Online users</text>
        <text x="8.6" y="4.35" font-family="sans-serif" font-size=".82" fill="#fff" opacity=".9">Enjoy making private call</text>
        <path d="M21.2 2.3l1 .8-1 .8" transform="translate(0 .0)" fill="none" stroke="#fff" stroke-width=".3" stroke-linecap="round" stroke-linejoin="round"/>`,
    },
  ];
}
