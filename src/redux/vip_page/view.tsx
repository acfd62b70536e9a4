/*
 * Draws the VIP screen from the page state: header, member card, purchase area, privileges and
 * numbered help. VipScreen reads the screen's width and top inset once and passes the width down,
 * where sizes are worked out against a layout 360 wide. Selecting, buying and restoring go out as
 * dispatched actions for the reducer and the effects, while going back, dialogs and links are
 * handled here directly. The components keep no local state; even the pressed look of the back
 * button lives in the page state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import { PlatformNavigator } from '../../channel/platform_navigator';
import type { Privilege } from '../../data/bag/products';
import type { RechargeDetail } from '../../data/coin/coins';
import type { Dispatch, ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { isIOS } from '../../platform/package_info';
import { launchUrl } from '../../platform/url_launcher';
import { NavigatorUtils } from '../../router/route_center';
import type { BuildContext } from '../../toolkit/build_context';
import { closeOwnRoute, showDialog } from '../../toolkit/navigator/dialogs';
import { color, text } from '../../toolkit/theme';
import { TapButton } from '../../widget/button/tap_button';
import { CachedImage, assetUrl } from '../../widget/cached_image';
import { PavoLoadingIndicator } from '../../widget/pavo_loading_indicator';
import { DateUtil } from '../../util/date_util';
import { staticHost } from '../../util/url_path';
import { supportEmailAddress } from '../common_component/support_email';
import { Picture } from '../common_component/wallet_widgets';
import { webBaseUrl } from '../common_component/web_pages';
import { VIPSubscriptionActionCreator as A } from './action';
import { ImagesComponent } from './component/images';
import { vipFormerPriceText, vipPriceText } from './component/prices';
import { isAutoRenewingMember, isValidMember, type VIPSubscriptionState } from './state';

/**
 * Colours are written with the alpha byte first: 0xff is opaque, and the rest is the same gold as
 * #D59539 in the button gradients.
 */
const GOLD = 0xffd59539;
const GREY = 0xff9b9b9b;

/**
 * Reads a build setting. An empty value is turned into undefined, because the callers' ?? fallback
 * would let an empty string through.
 */
function env(name: string): string | undefined {
  // The cast makes env optional, so a build tool that does not supply import.meta.env leads to the
  // fallback and not to an exception.
  const e = (import.meta as { env?: Record<string, string | undefined> }).env;
  return e?.[name] || undefined;
}

/** The VIP frame animation around the avatar (a setting). */
const vipFrameUrl = () => env('VITE_VIP_FRAME_URL') ?? `${staticHost()}/f3/8d/2c/2e7baf4ec59606b96df686de17.svga`;

/**
 * Title bar with the back button and, on iOS when showRestore is set, the restore button. The span
 * around the restore button keeps its minimum width when empty, so the title hardly shifts when
 * the button appears.
 */
function Header({ state, dispatch, context }: { state: VIPSubscriptionState; dispatch: Dispatch; context: BuildContext }): ReactNode {
  // The second argument stays undefined until a VIP record has arrived, which keeps "not known
  // yet" apart from a known non-member.
  const back = () => NavigatorUtils.back(context, state.userPrivilege ? state.userPrivilege.isVip() : undefined);
  // Pointer down sets the highlight, and up, leave and cancel each clear it, so it cannot stick
  // when a finger slides off the button. Leave dispatches only while the highlight is on, because
  // a mouse merely passing over would otherwise send an action each time.
  return (
    <div style={{ height: 96, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
      <button
        type="button"
        aria-label="back"
        onClick={back}
        onPointerDown={() => dispatch(A.updateBackPressed(true))}
        onPointerUp={() => dispatch(A.updateBackPressed(false))}
        onPointerLeave={() => state.backPressed && dispatch(A.updateBackPressed(false))}
        onPointerCancel={() => dispatch(A.updateBackPressed(false))}
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          border: 'none',
          padding: 8,
          cursor: 'pointer',
          background: state.backPressed ? color(0x33ffffff) : 'transparent',
        }}
      >
        <Picture src="assets/discovery/ic_arrow_back_white.png" width={24} height={24} />
      </button>
      <h1 style={{ ...text(20, 0xffffffff, 500), margin: 0, flex: 1, textAlign: 'center' }}>{S.current.vip_center}</h1>
      <span style={{ minWidth: 64, display: 'flex', justifyContent: 'flex-end' }}>
        {isIOS() && state.showRestore && (
          <TapButton
            data-testid="vip-restore"
            onTap={() => dispatch(A.onRestore())}
            style={{ border: 'none', background: 'none', padding: 8, ...text(14, 0xffffffff) }}
          >
            Restore
          </TapButton>
        )}
      </span>
    </div>
  );
}

