/*
 * Draws the strip that sums up a post: its likes, its gifts with the top senders, and the comment
 * heading, with an empty notice when there are no comments. Everything is read from the post data
 * in the state and nothing is dispatched. Taps just navigate, to the likes page or the gifts page,
 * and both get the post's pid.
 */
import type { ReactNode } from 'react';
import type { MomentPostData } from '../../../data/moment/moment_comment';
import { Component, type Dispatch, type ViewService } from '../../../framework';
import { NavigatorUtils } from '../../../router/route_center';
import { Routes } from '../../../router/routes';
import { text } from '../../../toolkit/theme';
import { TapButton } from '../../../widget/button/tap_button';
import { CachedImage } from '../../../widget/cached_image';
import { DARK, DIVIDER, plainButton } from '../../common_component/comment_widgets';
import { MomentEmptyType, MomentTool } from '../../common_component/moment_tool';

/**
 * Null post data and data without a post are drawn alike, as a thin placeholder.
 */
export class MomentPostMiddelState {
  constructor(readonly postData: MomentPostData | null) {}
}

/** Up to three top senders, overlapping from the left with the first on top; none from four on. */
function usersHeader(data: MomentPostData): ReactNode {
  // Nulls go first, as the length sets the layout. Avatars 20 wide start 16 apart, so neighbours
  // overlap by 4: three senders sit at 8, 24 and 40 in a span of 8 + 32 + 20 + 8 = 68, with
  // z-indexes 3, 2 and 1.
  const list = (data.gift_toplist?.list ?? []).filter((g) => g != null);
  if (list.length === 0 || list.length > 3) return null;
  return (
    <span
      data-testid="post-gift-avatars"
      style={{ position: 'relative', display: 'inline-block', width: 8 + 16 * (list.length - 1) + 20 + 8, height: 20 }}
    >
      {list.map((g, i) => (
        <span key={i} style={{ position: 'absolute', left: 8 + 16 * i, top: 0, zIndex: list.length - i, width: 20, height: 20 }}>
          <CachedImage
            url={g.picture_url}
            width={20}
            height={20}
            radius={10}
            fit="cover"
            placeHolder="assets/profile/ic_personal_default.png"
          />
        </span>
      ))}
    </span>
  );
}

function likeAndGiftsView(s: MomentPostMiddelState, _d: Dispatch, vs: ViewService): ReactNode {
  const data = s.postData;
  const post = data?.post;
  // Without a post there is no pid to navigate with, so the buttons are not drawn at all.
  if (!data || !post) return <div style={{ height: 2 }} />;
  const style = { ...plainButton, ...text(14, DARK, 500) };
  const openGifts = () => NavigatorUtils.navigate(vs.context, Routes.momentGifts, { pid: post.pid });
  // The post's own total, not the number of rows loaded: the heading can say 33 while 20 are
  // listed. The empty notice below depends on it too, so a change to the list has to move this
  // count with it.
  const count = post.cmt_count ?? 0;
  return (
    <div data-testid="post-middle" style={{ background: '#fff' }}>
      <div style={{ height: 48, marginLeft: 16, display: 'flex', alignItems: 'center', borderBottom: DIVIDER }}>
        <TapButton
          data-testid="post-likes"
          style={style}
          onTap={() => NavigatorUtils.navigate(vs.context, Routes.momentLikes, { pid: post.pid })}
        >
          {`${post.like_count ?? 0} Liked, `}
        </TapButton>
        <TapButton data-testid="post-gifts" style={{ ...style, marginLeft: 4 }} onTap={openGifts}>
          {`${post.gift_value ?? 0} Gifts`}
        </TapButton>
        <TapButton data-testid="post-gift-senders" style={{ ...plainButton, display: 'flex', alignItems: 'center' }} onTap={openGifts}>
          {usersHeader(data)}
        </TapButton>
      </div>
      <div
        data-testid="post-comment-heading"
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
        {`Comments (${count})`}
      </div>
      {count < 1 ? MomentTool.emptyView(MomentEmptyType.comment) : null}
    </div>
  );
}

export const MomentPostMiddelComponent = new Component<MomentPostMiddelState>({
  name: 'MomentPostMiddelComponent',
  view: likeAndGiftsView,
});
