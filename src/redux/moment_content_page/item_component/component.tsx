/*
 * Draws one comment of a post as a row and turns taps on it into page actions or navigation. A tap
 * on the row starts a reply, the reply block opens the comment page, and the heart and menu line
 * dispatches likes, deletions and reports. Nothing is changed in place: a handler builds its
 * payload from the item state it was rendered with and hands it to dispatch or the navigator. The
 * index sent along can be out of date when an answer comes, so the page's reducer finds the
 * comment again by its id.
 */
import type { ReactNode } from 'react';
import { MomentCommentCustomModel, type MonmentCommentList } from '../../../data/moment/moment_comment';
import { Component, type Dispatch, type ViewService } from '../../../framework';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { color, text } from '../../../toolkit/theme';
import { TapButton } from '../../../widget/button/tap_button';
import { CachedImage } from '../../../widget/cached_image';
import {
  AuthorAvatar,
  HeartAndMenuLine,
  NameAndAge,
  DARK,
  DIVIDER,
  deleteRequest,
  likeRequest,
} from '../../common_component/comment_widgets';
import { MomentContentActionCreator } from '../action';
import { MomentContentItemState } from './state';
import { NameLine } from '../../../widget/name_line';

/** The first reply and, past one reply, the count with its arrow; either opens the comment page. */
function replyView(s: MomentContentItemState, open: () => void): ReactNode {
  const c = s.comment;
  // Null entries are skipped, so [null, r] previews r. Without a real reply the block is left out,
  // even if reply_count is above zero.
  const first = c.reply_list.find((r) => r != null);
  if (!first) return null;
  // Read from reply_count, not from the length of reply_list: 1 shows the preview alone, 2 adds
  // the "2 replies" line.
  const count = c.reply_count ?? 0;
  const line = { padding: '8px 8px', borderRadius: 4, cursor: 'pointer' } as const;
  return (
    <div data-testid="comment-replies" style={{ marginTop: 5, width: 'calc(100% - 16px)', background: color(0xfff8f8f8), borderRadius: 4 }}>
      <TapButton
        as="div"
        stopPropagation
        data-testid="comment-first-reply"
        onTap={open}
        style={{ ...line, ...text(13, DARK), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        <NameLine name={first.user?.name ?? ''} after=": " />
        <span style={text(13, 0xff999999)}>{first.text ?? ''}</span>
      </TapButton>
      {count >= 2 ? (
        <TapButton
          as="div"
          stopPropagation
          data-testid="comment-reply-count"
          onTap={open}
          style={{ ...line, paddingTop: 0, display: 'flex', alignItems: 'center' }}
        >
          <span style={{ ...text(13, DARK), width: 68, whiteSpace: 'nowrap' }}>{`${count} replies`}</span>
          <CachedImage url="assets/moment/moment_comment_reply_arrow.png" width={8} height={9} />
        </TapButton>
      ) : null}
    </div>
  );
}

function buildView(s: MomentContentItemState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const c: MonmentCommentList = s.comment;
  const liked = c.is_liked === true;
  // The null check comes first because a comment with a null uid would otherwise count as the
  // viewer's own while no account has arrived.
  const own = s.selfUid != null && c.uid === s.selfUid;
  // With 33 comments the row of index 32 is the last and goes without the divider.
  const last = s.index === s.totalLengh - 1;
  const name = c.user?.name ?? '';
  const openComment = () => {
    console.log('MomentContent open comment, replies', c.reply_count);
    void NavigatorUtils.navigate(vs.context, Routes.momentComment, { cid: c.cid, selfUid: s.selfUid });
  };
  const startReply = () => {
    s.controller.requestFocus();
    const target = new MomentCommentCustomModel();
    target.itemIndex = s.index;
    target.cid = c.cid;
    target.to_uid = c.uid;
    target.isPostComment = false;
    // The hint is non-empty even without a name, so the reducer, which ignores an empty hint,
    // takes it over.
    target.replyHint = `Reply to ${name} `;
    dispatch(MomentContentActionCreator.replyComment(target));
  };
  return (
    <div
      data-testid="comment-row"
      data-cid={c.cid}
      data-taps="row"
      onClick={(e) => {
        // A tap that reaches the page's list forgets the hint and the text, so a click bubbling up
        // from here would undo the reply just started.
        e.stopPropagation();
        startReply();
      }}
      style={{ background: '#fff', paddingLeft: 16, display: 'flex', cursor: 'pointer', borderBottom: last ? 'none' : DIVIDER }}
    >
      <AuthorAvatar uid={c.uid} url={c.user?.picture_url} name={name} size={32} testId="comment-avatar" />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 8, paddingTop: 8 }}>
        <NameAndAge testId="comment-name" name={name} time={c.create_time} style={{ maxWidth: 'calc(100vw - 75px)' }} />
        <div
          data-testid="comment-text"
          style={{ ...text(13, DARK), marginTop: 6, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', paddingRight: 16 }}
        >
          {c.text ?? ''}
        </div>
        {replyView(s, openComment)}
        <HeartAndMenuLine
          heart={{
            testId: 'comment-like',
            liked,
            count: c.like_count ?? 0,
            size: 18,
            textSize: 12,
            onTap: () => {
              console.log('MomentContent like', c.cid);
              // Passes on the state and count shown now. The heart changes when likeResult
              // arrives, not on the tap.
              dispatch(MomentContentActionCreator.likeAction(likeRequest(c.cid, liked, c.like_count, s.index)));
            },
          }}
          menu={{
            context: vs.context,
            own,
            size: 25,
            testId: 'comment-menu',
            // The row stays listed until deleteCommentResult reports success, so a refused
            // deletion needs no restoring.
            onDelete: () => dispatch(MomentContentActionCreator.deleteComment(deleteRequest(c.cid, s.index))),
            onReport: () => dispatch(MomentContentActionCreator.reportComment(c.cid)),
          }}
        />
      </div>
    </div>
  );
}

export const MomentContentItemComponent = new Component<MomentContentItemState>({
  name: 'MomentContentItemComponent',
  view: buildView,
});
