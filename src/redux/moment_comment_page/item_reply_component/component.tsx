/*
 * Draws the comment at the head of the page, with the "Replies" heading below it. A tap on its
 * body aims the input at the comment itself, and the heart and menu send the same actions as a
 * reply row does. Position -1 is what marks those actions as meant for the comment, so the effect
 * and the rows must agree on it.
 */
import type { ReactNode } from 'react';
import { MomentCommentCustomModel, type MonmentCommentList } from '../../../data/moment/moment_comment';
import { Component, type Dispatch, type ViewService } from '../../../framework';
import { text } from '../../../toolkit/theme';
import {
  AuthorAvatar,
  CommentMenuButton,
  NameAndAge,
  DARK,
  DIVIDER,
  HeartButton,
  deleteRequest,
  likeRequest,
} from '../../common_component/comment_widgets';
import type { TextEditingController } from '../../../widget/text_editing_controller';
import { MomentEmptyType, MomentTool } from '../../common_component/moment_tool';
import { MomentCommentActionCreator } from '../action';

/** The comment cell at the top of the comment page. */
export class MomentReplyCellState {
  /**
   * `comment` may be null, in which case the cell draws nothing. The controller is the one the
   * reply rows use, so focusing it here brings up the same input.
   */
  constructor(
    readonly comment: MonmentCommentList | null,
    readonly selfUid: number | null,
    readonly controller: TextEditingController,
  ) {}
}

function buildView(s: MomentReplyCellState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const c = s.comment;
  if (!c) return null;
  const liked = c.is_liked === true;
  // Both null and 0 mean the viewer isn't known yet. The comment then counts as someone else's,
  // and its menu offers Report but not Delete.
  const own = s.selfUid != null && s.selfUid !== 0 && c.uid === s.selfUid;
  // The server's total, not the number of rows loaded: the heading can read "Replies (26)" while
  // the first 20 are in the list. At 0, the empty view is drawn below the heading.
  const count = c.reply_count ?? 0;
  // Points the input back at the comment after a reply had been chosen.
  const startReply = () => {
    s.controller.requestFocus();
    const target = new MomentCommentCustomModel();
    target.cid = c.cid;
    // 0 means nobody in particular is answered. No `toUserName` is set either, so an earlier
    // "Reply to" hint is replaced by none.
    target.to_uid = 0;
    target.isPostComment = false;
    dispatch(MomentCommentActionCreator.replyComment(target));
  };
  return (
    <div data-testid="reply-cell" data-cid={c.cid} style={{ background: '#fff' }}>
      <div style={{ marginLeft: 16, display: 'flex', borderBottom: DIVIDER }}>
        <AuthorAvatar uid={c.uid} url={c.user?.picture_url} name={c.user?.name ?? ''} size={40} testId="reply-cell-avatar" />
        <div
          data-taps="cell"
          onClick={(e) => {
            // Stops the click here, so a handler around the cell does not act on the same tap.
            e.stopPropagation();
            startReply();
          }}
          style={{ flex: 1, minWidth: 0, marginLeft: 8, paddingTop: 8, cursor: 'pointer' }}
        >
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <NameAndAge testId="reply-cell-name" name={c.user?.name ?? ''} time={c.create_time} />
            </div>
            <div style={{ marginRight: 16 }}>
              <CommentMenuButton
                context={vs.context}
                own={own}
                size={24}
                testId="reply-cell-menu"
                onDelete={() => dispatch(MomentCommentActionCreator.deleteComment(deleteRequest(c.cid, -1)))}
                onReport={() => dispatch(MomentCommentActionCreator.reportComment(c.cid))}
              />
            </div>
          </div>
          <div
            data-testid="reply-cell-text"
            style={{ ...text(13, DARK), marginTop: 8, paddingRight: 16, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          >
            {c.text ?? ''}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', height: 36 }}>
            <HeartButton
              testId="reply-cell-like"
              liked={liked}
              count={c.like_count ?? 0}
              size={24}
              textSize={13}
              onTap={() => {
                // The comment's id stands where a reply's would, followed by the state and count
                // now shown and -1 for the position. The view changes nothing itself; the heart
                // turns when the accepted like comes back through the state.
                console.log('MomentComment like the comment', c.cid);
                dispatch(MomentCommentActionCreator.likeAction(likeRequest(c.cid, liked, c.like_count, -1)));
              }}
            />
          </div>
        </div>
      </div>
      <div
        data-testid="reply-heading"
        style={{
          marginTop: 14.5,
          height: 48,
          paddingLeft: 16,
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          ...text(16, DARK),
        }}
      >
        {`Replies (${count})`}
      </div>
      {count === 0 ? MomentTool.emptyView(MomentEmptyType.comment) : null}
    </div>
  );
}

/**
 * The adapter's pool uses this component for the 'header' row, the first in the list.
 */
export const MomentReplyCellComponent = new Component<MomentReplyCellState>({
  name: 'MomentReplyCellComponent',
  view: buildView,
});
