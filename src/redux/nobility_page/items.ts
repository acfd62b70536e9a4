// The sixteen privileges of the nobility tiers.
import { S } from '../../generated/l10n';
import { pathSegment, staticHost } from '../../util/url_path';

/**
 * One privilege with its icons and the content of its detail dialog. The level is the lowest tier
 * level that includes it. The picture is either a bundled file in descRes or an address built from
 * the tier's name, and the description is either fixed or built from the tier's level.
 */
export class Item {
  constructor(
    readonly level: number,
    readonly title: string,
    readonly icon: string,
    readonly lockedIcon: string | null,
    readonly desc: string | null,
    readonly descTitle: string,
    readonly descRes: string | null,
    readonly picWidth: number,
    readonly picHeight: number,
    readonly descUrlBuilder: ((name: string) => string) | null = null,
    readonly descStrBuilder: ((rank: number) => string) | null = null,
  ) {}

  /**
   * Gives "" for an item without a builder, in which case descRes supplies the picture.
   */
  descUrl(name: string): string {
    return this.descUrlBuilder ? this.descUrlBuilder(name) : '';
  }

  /**
   * Gives "" for an item without a builder; the click handler takes that as the sign to use desc.
   */
  descStr(rank: number): string {
    return this.descStrBuilder ? this.descStrBuilder(rank) : '';
  }
}

const A = 'assets/nobility/';

/** A tier's lower-case name as one path segment; "" when it cannot be one. */
export function nameSegment(name: string | null | undefined): string {
  // The name comes from the service, so it is encoded to keep it from adding path parts or a
  // query: "../Duke?x=1#y" becomes "..%2Fduke%3Fx%3D1%23y".
  return pathSegment((name ?? '').toLowerCase()) ?? '';
}

/** The address of a privilege picture made from a tier's name. */
export function nobilityPictureUrl(prefix: string, name: string | null | undefined): string {
  const seg = nameSegment(name);
  // Without a segment there is no address at all, rather than one ending in the bare prefix.
  return seg === '' ? '' : `${staticHost()}/_next/static/nobility/${prefix}${seg}.png`;
}

/**
 * Fixes the prefix when the list is built and leaves the name for later; the static host is also
 * read at that later call.
 */
const url = (prefix: string) => (name: string) => nobilityPictureUrl(prefix, name);

/**
 * Levels 4 and 5 have their own texts and every other level shares the general one. The text is
 * looked up at the call, not when the list is built.
 */
function rocketingDesc(rank: number): string {
  if (rank === 4) return S.current.rocketing_level_up_desc4;
  if (rank === 5) return S.current.rocketing_level_up_desc5;
  return S.current.rocketing_level_up_desc;
}

/**
 * Titles and fixed descriptions are copied from S.current here, so a list built earlier keeps its
 * language until it is built again.
 */
