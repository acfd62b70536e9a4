import type { CSSProperties, ReactNode } from 'react';
import { PlatformEventLogger } from '../../channel/platform_event_logger';
import type { HostExperience, UserExperience } from '../../data/account/user_experience';
import type { Dispatch, ViewService } from '../../framework';
import { S } from '../../generated/l10n';
import { NavigatorUtils } from '../../router/route_center';
import type { BuildContext } from '../../toolkit/build_context';
import { useScreenMetrics } from '../../toolkit/scopes';
import { Curves } from '../../toolkit/scroll/curves';
import { PageView, useKeepAlive } from '../../toolkit/scroll/page_view';
import { color, text } from '../../toolkit/theme';
import { HIT_BOX_CLASS } from '../../toolkit/touch';
import { TapButton } from '../../widget/button/tap_button';
import { CachedImage } from '../../widget/cached_image';
import { LvlWidget } from '../../widget/lvl_widget';
import { MyLevelActionCreator } from './action';
import { defaultExperience, type MyLevelState } from './state';
import { SegmentedProgressBar } from './tab_component/segmented_progress_bar';
import { usePageWidth } from '../../widget/use_page_width';

const ACCENT = 0xffff3556;

const entrancesArr: readonly number[] = [20, 30, 40, 50, 60, 70, 80, 90, 100];
const badgeLevels: readonly number[] = [10, 30, 50, 70, 80, 100];
const avatarLevels: readonly number[] = [20, 40, 50, 60, 70, 80, 90, 100];

const entranceBgColors: readonly (readonly number[])[] = [
  [0xffa173ff, 0xffc36ff8, 0x00ec6bf2],
  [0xfffcaa12, 0xfff5b433, 0x00ffc069],
  [0xffe17a5d, 0xffff8b64, 0x00ff7a45],
  [0xff0e3e65, 0xff0fb0ff, 0xff3ccf99, 0x0069c0ff],
  [0xff770083, 0xffe535eb, 0xffd4bb3a, 0x00ff85c0],
  [0xff3022b3, 0xffba6dd7, 0xff1ab5d6, 0x00b37feb],
  [0xff7c0000, 0xffe27600, 0xffe62cc3, 0x00ffa940],
  [0xff4383c3, 0xffca1af3, 0xff5de9ca, 0x00bae7ff],
  [0xff6e0111, 0xffde4a56, 0xff8d36ff, 0x00ff9691],
];

const entranceFrameColors: readonly (readonly number[])[] = [
  [0x00fbd249, 0xffe9a1ec, 0x00ec6bf2],
  [0x00fbd249, 0xffffd591, 0x00ffc069],
  [0x00fbd249, 0xffffbb96, 0x00ff7a45],
  [0x00fbd249, 0xff91d5ff, 0x0069c0ff],
  [0x00fbd249, 0xffffadd2, 0x00ff85c0],
  [0x00fbd249, 0xffd3adf7, 0x00b37feb],
  [0x00fbd249, 0xffffd591, 0x00ffa940],
  [0x00fbd249, 0xffe6f7ff, 0x00bae7ff],
  [0x00fbd249, 0xffffd2c7, 0x00ff9691],
];

function gradient(colors: readonly number[]): string {
  return `linear-gradient(to right, ${colors.map(color).join(', ')})`;
}

const clampPicture = (n: number) => Math.min(11, Math.max(1, n));

/** Listener level picture: 0–9 picture 1, …, 90–99 picture 10, 100 picture 11. */
export function userLevelPicture(level: number): string {
  return `assets/level/${clampPicture(Math.floor(level / 10) + 1)}.png`;
}

/** Host level picture: 0–4 picture 1, 5–9 picture 2, …, 50 picture 11. */
export function hostLevelPicture(level: number): string {
  return `assets/level/hlv${clampPicture(Math.floor(level / 5) + 1)}.png`;
}

export function pointsNeeded(full: number, experience: number): number {
  const need = full - experience;
  return need < 1 ? 0 : need;
}