/**
 * Gives the membership text under the user's name: member, expiry date or not a member. A missing
 * record reads as not a member.
 */
function statusLine(state: VIPSubscriptionState): string {
  const p = state.userPrivilege;
  // Has to come first: an auto-renewing member is valid too, and would otherwise be shown an
  // expiry date.
  if (isAutoRenewingMember(p)) return S.current.vip_member;
  if (isValidMember(p)) return `${S.current.expiration} ${DateUtil.formatToYYYYMMDD(Math.trunc((p?.expiryTime ?? 0) / 1000))}`;
  return S.current.not_vip;
}

function VipCard({ state, width }: { state: VIPSubscriptionState; width: number }): ReactNode {
  // Any valid membership counts here, renewing or not; it adds the animated frame around the
  // avatar.
  const member = isValidMember(state.userPrivilege);
  const picture = state.profile?.picUrl ?? '';
  // The name may take the screen width less 220, which is 140 on a 360 wide screen, and a longer
  // one ends in an ellipsis. Math.max keeps the limit from going negative on a very narrow screen.
  return (
    <div
      data-testid="vip-card"
      style={{
        position: 'relative',
        margin: '0 16px',
        height: 126.5,
        borderRadius: 12,
        overflow: 'hidden',
        background: 'linear-gradient(to right, #F9E3B8, #E2B66F)',
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
      }}
    >
      <Picture src="assets/vip/vip_card_bg.png" width={109} height={55} style={{ position: 'absolute', top: 0, right: 0 }} />
      <div
        style={{
          position: 'relative',
          width: 98.5,
          height: 98.5,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CachedImage url={picture} width={72} height={72} radius={36} placeHolder="assets/profile/ic_personal_default.png" />
        {member && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <CachedImage url={vipFrameUrl()} width={98.5} height={98.5} />
          </div>
        )}
      </div>
      <div style={{ marginLeft: 8, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="vip-name"
            style={{
              ...text(16, 0xff4a2a00, 600),
              maxWidth: Math.max(0, width - 220),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {state.profile?.userName ?? ''}
          </span>
          {state.productLoaded && (
            <Picture src={`assets/vip/vip_${member ? 'enabled' : 'disabled'}.png`} width={27.5} height={17} style={{ marginLeft: 4 }} />
          )}
        </div>
        <span data-testid="vip-status" style={{ ...text(12, 0xff7a5520), marginTop: 8 }}>
          {statusLine(state)}
        </span>
      </div>
    </div>
  );
}

/**
 * One selectable subscription. Its padding, gaps and text all grow with the same factor, so the
 * card keeps its proportions on wider screens.
 */
function ProductCard({
  detail,
  selected,
  first,
  s,
  onTap,
}: {
  detail: RechargeDetail;
  selected: boolean;
  /**
   * The reducer sorts by price, so the first card is the dearest one; it carries the ribbon.
   */
  first: boolean;
  /**
   * The screen width divided by 360: a 720 wide screen gives 2, and the card becomes 198 wide.
   */
  s: number;
  onTap: () => unknown;
}): ReactNode {
  const item = detail.coinProduct?.getProduct();
  // Null when there is no former price to show, and the struck-through line is then left out
  // altogether.
  const former = vipFormerPriceText(detail);
  // The selected card has a 2px border and the others 1px; box-sizing border-box keeps them
  // equally wide, so the row does not move when the selection changes.
  return (
    <TapButton
      as="div"
      data-testid="vip-product"
      data-selected={selected}
      onTap={onTap}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: 99 * s,
        padding: `${16 * s}px ${4 * s}px`,
        borderRadius: 8,
        border: selected ? `2px solid ${color(GOLD)}` : `1px solid ${color(0xffe0e0e0)}`,
        background: selected ? color(0xfffff5e8) : '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4 * s,
      }}
    >
      {first && (
        <span
          style={{
            position: 'absolute',
            top: -10 * s,
            right: -2,
            width: 64 * s,
            height: 20 * s,
            borderRadius: `${10 * s}px ${10 * s}px ${10 * s}px 0`,
            background: 'linear-gradient(to right, #FF9508, #FF5E3A)',
            ...text(11 * s, 0xffffffff),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {S.current.best_prize}
        </span>
      )}
      <span style={text(12 * s, 0xff4a4a4a)}>{item?.name ?? ''}</span>
      <span style={text(11 * s, GREY)}>{S.current.cancel_anytime}</span>
      <span data-testid="vip-price" style={text(16 * s, GOLD, 600)}>
        {vipPriceText(detail)}
      </span>
      {former != null && (
        <span data-testid="vip-former-price" style={{ ...text(12 * s, GREY), textDecoration: 'line-through', whiteSpace: 'nowrap' }}>
          {former}
        </span>
      )}
    </TapButton>
  );
}

/** The gap between product cards: three 99 wide spread over the row, 12.5 in from each edge of 360. */
const CARD_GAP = (360 - 2 * 12.5 - 3 * 99) / 2;

/**
 * Shared by the two links of the agreement, which are spans and so have no link styling of their
 * own.
 */
const link: CSSProperties = { textDecoration: 'underline', cursor: 'pointer' };

/**
 * The privacy policy and the terms of service, shown below the buy button. Both open through
 * PlatformNavigator instead of an href, which is why they are spans with a link role.
 */
function Agreement(): ReactNode {
  const s = S.current;
  return (
    <div style={{ ...text(12, GREY), textAlign: 'center', margin: '16px 16px 0' }}>
      {s.agreement_confirm}
      <span role="link" style={link} onClick={() => PlatformNavigator.navigateToWeb(`${webBaseUrl()}/policy.html`)}>
        {s.privacy_policy}
      </span>
      <br />
      {' & '}
      <span role="link" style={link} onClick={() => PlatformNavigator.navigateToWeb(`${webBaseUrl()}/termsofservice.html`)}>
        {s.term_of_service}
      </span>
    </div>
  );
}

/**
 * Chooses between nothing, the loading indicator and the offer. A valid member whose subscription
 * does not renew still gets the offer, with the button labelled as a renewal.
 */
function PurchaseOptions({ state, dispatch, width }: { state: VIPSubscriptionState; dispatch: Dispatch; width: number }): ReactNode {
  // Tested before productLoaded, so an auto-renewing member sees neither the indicator nor an
  // offer, whatever that flag says.
  if (isAutoRenewingMember(state.userPrivilege)) return null;
  // This also covers a running purchase: the buy button is gone until the effect sets the flag
  // again, so a second tap cannot start another purchase.
  if (!state.productLoaded) {
    return (
      <div data-testid="loading" style={{ height: 142.5, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 80, display: 'flex', justifyContent: 'center' }}>
          <PavoLoadingIndicator />
        </div>
      </div>
    );
  }
  const details = state.rechargeDetails.filter((d) => d != null);
  // The list is empty after a failed load, and also when the server says to hide the products; the
  // page then goes straight on to the privileges.
  if (details.length === 0) return null;
  // Scale against the 360 wide layout. At 360 it is 1, and the row adds up as 3 cards of 99, 2
  // gaps of 19 and 2 edges of 12.5, which makes 360.
  const s = width / 360;
  return (
    <div data-testid="vip-purchase" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 24 }}>
      {/* three cards fill the row 12.5 in from each edge; fewer keep the same gap, together in the middle */}
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center', gap: CARD_GAP * s, padding: `0 ${12.5 * s}px` }}>
        {details.map((d, i) => {
          // A card without a product id never counts as selected; without the null test it would
          // match a cleared selection. The index in the key keeps cards apart when ids are missing
          // or repeated.
          const id = d.coinProduct?.getProduct().productId ?? null;
          return (
            <ProductCard
              key={`${id ?? ''}${i}`}
              detail={d}
              first={i === 0}
              s={s}
              selected={id != null && id === state.selectedProductId}
              onTap={() => dispatch(A.selectProduct(id))}
            />
          );
        })}
      </div>
      <TapButton
        data-testid="vip-enable"
        onTap={() => dispatch(A.onEnabled())}
        style={{
          marginTop: 32,
          width: 264,
          height: 44,
          borderRadius: 22,
          border: 'none',
          background: 'linear-gradient(to right, #F6CB8D, #D59539)',
          ...text(16, 0xffffffff, 600),
        }}
      >
        {isValidMember(state.userPrivilege) ? S.current.vip_renew : S.current.vip_subscription}
      </TapButton>
      <Agreement />
    </div>
  );
}

/**
 * The common frame of both privilege dialogs: close button, the picture area passed as children,
 * title, description and an OK button. The cross and OK do the same thing.
 */
function DialogFrame({ context, privilege, children }: { context: BuildContext; privilege: Privilege; children: ReactNode }): ReactNode {
  // The context must be the one showDialog hands to its builder, not the page's, since it decides
  // which route is closed.
  const close = () => closeOwnRoute(context);
  // At most 280 wide, and at least 20 less than the screen: 360 gives 280, while 290 gives 270.
  return (
    <div
      data-testid="vip-privilege-dialog"
      style={{
        position: 'relative',
        width: Math.min(context.metrics.width - 20, 280),
        borderRadius: 12,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: 20,
      }}
    >
      <Picture src="assets/vip/modal_vip_bg.png" width={87} height={44.5} style={{ position: 'absolute', top: 0, left: 0 }} />
      <button
        type="button"
        aria-label="close"
        onClick={close}
        style={{
          position: 'absolute',
          top: 4,
          right: 4,
          border: 'none',
          background: 'none',
          fontSize: 20,
          color: color(GREY),
          cursor: 'pointer',
        }}
      >
        ×
      </button>
      <div style={{ height: 32 }} />
      {children}
      <span style={{ ...text(16, 0xff000000, 700), marginTop: 12 }}>{privilege.title ?? ''}</span>
      <span style={{ ...text(12, GREY), textAlign: 'center', margin: '8px 16px 0' }}>{privilege.desc ?? ''}</span>
      <TapButton
        onTap={close}
        style={{
          marginTop: 16,
          width: 140,
          height: 36,
          borderRadius: 18,
          border: 'none',
          background: 'linear-gradient(to right, #F6CB8D, #D59539)',
          ...text(14, 0xffffffff),
        }}
      >
        {S.current.ok}
      </TapButton>
    </div>
  );
}

/**
 * Opens the details of a tapped privilege, with a set of images if it has modal pictures and with
 * a single picture otherwise. Tapping outside closes either dialog.
 */
function openPrivilege(context: BuildContext, p: Privilege): void {
  // Null and empty entries are dropped before the count, so a list without a usable picture falls
  // through to the single picture.
  const pics = (p.modalPics ?? []).filter((x): x is string => x != null && x !== '');
  if (pics.length > 0) {
    showDialog(
      context,
      (c) => (
        <DialogFrame context={c} privilege={p}>
          <ImagesComponent count={pics.length} />
        </DialogFrame>
      ),
      { barrierDismissible: true },
    );
    return;
  }
  // Logged for the single picture only, because the branch above has already returned.
  PlatformEventLogger.logEvent('vip_center', { category: 'vip_img_clk', itemName: p.title ?? '' });
  // The thumbnail comes from the product that the effect merged into the privilege. If it is
  // missing or empty, the privilege's own picture is used, and that picture also fills the space
  // as the placeholder.
  const thumb = p.product?.thumbnail;
  showDialog(
    context,
    (c) => (
      <DialogFrame context={c} privilege={p}>
        <CachedImage
          url={thumb != null && thumb !== '' ? thumb : (p.pictureUrl ?? '')}
          width={84}
          height={84}
          placeHolderBuilder={() => <CachedImage url={p.pictureUrl ?? ''} width={84} height={84} />}
        />
      </DialogFrame>
    ),
    { barrierDismissible: true },
  );
}

/**
 * The list of privileges, drawn for members and non-members alike; tapping a row opens its dialog.
 */
function Privileges({ list, context, width }: { list: Privilege[]; context: BuildContext; width: number }): ReactNode {
  // The text column is the screen width less 158.5, so 201.5 at 360. Page padding, row padding,
  // picture and gap take 32 + 24 + 64 + 12 = 132 of that, and the rest is spare. The key joins pid
  // and index because a pid may be missing.
  return (
    <div style={{ padding: '0 16px' }}>
      {list.map((p, i) => (
        <TapButton
          as="div"
          key={`${p.pid ?? ''}-${i}`}
          data-testid="vip-privilege"
          onTap={() => openPrivilege(context, p)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: 12,
            marginBottom: 10,
            borderRadius: 8,
            border: `0.5px solid ${color(GOLD)}`,
          }}
        >
          <CachedImage url={p.pictureUrl ?? ''} width={64} height={64} />
          <div style={{ display: 'flex', flexDirection: 'column', width: width - 158.5 }}>
            <span style={text(16, 0xff000000, 700)}>{p.title ?? ''}</span>
            <span style={{ ...text(12, GREY), marginTop: 4 }}>{p.desc ?? ''}</span>
          </div>
        </TapButton>
      ))}
    </div>
  );
}

/**
 * Numbered help texts, of which the second and third differ between iOS and Android.
 */
function Instructions({ width }: { width: number }): ReactNode {
  const s = S.current;
  const ios = isIOS();
  // The position in this array gives the printed number, and the last entry is also picked out by
  // its index below, so adding or moving a row means changing that test too.
  const rows = [
    s.vip_help_1,
    ios ? s.vip_help_2_ios : s.vip_help_2_android,
    ios ? s.vip_help_3_ios : s.vip_help_3_android,
    s.vip_help_4,
    s.vip_help_5,
    s.vip_help_6,
  ];
  return (
    <div data-testid="vip-instructions" style={{ padding: '16px 16px 32px' }}>
      {rows.map((t, i) => {
        // A fixed 17 wide column for the number keeps wrapped lines of text aligned. At 360 the
        // text gets 305, and both together fit the 328 left between the side paddings.
        const row = (
          <div style={{ display: 'flex', ...text(12, GREY), marginBottom: 6 }}>
            <span style={{ width: 17, flex: 'none' }}>{`${i + 1}.`}</span>
            <span style={{ width: width - 55 }}>{t}</span>
          </div>
        );
        // Index 5 is vip_help_6: the whole row opens a mail to the support address.
        return i === 5 ? (
          <div key={i} role="link" style={{ cursor: 'pointer' }} onClick={() => void launchUrl(`mailto:${supportEmailAddress()}`)}>
            {row}
          </div>
        ) : (
          <div key={i}>{row}</div>
        );
      })}
    </div>
  );
}

/**
 * Lays out the page as one scrolling column and passes each part just what it needs.
 */
function VipScreen({ state, dispatch, vs }: { state: VIPSubscriptionState; dispatch: Dispatch; vs: ViewService }): ReactNode {
  // A width of 0 falls back to 360 as well, hence || and not ??; otherwise the scale would be 0
  // and the product cards would collapse.
  const width = vs.context.metrics.width || 360;
  // Added to the banner's height and to its top padding alike. With border-box an inset of 44
  // gives a banner 294 high and still leaves 250 for the content, of which header and card take 96
  // + 126.5 = 222.5.
  const inset = vs.context.metrics.padding.top;
  return (
    <div
      data-page="VIPSubscriptionPage"
      data-testid="vip-page"
      style={{ width: '100%', height: '100%', overflowY: 'auto', background: '#fff' }}
    >
      <div
        style={{
          height: 250 + inset,
          paddingTop: inset,
          boxSizing: 'border-box',
          background: `#2b1d0e url(${assetUrl('assets/vip/vip_bg.png')}) center / cover no-repeat`,
        }}
      >
        <Header state={state} dispatch={dispatch} context={vs.context} />
        <VipCard state={state} width={width} />
      </div>
      <PurchaseOptions state={state} dispatch={dispatch} width={width} />
      <h2 style={{ ...text(18, 0xff000000, 700), margin: '24px 16px 12px' }}>{S.current.vip_privileges}</h2>
      <Privileges list={state.privilegeList} context={vs.context} width={width} />
      <Instructions width={width} />
    </div>
  );
}

/**
 * The view function given to the page; it passes its arguments on as props, and the screen uses
 * only the context of the view service.
 */
export function buildView(state: VIPSubscriptionState, dispatch: Dispatch, vs: ViewService): ReactNode {
  return <VipScreen state={state} dispatch={dispatch} vs={vs} />;
}
