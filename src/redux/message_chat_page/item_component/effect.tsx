// What a tap on a message row does: open a profile, send a failed text again, open a system
// message's link, claim a system message's product, call the partner back.
import { PlatformEventLogger } from '../../../channel/platform_event_logger';
import { PlatformLog } from '../../../channel/platform_log';
import { PlatformNavigator, hostOpenableLink } from '../../../channel/platform_navigator';
import { MsgDirection } from '../../../data/firestore/dm_content';
import { Lifecycle, effectTable, type EffectContext, type EffectTable } from '../../../framework';
import { S } from '../../../generated/l10n';
import { DataManager } from '../../../net/data_manager';
import { failureText, refusalCode } from '../../../util/refusal';
import { showDialog } from '../../../toolkit/navigator/dialogs';
import { text } from '../../../toolkit/theme';
import { ToastUtil } from '../../../util/toast_util';
import { PavoLoadingIndicator } from '../../../widget/pavo_loading_indicator';
import { ChatMessageActionCreator } from '../action';
import { callPartner } from '../call';
import { stackOf } from '../history';
import { isSystemAccount } from '../state';
import { FAILED } from '../sending';
import { MsgItemActionCreator as A } from './action';
import type { ItemState } from './state';

type Ctx = EffectContext<ItemState>;

const TAG = 'MessageChatPage';

/** The analytics names of the two system senders: event, picture-tap category, claim category. */
function systemEventNames(uid: number | null | undefined): [string, string, string] {
  // The callers pick by position: a picture tap uses the first and second names, a claim the first
  // and third. For 1001 a tap logs orb_msg with orb_img_clk and a claim orb_msg with orb_lnk_clk.
  if (uid === 1001) return ['orb_msg', 'orb_img_clk', 'orb_lnk_clk'];
  if (uid === 1002) return ['sys_msg', 'img_clk', 'lnk_clk'];
  return ['', '', ''];
}

/** Links and claims come from the sender: only the product's own accounts are trusted with them. */
function trusted(ctx: Ctx, what: string): boolean {
  // Taken from the route and not from the message, so a message cannot name the sender it is
  // judged by.
  const uid = ctx.state.partnerUid;
  if (isSystemAccount(uid)) return true;
  PlatformLog.w(TAG, `${what} of a message from ${uid ?? 'nobody'} ignored: only system accounts send these`);
  return false;
}

function _onTapUserIcon(ctx: Ctx): void {
  const m = ctx.state.content;
  // Tests the partner's uid even for the user's own picture: in a chat with 1001 neither picture
  // reacts, and a missing uid counts as 0.
  if ((m.targetUid ?? 0) < 100000) return;
  const own = m.msgDirection === MsgDirection.sent;
  // On a sent message targetUid is the person written to, so the user's own uid has to come from
  // the profile. It may be undefined while that profile is not loaded; navigation then gets 0 and
  // the event null.
  const uid = own ? ctx.state.myProfile?.uid : m.targetUid;
  // Takes the focus from the input field before another page opens, which also lets an on-screen
  // keyboard close.
  (document.activeElement as HTMLElement | null)?.blur?.();
  const kelo = DataManager.isKelo();
  // In this mode the user's own picture opens nothing, but the tap still reaches the event at the
  // end.
  if (kelo) {
    if (!own) {
      PlatformNavigator.navigateToKeloProfile(uid ?? 0);
      PlatformEventLogger.logEvent('kelo_dm', {
        category: 'img_clk',
        itemName: ctx.state.targetProfile?.uid != null ? String(ctx.state.targetProfile.uid) : '',
      });
    }
  } else {
    PlatformNavigator.navigateToProfile(uid ?? 0);
  }
  PlatformEventLogger.logEvent(kelo ? 'kelo_dm' : 'dm', { category: 'img_clk', itemName: uid != null ? String(uid) : null });
}