export function pointUnit(need: number): string {
  return need > 1 ? 'Points' : 'Point';
}

function userWallLabel(i: number): string {
  return (i - 1) * 10 < 100 ? `${(i - 1) * 10}-${i * 10 - 1}` : '100';
}

function hostWallLabel(i: number): string {
  return `${i === 0 ? 0 : 5 * i + 1}-${5 * (i + 1)}`;
}

interface Values {
  level: number;
  experience: number;
  min: number;
  max: number;
}

function userValues(e: UserExperience): Values {
  return { level: e.level ?? 0, experience: e.experience ?? 0, min: e.minLevel ?? 0, max: e.maxLevel ?? 0 };
}

function hostValues(h: HostExperience | null | undefined): Values {
  return { level: h?.level ?? 0, experience: h?.experience ?? 0, min: h?.minLevel ?? 0, max: h?.maxLevel ?? 0 };
}

const center: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };

function Picture({ src, width, height, style }: { src: string; width: number; height: number; style?: CSSProperties }): ReactNode {
  return <CachedImage url={src} width={width} height={height} radius={0} style={style} />;
}

function Progress({
  width,
  prefix,
  v,
  next,
  needText,
}: {
  width: number;
  prefix: string;
  v: Values;
  next: number;
  needText: string;
}): ReactNode {
  return (
    <div style={{ width, marginTop: 20 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', marginBottom: 6 }}>
        <span data-testid="level-current" style={text(16, 0xff000000, 'bold')}>{`${prefix}${v.level}`}</span>
        <span data-testid="level-next" style={text(12, 0xff000000)}>{`${prefix}${next}`}</span>
      </div>
      <SegmentedProgressBar
        width={width}
        height={4}
        max={v.max - v.min}
        progress={v.experience - v.min}
        gap={4}
        radius={4}
        filledColor={ACCENT}
        emptyColor={0xffffb9c8}
      />
      <div data-testid="level-need" style={{ ...text(12, 0xff000000), textAlign: 'right', marginTop: 6 }}>
        {needText}
      </div>
    </div>
  );
}

function HowTo({ rules }: { rules: string[] }): ReactNode {
  return (
    <div style={{ marginTop: 58, padding: '0 15px', alignSelf: 'stretch' }}>
      <div style={{ ...text(16, 0xff000000, 'bold'), textAlign: 'center' }}>{S.current.how_to_level_up}</div>
      {rules.map((r, i) => (
        <div key={i} style={{ ...text(14, 0xff4a4a4a), marginTop: 8, lineHeight: 1.4 }}>
          {r}
        </div>
      ))}
    </div>
  );
}

function Wall({ entries }: { entries: { src: string; label: string }[] }): ReactNode {
  return (
    <div
      data-testid="level-wall"
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 37, rowGap: 25, marginTop: 25, padding: '0 10px' }}
    >
      {entries.map((e) => (
        <div key={e.src} style={center}>
          <Picture src={e.src} width={77} height={54} />
          <span style={{ ...text(12, 0xff4a4a4a), marginTop: 6 }}>{e.label}</span>
        </div>
      ))}
    </div>
  );
}

export function userLevelWalls(): { src: string; label: string }[] {
  const out: { src: string; label: string }[] = [];
  for (let i = 1; i <= 11; i++) out.push({ src: `assets/level/${i}.png`, label: userWallLabel(i) });
  return out;
}

export function hostLevelWalls(): { src: string; label: string }[] {
  const out: { src: string; label: string }[] = [];
  for (let i = 0; i < 10; i++) out.push({ src: `assets/level/hlv${i + 1}.png`, label: hostWallLabel(i) });
  return out;
}

export function avatarPicture(level: number): string {
  return level < 40 ? `assets/level/avatar_reward_lv${level}.png` : `assets/level/avatar_${level}.svga`;
}

