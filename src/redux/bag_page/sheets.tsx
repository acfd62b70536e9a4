// The detail sheets of the bag: equip or remove an item, use a consumable card.
import type { ReactNode } from 'react';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformLog } from '../../channel/platform_log';
import type { Product } from '../../data/bag/products';
import type { Dispatch } from '../../framework';
import { S } from '../../generated/l10n';
import type { BuildContext } from '../../toolkit/build_context';
import { closeOwnRoute } from '../../toolkit/navigator/dialogs';
import { color, text } from '../../toolkit/theme';
import { AssetImage } from '../../widget/asset_image';
import { TapButton } from '../../widget/button/tap_button';
import { CachedBagImage } from '../common_component/cached_bag_image';
import { MARK_RED } from '../common_component/item_cell';
import { MyBagActionCreator, type EquipRequest } from './action';
import type { BagItem } from './merge';
import { inUseKeyOf, type InUseMap } from './state';

export type SheetKind = 'badge' | 'privilege' | 'itemCard' | 'avatar' | 'entrance' | 'verification' | 'profileCard' | 'chatBubble';

const _EVENTS: Record<string, [string, string]> = {
  badge: ['badge_enable', 'badge_disable'],
  privilege: ['bag_privilege', 'bag_privilege'],
  avatar: ['avatar_enable', 'avatar_disable'],
  entrance: ['entranfx_enable', 'entranfx_disable'],
  verification: ['verification_enable', 'verification_disable'],
  profileCard: ['profile_card_enable', 'profile_card_disable'],
  chatBubble: ['chat_bubble_enable', 'chat_bubble_disable'],
};

function _notice(kind: SheetKind): string {
  const s = S.current;
  switch (kind) {
    case 'avatar':
      return s.notice_avatar;
    case 'profileCard':
      return s.notice_profile_card;
    case 'chatBubble':
      return s.notice_chatting_bubble;
    default:
      return s.notice_entrance;
  }
}

function _ratio(context: BuildContext): number {
  return (context.metrics.width || 360) / 360;
}

/** Whether the item is the one in use of its kind, and the request its button sends. */
function equipRequestOf(product: Product, inUse: InUseMap | null | undefined): { inUse: boolean; request: EquipRequest | null } {
  const key = inUseKeyOf(product);
  if (key === null || product.pid == null || product.category == null) return { inUse: false, request: null };
  const using = (inUse ?? {})[key] === product.pid;
  const request: EquipRequest = { key, value: using ? null : product.pid, category: product.category, pid: product.pid, isEquiped: using };
  if (product.category === 13) request.subCategory = (product as BagItem).subCategory ?? 0;
  return { inUse: using, request };
}

interface SheetProps {
  context: BuildContext;
  product: Product;
  kind: SheetKind;
  inUse: InUseMap | null;
  dispatch: Dispatch;
}

function useEquip({ context, product, kind, inUse, dispatch }: SheetProps): { label: string; onTap: () => void } {
  const { inUse: using, request } = equipRequestOf(product, inUse);
  if (kind === 'privilege') PlatformLog.d('_onSetInUse_1', String(using));
  return {
    label: using ? S.current.remove : S.current.equip,
    onTap: () => {
      if (request) {
        if (kind === 'privilege') PlatformLog.d('_onSetInUse_1', JSON.stringify(request));
        dispatch(MyBagActionCreator.setInUse(request));
        const [on, off] = _EVENTS[kind] ?? ['', ''];
        PlatformEventLogger.logEvent('bag', { category: using ? off : on, itemName: String(product.pid) });
      }
      closeOwnRoute(context);
    },
  };
}

function PictureHeader({ product, ratio, height }: { product: Product; ratio: number; height: number }): ReactNode {
  const r = ratio;
  return (
    <div
      style={{
        position: 'relative',
        width: 260 * r,
        height: height * r,
        background: 'linear-gradient(180deg,#ffe0e6,#fff)',
        borderRadius: `${10 * r}px ${10 * r}px 0 0`,
      }}
    >
      <AssetImage path="assets/wallet/badge_bg.png" width={260 * r} height={height * r} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', left: 60 * r, bottom: 0 }}>
        <CachedBagImage url={product.thumbnail} width={140 * r} height={140 * r} />
      </div>
    </div>
  );
}