function _onTapText(ctx: Ctx): void {
  const m = ctx.state.content;
  // Other text rows ignore the tap. The message itself is the payload, and the page's effect does
  // the sending, since a row has no reducer to change its status.
  if (m.msgDirection === MsgDirection.sent && m.targetUid != null && m.status === FAILED)
    ctx.dispatch(ChatMessageActionCreator.onSendMsgRetry(m));
}

function _onTapImgText(ctx: Ctx): void {
  if (!trusted(ctx, 'a link')) return;
  const body = ctx.state.content.message;
  // A link that comes back as null is neither opened nor logged as a tap.
  const link = hostOpenableLink(body?.link ?? null, TAG);
  if (link == null) return;
  PlatformNavigator.navigateToWeb(link);
  const [event, category] = systemEventNames(ctx.state.partnerUid);
  PlatformEventLogger.logEvent(event, { category, itemName: body?.messageId ?? '' });
}

/**
 * Returns the dialog's handle, because the caller has to close it once the claim is answered. The
 * width is 78% of the screen's: 400 gives 312.
 */
function _showProgressDialog(ctx: Ctx) {
  const width = Math.round(ctx.context.metrics.width * 0.78);
  return showDialog(
    ctx.context,
    () => (
      <div
        data-testid="claim-progress"
        style={{
          width,
          background: '#fff',
          borderRadius: 12,
          padding: 24,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 20,
        }}
      >
        <div style={{ width: 40, height: 40, display: 'flex' }}>
          <PavoLoadingIndicator size={40} />
        </div>
        <span style={text(16, 0xde000000)}>Loading...</span>
      </div>
    ),
    { barrierDismissible: true },
  );
}

function _onTapProduct(ctx: Ctx): void {
  if (!trusted(ctx, 'a product claim')) return;
  const body = ctx.state.content.message;
  // Opened before the request so that both callbacks have a handle to close. The barrier lets the
  // user dismiss it early; that does not cancel the claim, whose toast still appears.
  const dialog = _showProgressDialog(ctx);
  const [event, , category] = systemEventNames(ctx.state.partnerUid);
  // Not the row's: a row scrolled away must not leave the dialog open.
  DataManager.instance.claimProduct({ ...(body?.linkParams ?? {}) }).subscribe({
    next: () => {
      ToastUtil.show(S.of(ctx.context).message_claimed_success, ctx.context);
      PlatformEventLogger.logEvent(event, { category, itemName: body?.messageId ?? '' });
      dialog.close();
    },
    error: (e: unknown) => {
      // A toast needs a text. Without one, the error is logged only if it carries no refusal code,
      // so a refusal without a text passes silently. The dialog closes in each of these cases.
      const msg = failureText(e, '');
      if (msg) ToastUtil.show(msg, ctx.context);
      else if (refusalCode(e) === null) PlatformLog.d(TAG, `MessageChatPage ${stackOf(e)}`);
      dialog.close();
    },
  });
}

/**
 * For a call back, the route's partner uid goes first, then the loaded profile's, then 0; the name
 * may be empty if the profile has not arrived. callPartner is started with void, so the effect
 * does not wait for the permission prompt.
 */
export function buildEffect(): EffectTable<ItemState> {
  return effectTable<ItemState>()
    .on(A.onTapUserIcon, (_a, ctx) => _onTapUserIcon(ctx))
    .on(A.onTapText, (_a, ctx) => _onTapText(ctx))
    .on(A.onTapImgText, (_a, ctx) => _onTapImgText(ctx))
    .on(A.onTapProduct, (_a, ctx) => _onTapProduct(ctx))
    .on(
      A.videoCall,
      (_a, ctx) =>
        void callPartner(ctx, ctx.state.partnerUid ?? ctx.state.targetProfile?.uid ?? 0, ctx.state.targetProfile?.userName ?? ''),
    )
    .on(Lifecycle.dispose, () => {
      // Each row's requests are its own and end with it.
    });
}
