// One post notification: who, what they did, when, the text that came with it and the post's picture.
import type { ReactNode } from 'react';
import type { MonmentNotificationList } from '../../../data/moment/moment_notification';
import { Component, type Dispatch, type ViewService } from '../../../framework';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import type { BuildContext } from '../../../toolkit/build_context';
import { text } from '../../../toolkit/theme';
import { CachedImage } from '../../../widget/cached_image';
import { DateUtil } from '../../../util/date_util';
import { InkRow } from '../../common_component/post_list';
import type { MomentNotificationItemState } from './state';

/**
 * Keyed first by op_type, then by obj_type. Gifts have no entry because messageTypeString answers
 * them before it looks here. A pair left out is no error: its row shows an empty phrase.
 */
const PHRASES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  like: { comment: 'liked your comment', reply: 'liked your reply', post: 'liked your post' },
  reply: { comment: 'replied your comment', reply: 'replied your reply', post: 'replied your post' },
};

/** The phrase of a notification by what was done to what; "" for any other pair. */
export function messageTypeString(n: MonmentNotificationList): string {
  // Comes before the lookup, so a gift reads the same whatever obj_type holds, null included.
  if (n.op_type === 'gift') return 'send you a gift';
  // The own-key test keeps out names that every object inherits. With plain indexing, an obj_type
  // of "toString" would yield a function where the row expects a string.
  const byObject = n.op_type != null && Object.hasOwn(PHRASES, n.op_type) ? PHRASES[n.op_type] : null;
  // "reply" on "post" gives "replied your post". "like" on "gift" finds the inner table but no
  // entry, and "share" finds no inner table at all; both end as "".
  return byObject && n.obj_type != null && Object.hasOwn(byObject, n.obj_type) ? byObject[n.obj_type] : '';
}

/** Opens what the notification is about; nothing for another kind or a notification that names nothing. */
function open(context: BuildContext, n: MonmentNotificationList): unknown {
  // A null id and an empty one are treated alike, so no page is opened without an id to load.
  const id = n.url_id ?? '';
  if (id === '') return undefined;
  // The target is chosen by url_type, while the phrase comes from op_type and obj_type, so the two
  // are independent. The id is passed as pid for a post but as cid for a comment.
  if (n.url_type === 'post') return NavigatorUtils.navigate(context, Routes.momentContent, { pid: id });
  if (n.url_type === 'comment') return NavigatorUtils.navigate(context, Routes.momentComment, { cid: id });
  return undefined;
}

/**
 * Draws the row from its state alone and leaves dispatch unused, since a tap goes straight to
 * open.
 */
function buildView(s: MomentNotificationItemState, _dispatch: Dispatch, vs: ViewService): ReactNode {
  const n = s.notification;
  // The fixed sizes below are taken off this width. The column beside the avatar gets width - 80:
  // 16 padding, 40 avatar, 8 margin and 16 left free at the right. On a 360 wide screen that is
  // 280, of which the name takes at most 170.
  const width = vs.context.metrics.width;
  // Decides three things that must agree: the row height (104 or 88), the width of the text, and
  // whether the picture is drawn. With a picture the text gives up 48 more, 40 for the image and 8
  // for the gap, so at 360 it is 232 wide instead of 280.
  const hasImg = n.img !== '';
  return (
    <InkRow
      testId="notification-row"
      data={{ 'data-nid': n.nid ?? '', 'data-url-type': n.url_type ?? '' }}
      onTap={() => open(vs.context, n)}
      style={{
        height: hasImg ? 104 : 88,
        boxSizing: 'border-box',
        background: '#fff',
        paddingLeft: 16,
        display: 'flex',
        alignItems: 'flex-start',
        borderBottom: s.isLast ? 'none' : '0.5px solid rgba(0, 0, 0, 0.118)',
      }}
    >
      <div style={{ marginTop: 8, flex: 'none', display: 'flex' }}>
        <CachedImage url={n.picture_url} width={40} height={40} radius={20} placeHolder="assets/profile/ic_personal_default.png" />
      </div>
      <div style={{ marginLeft: 8, width: Math.max(0, width - 80), display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ display: 'flex', flexDirection: 'column', width: Math.round((width * 170) / 360), minWidth: 0 }}>
            <span
              data-testid="notification-name"
              style={{
                ...text(16, 0xff4a4a4a, 500),
                marginTop: 11,
                height: 20,
                lineHeight: '20px',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {n.name}
            </span>
            <span
              data-testid="notification-phrase"
              style={{ ...text(12, 0xffb2b2b2, 400), marginTop: 4, height: 13, lineHeight: '13px', whiteSpace: 'nowrap' }}
            >
              {messageTypeString(n)}
            </span>
          </div>
          <span style={{ flex: 1 }} />
          <span
            data-testid="notification-age"
            style={{ ...text(12, 0xffb2b2b2), marginTop: 22, height: 23, lineHeight: '23px', textAlign: 'right', whiteSpace: 'nowrap' }}
          >
            {DateUtil.formatTime4(n.create_time)}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 7 }}>
          <span
            data-testid="notification-text"
            style={{
              ...text(14, 0xff4a4a4a),
              textAlign: 'start',
              width: Math.max(0, width - (hasImg ? 128 : 80)),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {n.text}
          </span>
          <span style={{ flex: 1 }} />
          {hasImg ? (
            <div data-testid="notification-img" style={{ flex: 'none', display: 'flex' }}>
              <CachedImage url={n.img} width={40} height={40} radius={4} placeHolder="assets/profile/ic_personal_default.png" />
            </div>
          ) : null}
        </div>
      </div>
    </InkRow>
  );
}

/**
 * Has no effect or reducer of its own; the adapter hands it a state made from the page's list.
 */
export const MomentNotificationItemComponent = new Component<MomentNotificationItemState>({
  name: 'MomentNotificationItemComponent',
  view: buildView,
});