/** The dialog form: badges and privilege cards. */
export function BadgeModal(props: SheetProps): ReactNode {
  const r = _ratio(props.context);
  const { label, onTap } = useEquip(props);
  return (
    <div
      data-testid={`bag-sheet-${props.kind}`}
      role="dialog"
      style={{
        width: 260 * r,
        height: 341 * r,
        background: '#fff',
        borderRadius: 10 * r,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <PictureHeader product={props.product} ratio={r} height={165.5} />
      <div
        style={{
          ...text(16 * r, 0xff000000),
          marginTop: 12 * r,
          maxWidth: '90%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.product.name ?? ''}
      </div>
      <div style={{ height: 36 * r, marginTop: 16 * r }} />
      <TapButton
        onTap={onTap}
        style={{
          marginTop: 29 * r,
          width: 150 * r,
          height: 36 * r,
          borderRadius: 18 * r,
          border: 'none',
          background: color(MARK_RED),
          ...text(14, 0xffffffff),
          cursor: 'pointer',
        }}
      >
        {label}
      </TapButton>
    </div>
  );
}

/** The bottom-sheet form: avatar frames, entrance effects, titles, profile cards, chat bubbles. */
export function AvatarModal(props: SheetProps): ReactNode {
  const r = _ratio(props.context);
  const { label, onTap } = useEquip(props);
  return (
    <div
      data-testid={`bag-sheet-${props.kind}`}
      style={{
        height: 60 * r,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${16 * r}px`,
      }}
    >
      <span style={{ ...text(13 * r, 0x8a000000), maxWidth: 240 * r }}>{_notice(props.kind)}</span>
      <TapButton
        onTap={onTap}
        style={{
          width: 80 * r,
          height: 36 * r,
          borderRadius: 18 * r,
          border: `1.5px solid ${color(MARK_RED)}`,
          background: 'transparent',
          ...text(15, MARK_RED),
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        {label}
      </TapButton>
    </div>
  );
}

/** The confirmation of a consumable card's use. */
export function ItemCardModal({ context, product, dispatch }: { context: BuildContext; product: Product; dispatch: Dispatch }): ReactNode {
  const r = _ratio(context);
  const s = S.current;
  const button = { width: 75 * r, height: 30 * r, borderRadius: 18 * r, cursor: 'pointer', boxSizing: 'border-box' } as const;
  return (
    <div
      data-testid="bag-sheet-itemCard"
      role="dialog"
      style={{
        width: 260 * r,
        background: '#fff',
        borderRadius: 10 * r,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
        paddingBottom: 16 * r,
      }}
    >
      <PictureHeader product={product} ratio={r} height={155.5} />
      <div
        style={{
          ...text(16 * r, 0xff000000),
          maxWidth: '90%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          marginTop: 12 * r,
        }}
      >
        {product.name ?? ''}
      </div>
      <div style={{ ...text(14 * r, 0xff000000), textAlign: 'center', padding: `${8 * r}px ${16 * r}px` }}>{s.consume_card_confirm}</div>
      <div style={{ display: 'flex', gap: 16 * r }}>
        <TapButton
          onTap={() => {
            closeOwnRoute(context);
            dispatch(MyBagActionCreator.itemCardUse(product));
          }}
          style={{ ...button, border: 'none', background: color(MARK_RED), ...text(14, 0xffffffff) }}
        >
          {s.use}
        </TapButton>
        <TapButton
          onTap={() => closeOwnRoute(context)}
          style={{ ...button, border: '1px solid #000', background: 'transparent', ...text(14, 0xff000000) }}
        >
          {s.cancel}
        </TapButton>
      </div>
    </div>
  );
}