function RewardItems({ levels, picture, scale }: { levels: readonly number[]; picture: (l: number) => string; scale: number }): ReactNode {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 5 * scale, rowGap: 30, padding: '0 12px' }}>
      {levels.map((l, i) => (
        <div key={l} data-reward={picture(l)} style={{ width: 88.5 * scale, display: 'flex', alignItems: 'center' }}>
          <div style={center}>
            <CachedImage url={picture(l)} width={60 * scale} height={60 * scale} radius={0} />
            <span style={{ ...text(12, 0xffb2b2b2), marginTop: 4 }}>{`Level.${l}`}</span>
          </div>
          <span
            data-arrow={i === levels.length - 1 ? 'hidden' : 'shown'}
            style={{ opacity: i === levels.length - 1 ? 0 : 1, display: 'block', marginBottom: 18 }}
          >
            <Picture src="assets/level/ic_level_to.png" width={20.5 * scale} height={12 * scale} />
          </span>
        </div>
      ))}
    </div>
  );
}

function EntranceRow({ i }: { i: number }): ReactNode {
  const level = entrancesArr[i];
  const frame = gradient(entranceFrameColors[i]);
  return (
    <div data-entrance={level} style={{ height: 40, display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 16, flex: 'none' }} />
      <span style={{ ...text(12, 0xffb2b2b2), flex: 'none' }}>{`Level.${level}`}</span>
      <span style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 1, position: 'relative', height: 20 }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '10px 0 0 10px',
            background: gradient(entranceBgColors[i]),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span style={{ width: 2, flex: 'none' }} />
          <LvlWidget level={level} />
          <span style={{ width: 8, flex: 'none' }} />
          <span style={text(12, 0xffffffff)}>xx joined</span>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 1, background: frame }} />
        <div style={{ position: 'absolute', left: 0, right: 0, top: 19, height: 1, background: frame }} />
      </div>
    </div>
  );
}

function Card({ title, width, children }: { title: string; width: number; children: ReactNode }): ReactNode {
  return (
    <div style={{ width, background: color(0xfff8f8f8), borderRadius: 12, marginTop: 16, padding: '16px 0', boxSizing: 'border-box' }}>
      <div style={{ ...text(16, 0xff000000), padding: '0 12px', marginBottom: 16 }}>{title}</div>
      {children}
    </div>
  );
}

function TabScroll({ children, testId }: { children: (width: number) => ReactNode; testId: string }): ReactNode {
  useKeepAlive();
  const [ref, width] = usePageWidth<HTMLDivElement>();
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', background: color(0xfff8f8f8) }}
    >
      <div style={{ ...center, background: color(0xffffffff), marginTop: 29.5 }}>{children(width)}</div>
    </div>
  );
}

function UserLevelPage({ e }: { e: UserExperience }): ReactNode {
  return <TabScroll testId="listener-tab">{(width) => <UserLevelContent e={e} width={width} />}</TabScroll>;
}

function UserLevelContent({ e, width }: { e: UserExperience; width: number }): ReactNode {
  const scale = width / 360;
  const v = userValues(e);
  const next = v.level < 100 ? v.level + 1 : 100;
  const need = pointsNeeded(v.max, v.experience);
  const s = S.current;
  return (
    <>
      <Picture src={userLevelPicture(v.level)} width={91.26} height={64} style={{ marginTop: 20 }} />
      <span data-testid="level-title" style={text(24, 0xff000000)}>{`Lvl.${v.level}`}</span>
      <Progress width={width - 30} prefix="Lvl." v={v} next={next} needText={s.experience_need(String(need), pointUnit(need))} />
      <HowTo rules={[s.user_help_desc, s.user_help_1, s.user_help_2]} />
      <Wall entries={userLevelWalls()} />
      <div style={{ ...text(16, 0xff000000, 'bold'), marginTop: 40 }}>{s.user_level_rewards}</div>
      <Card title={s.level_badges_title} width={width - 32}>
        <RewardItems levels={badgeLevels} picture={(l) => `assets/level/badge_reward_lv${l}.png`} scale={scale} />
      </Card>
      <Card title={s.level_avatar_frames} width={width - 32}>
        <RewardItems levels={avatarLevels} picture={avatarPicture} scale={scale} />
      </Card>
      <Card title={s.level_entrance_effect} width={width - 32}>
        <div style={{ height: 9 * 40 }}>
          {entrancesArr.map((_l, i) => (
            <EntranceRow key={i} i={i} />
          ))}
        </div>
      </Card>
      <div style={{ height: 40 }} />
    </>
  );
}