export function buildItems(): Item[] {
  const s = S.current;
  // The locked picture is the one whose file name ends in "_enable": ic_kick_out gives
  // ic_kick_out_enable.png when locked and ic_kick_out.png otherwise.
  const big = (n: string, locked: boolean) => (locked ? `${A}${n}_enable.png` : `${A}${n}.png`);
  // Adds the asset folder to the file names. hasLocked is false for the level 1 rows, which leaves
  // them without a locked icon.
  const row = (
    level: number,
    title: string,
    icon: string,
    hasLocked: boolean,
    desc: string | null,
    descTitle: string,
    res: string | null,
    w: number,
    h: number,
    u: ((n: string) => string) | null = null,
    d: ((r: number) => string) | null = null,
  ) =>
    new Item(
      level,
      title,
      big(icon, false),
      hasLocked ? big(icon, true) : null,
      desc,
      descTitle,
      res === null ? null : `${A}${res}`,
      w,
      h,
      u,
      d,
    );
  // Rows stand in ascending level, and the page's test picks cells by that position. Levels 1 to 5
  // hold 4, 2, 3, 3 and 3 rows, 15 in all; the closing row has level 999, above those levels, and
  // is left out of the "4/15" and "12/15" headings the test expects.
  return [
    row(
      1,
      s.nobility_badge,
      'ic_nobility_badge',
      false,
      s.nobility_badge_desc,
      s.nobility_badge,
      null,
      250,
      240,
      url('img_nobility_user_info_'),
    ),
    row(
      1,
      s.nobility_avatar_frame,
      'ic_nobility_avatar_frame',
      false,
      s.nobility_avatar_frame_desc,
      s.nobility_avatar_frame,
      null,
      250,
      240,
      url('img_nobility_user_info_'),
    ),
    row(
      1,
      s.nobility_entrance_effect,
      'ic_nobility_entrance_effect',
      false,
      s.nobility_entrance_effect_desc,
      s.nobility_entrance_effect,
      null,
      250,
      240,
      url('img_nobility_entrance_effect_'),
    ),
    row(1, s.front_seat, 'ic_front_seat', false, s.front_seat_desc, s.front_seat, null, 250, 240, url('img_front_seat_')),
    row(
      2,
      s.colorful_username,
      'ic_colorful_username',
      true,
      s.colorful_username_desc,
      s.colorful_username,
      null,
      250,
      240,
      url('img_nobility_user_info_'),
    ),
    row(
      2,
      s.nobility_profile_card,
      'ic_nobility_profile_card',
      true,
      s.nobility_profile_card_desc,
      s.nobility_profile_card,
      null,
      250,
      240,
      url('img_nobility_profile_card_'),
    ),
    row(
      3,
      s.nobility_chatting,
      'ic_nobility_chatting',
      true,
      s.nobility_chatting_bubbles_desc,
      s.nobility_chatting_bubbles,
      null,
      250,
      240,
      url('img_nobility_chatting_bubbles_'),
    ),
    row(
      3,
      s.nobility_background,
      'ic_nobility_background',
      true,
      s.nobility_background_picture_desc,
      s.nobility_background_picture,
      null,
      240,
      250,
      url('img_nobility_background_picture_'),
    ),
    row(
      3,
      s.rocketing_level_up,
      'ic_rocketing_level_up',
      true,
      null,
      s.rocketing_level_up,
      'img_rocketing_level_up.png',
      80,
      80,
      null,
      rocketingDesc,
    ),
    row(
      4,
      s.exclusive_customized_entrance_effect,
      'ic_exclusive_customized_entrance_effect',
      true,
      s.exclusive_customized_entrance_effect,
      s.exclusive_customized_entrance_effect,
      'img_exclusive_customized_entrance_effect.png',
      80,
      80,
    ),
    row(4, s.kick_out, 'ic_kick_out', true, null, s.kick_out, 'img_kick_out.png', 80, 80),
    row(
      4,
      s.invisible_cloak_in_rooms,
      'ic_invisible_cloak_in_rooms',
      true,
      s.invisible_cloak_in_rooms_desc,
      s.invisible_cloak_in_rooms,
      'img_invisible_cloak_in_rooms.png',
      80,
      80,
    ),
    row(
      5,
      s.invisible_cloak_on_rankings,
      'ic_invisible_cloak_on_rankings',
      true,
      s.invisible_cloak_on_rankings_desc,
      s.invisible_cloak_on_rankings,
      'img_invisible_cloak_on_rankings.png',
      80,
      80,
    ),
    row(5, s.feature_card, 'ic_feature_card', true, s.feature_card_desc, s.feature_card, 'img_feature_card.png', 80, 80),
    row(5, s.mall_discount, 'ic_mall_discount', true, s.mall_discount_desc, s.mall_discount, 'img_mall_discount.png', 80, 80),
    row(999, s.more_privileges, 'ic_more_privileges', true, s.more_privileges, s.more_privileges, 'img_rocketing_level_up.png', 80, 80),
  ];
}
