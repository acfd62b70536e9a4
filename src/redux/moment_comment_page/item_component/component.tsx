/*
 * Draws one reply and turns taps on it into the page's actions. A tap on the row focuses the
 * shared input and makes this reply's author the target, while the heart and the menu dispatch
 * like, delete and report requests. The view keeps no state: what it shows comes from the row
 * state, and changes come back as a new one.
 */
import type { ReactNode } from 'react';
import { MomentCommentCustomModel, type MonmentCommentReplyList } from '../../../data/moment/moment_comment';
import { Component, type Dispatch, type ViewService } from '../../../framework';
import { text } from '../../../toolkit/theme';
import {
  AuthorAvatar,
  HeartAndMenuLine,
  NameAndAge,
  DARK,
  DIVIDER,
  deleteRequest,
  likeRequest,
} from '../../common_component/comment_widgets';
import type { TextEditingController } from '../../../widget/text_editing_controller';
import { MomentCommentActionCreator } from '../action';
import { NameLine } from '../../../widget/name_line';

/** One reply row of the comment page. */
export class MomentCommentReplyItemState {
  /**
   * `index` and `total` together find the last row, which has no divider: with 20 replies that is
   * index 19. The controller is the page's single input, shared by its rows.
   */
  constructor(
    readonly reply: MonmentCommentReplyList,
    /** Its position in the page's replies, 0 for the first. */
    readonly index: number,
    readonly total: number,
    readonly selfUid: number | null,
    readonly controller: TextEditingController,
  ) {}
}

/** "Reply to" in dark grey, " <name>: " lighter, then the text; the text alone without a named user. */
function replyText(r: MonmentCommentReplyList): ReactNode {
  const to = r.to_user?.name;
  // Needs both a positive uid and a name. A reply to the comment itself is sent with `to_uid` 0,
  // so it shows its text alone.
  if (!(r.to_uid > 0 && to)) return <span style={text(13, DARK)}>{r.text ?? ''}</span>;
  return (
    <>
      <span style={text(13, DARK)}>Reply to</span>
      <span style={text(13, 0xff939393)}>
        {' '}
        <NameLine name={to} after=": " />
      </span>
      <span style={text(13, DARK)}>{r.text ?? ''}</span>
    </>
  );
}

function buildView(s: MomentCommentReplyItemState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const r = s.reply;
  const liked = r.is_liked === true;
  // An unknown viewer (null or 0) owns nothing, so a reply whose uid is 0 is not taken for the
  // viewer's.
  const own = s.selfUid != null && s.selfUid !== 0 && r.uid === s.selfUid;
  const name = r.user?.name ?? '';
  // Aims the next message at this reply's author. It is still filed under the comment: `cid` is
  // the comment's id, and `to_uid` names the person answered.
  const startReply = () => {
    s.controller.requestFocus();
    const target = new MomentCommentCustomModel();
    target.itemIndex = s.index;
    target.cid = r.cid;
    target.to_uid = r.uid;
    target.isPostComment = false;
    // Becomes the input's hint, for example "Reply to Tomas".
    target.toUserName = `Reply to ${name}`;
    dispatch(MomentCommentActionCreator.replyComment(target));
  };
  return (
    <div
      data-testid="reply-row"
      data-rid={r.rid}
      data-taps="row"
      onClick={(e) => {
        // Keeps the tap from reaching a click handler further out, which could undo the choice of
        // target.
        e.stopPropagation();
        startReply();
      }}
      style={{
        background: '#fff',
        marginLeft: 16,
        display: 'flex',
        cursor: 'pointer',
        borderBottom: s.index === s.total - 1 ? 'none' : DIVIDER,
      }}
    >
      <AuthorAvatar uid={r.uid} url={r.user?.picture_url} name={name} size={32} testId="reply-avatar" />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 8, paddingTop: 8 }}>
        <NameAndAge testId="reply-name" name={name} time={r.create_time} style={{ paddingRight: 35 }} />
        <div data-testid="reply-text" style={{ marginTop: 8, paddingRight: 16, overflow: 'hidden', overflowWrap: 'anywhere' }}>
          {replyText(r)}
        </div>
        <HeartAndMenuLine
          heart={{
            testId: 'reply-like',
            liked,
            count: r.like_count ?? 0,
            size: 18,
            textSize: 13,
            onTap: () => {
              console.log('MomentComment like a reply', r.rid);
              // Passes the heart's present state and count along with the id, so the result can be
              // applied once the server has answered.
              dispatch(MomentCommentActionCreator.likeAction(likeRequest(r.rid, liked, r.like_count, s.index)));
            },
          }}
          menu={{
            context: vs.context,
            own,
            size: 24,
            testId: 'reply-menu',
            // The reply's id travels with its position; the position, 0 or higher, marks this as a
            // reply and not the comment.
            onDelete: () => dispatch(MomentCommentActionCreator.deleteComment(deleteRequest(r.rid, s.index))),
            onReport: () => dispatch(MomentCommentActionCreator.reportComment(r.rid)),
          }}
        />
      </div>
    </div>
  );
}

export const MomentCommentReplyItemComponent = new Component<MomentCommentReplyItemState>({
  name: 'MomentCommentReplyItemComponent',
  view: buildView,
});