function HostLevelPage({ e }: { e: UserExperience }): ReactNode {
  return <TabScroll testId="host-tab">{(width) => <HostLevelContent e={e} width={width} />}</TabScroll>;
}

function HostLevelContent({ e, width }: { e: UserExperience; width: number }): ReactNode {
  const v = hostValues(e.host);
  const next = v.level < 50 ? v.level + 1 : 50;
  const need = pointsNeeded(v.max, v.experience);
  const s = S.current;
  return (
    <>
      <Picture src={hostLevelPicture(v.level)} width={91.26} height={64} style={{ marginTop: 20 }} />
      <span data-testid="level-title" style={text(24, 0xff000000)}>{`Hlvl.${v.level}`}</span>
      <Progress width={width - 30} prefix="Hlvl." v={v} next={next} needText={s.experience_host_need(String(need), pointUnit(need))} />
      <HowTo rules={[s.host_help_1, s.host_help_2]} />
      <Wall entries={hostLevelWalls()} />
      <div style={{ height: 40 }} />
    </>
  );
}

function TitleItem({ index, state, dispatch }: { index: number; state: MyLevelState; dispatch: Dispatch }): ReactNode {
  const selected = state.active === index;
  const onTap = () => {
    if (selected) return;
    dispatch(MyLevelActionCreator.updateActive(index));
    PlatformEventLogger.logEvent('account', { category: index !== 0 ? 'lv_host_level_clk' : 'lv_listener_level_clk' });
    void state.pageController?.animateToPage(index, { duration: 500, curve: Curves.easeInOut });
  };
  return (
    <button
      type="button"
      role="tab"
      className={HIT_BOX_CLASS}
      aria-selected={selected}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: '0 0 6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={text(16, selected ? ACCENT : 0xff4a4a4a)}>{index !== 0 ? S.current.host_level : S.current.listener_level}</span>
      <span style={{ height: 10 }} />
      <span style={{ width: 20, height: 3, borderRadius: 2.5, background: selected ? color(ACCENT) : 'transparent' }} />
    </button>
  );
}

function AppBar({ state, dispatch, context }: { state: MyLevelState; dispatch: Dispatch; context: BuildContext }): ReactNode {
  const metrics = useScreenMetrics();
  return (
    <header
      style={{
        flex: 'none',
        paddingTop: metrics.padding.top,
        height: 56 + metrics.padding.top,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'stretch',
        background: color(0xffffffff),
        boxShadow: `0 2px 4px ${color(0x33000000)}`,
        position: 'relative',
        zIndex: 1,
      }}
    >
      <TapButton
        aria-label="back"
        onTap={() => NavigatorUtils.back(context)}
        style={{
          width: 56,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
        }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#000" />
        </svg>
      </TapButton>
      <div role="tablist" style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-end', marginRight: 56 }}>
        <TitleItem index={0} state={state} dispatch={dispatch} />
        <TitleItem index={1} state={state} dispatch={dispatch} />
      </div>
    </header>
  );
}

export function buildView(state: MyLevelState, dispatch: Dispatch, vs: ViewService): ReactNode {
  const e = state.experience ?? defaultExperience;
  return (
    <div
      data-page="MyLevelPage"
      data-testid="my-level-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: color(0xffffffff) }}
    >
      <AppBar state={state} dispatch={dispatch} context={vs.context} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PageView
          controller={state.pageController ?? undefined}
          onPageChanged={(i) => dispatch(MyLevelActionCreator.updateActive(i))}
          itemCount={2}
          itemBuilder={(i) => (i === 1 ? <HostLevelPage e={e} /> : <UserLevelPage e={e} />)}
        />
      </div>
    </div>
  );
}
