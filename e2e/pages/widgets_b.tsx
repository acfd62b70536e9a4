// Gallery of the card stack, ripple, scale and record buttons, live marks, open box,
// multi-goal bar, sign-in cells and ranking count-down, in a 360-wide column.
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { S } from '../../src/generated/l10n';
import { color, text } from '../../src/toolkit/theme';
import { DateUtil } from '../../src/util/date_util';
import { FlingCards, FlingController, FlingDirection } from '../../src/widget/card/fling_cards';
import { RippleWidget } from '../../src/widget/ripple_widget';
import { DynamicScaleIconButton, ScaleProvider } from '../../src/widget/button/dynamic_scale_icon_button';
import { SoundbiteRecordButton } from '../../src/widget/soundbite_record_widget';
import { LiveAnimWidget as RankingLiveMark } from '../../src/widget/anim_live_state_widget';
import { LiveAnimWidget } from '../../src/widget/live_anim_widget';
import { LiveAnimWidget2 } from '../../src/widget/live_state_widget2';
import { LiveTipsWidget } from '../../src/widget/live_tips_widget';
import { OpenBoxAnimView } from '../../src/widget/anim_open_box';
import { AggregationProgressBar } from '../../src/widget/task/aggregation_progress_bar';
import { SignInDayView } from '../../src/widget/signin_day_widget';
import { RankingCountDownWidget, type CountDownItem } from '../../src/widget/ranking_count_down_widget';

/**
 * The margin comes after the spread text style, so it wins over any margin in that style and over
 * the browser's default for h2.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: `1px solid ${color(0xffeeeeee)}` }}>
      <h2 style={{ ...text(13, 0xff888888, 500), margin: '0 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Chosen by the number in a card's name, not by its place in the stack, so a card keeps its colour
 * as it moves up.
 */
const CARD_COLOURS = [0xff7c6cf2, 0xfff2994a, 0xff27ae60, 0xff2d9cdb, 0xffeb5757];
/**
 * Carries the card names to the card views, which receive only an index. When the list changes,
 * React re-renders each view that reads it, even one whose index stays the same. Outside a
 * provider the list is empty.
 */
const Cards = createContext<string[]>([]);

/** Shows whatever card sits at its index, as the soundbite adapter's views do. */
function CardView({ index }: { index: number }) {
  const cards = useContext(Cards);
  // An index past the end of the shortened list gives an empty name instead of undefined, which
  // the replace below could not take.
  const name = cards[index] ?? '';
  // Strips everything but digits: Card 3 gives 3, and (3 - 1) % 5 picks the third colour. An empty
  // name turns into 0 and falls back to 1, which keeps the colour index from going negative.
  const n = Number(name.replace(/\D/g, '')) || 1;
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: color(CARD_COLOURS[(n - 1) % CARD_COLOURS.length]),
      }}
    >
      <span style={text(24, 0xffffffff, 500)}>{name}</span>
      <span style={{ ...text(12, 0xccffffff), marginTop: 6 }}>{'<b>not bold</b>'}</span>
    </div>
  );
}

/**
 * Path coordinates run from 0 to 48 in both directions, and the drawing scales to its container.
 * The fill argument colours the path's stroke; the path itself is left unfilled.
 */
const icon = (path: string, fill: number) => (
  <svg width="100%" height="100%" viewBox="0 0 48 48" aria-hidden="true">
    <circle cx="24" cy="24" r="22" fill={color(0xffffffff)} stroke={color(0x22000000)} />
    <path d={path} fill="none" stroke={color(fill)} strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/**
 * Ties the card stack to its two buttons. Dragging a card scales a button through its provider,
 * and pressing a button asks the controller for a fling. The buttons never touch the list: it
 * shrinks only in onCardFling.
 */
function CardsDemo() {
  const [cards, setCards] = useState(['Card 1', 'Card 2', 'Card 3', 'Card 4', 'Card 5']);
  const [last, setLast] = useState('none');
  // The controller and both providers must be the same objects on every render, as the stack and
  // buttons are handed them by reference. The ref keeps the first instance; those constructed on
  // later renders are dropped.
  const controller = useRef(new FlingController()).current;
  const favourite = useRef(new ScaleProvider()).current;
  const dismiss = useRef(new ScaleProvider()).current;
  // The sign of the drag picks the button: above zero grows the favourite one, below zero the
  // dismiss one, and the other goes back to 1. At exactly zero both are 1.
  const onDrag = (f: number) => {
    // Grows by half the drag distance up to a cap: 0.2 gives 1.1, 0.4 gives 1.2, and 0.9 still
    // gives 1.2.
    const scale = Math.min(1.2, Math.max(1.0, 1 + Math.abs(f) * 0.5));
    favourite.scale = f > 0 ? scale : 1.0;
    dismiss.scale = f < 0 ? scale : 1.0;
  };
  return (
    <Cards.Provider value={cards}>
      <div style={{ height: 300 }}>
        <FlingCards
          itemCount={cards.length}
          itemBuilder={(_c, i) => <CardView index={i} />}
          onCardDrag={onDrag}
          onCardFling={(d) => {
            setLast(d);
            // Takes the flung card to be the one at index 0. Removing it moves each remaining card
            // down one index and lowers itemCount. The updater works on the latest list, so two
            // flings before a render remove two cards.
            setCards((list) => list.slice(1));
          }}
          flingController={controller}
          endTips={
            <div style={{ ...text(16, 0xff888888), display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
              No more cards
            </div>
          }
          backgroundColor={0xffe8e8e8}
          elevation={14}
          width={280}
          height={270}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', height: 72 }}>
        <DynamicScaleIconButton
          provider={dismiss}
          iconSize={48}
          onPressed={() => controller.fling(FlingDirection.left)}
          icon={icon('M16 16 L32 32 M32 16 L16 32', 0xff9e9e9e)}
        />
        <span data-testid="last-fling" style={text(12, 0xff888888)}>
          last fling: {last}
        </span>
        <DynamicScaleIconButton
          provider={favourite}
          iconSize={48}
          onPressed={() => controller.fling(FlingDirection.right)}
          icon={icon('M24 34 L14 24 Q10 18 16 14 Q21 12 24 17 Q27 12 32 14 Q38 18 34 24 Z', 0xffff3556)}
        />
      </div>
    </Cards.Provider>
  );
}

/**
 * Prints what the record button reports: whole seconds while it runs and the final length to one
 * decimal.
 */
function RecordDemo() {
  // -1 means nothing has been recorded yet and shows the hint. Updates are cut to whole seconds,
  // so 3.2 and 3.9 both give 3; returning the old value then spares a render. Finishing does not
  // reset it, so the last count stays visible.
  const [seconds, setSeconds] = useState(-1);
  // Kept as text so that a length of zero still shows: 0.0 is a non-empty string, while the number
  // 0 would count as no result.
  const [finished, setFinished] = useState<string>('');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
      <SoundbiteRecordButton
        canPress
        onStart={() => {
          // Clears the previous result first, or the old length would stand beside the new running
          // count.
          setFinished('');
          setSeconds(0);
        }}
        onUpdate={(s) => setSeconds((old) => (Math.trunc(s) !== old ? Math.trunc(s) : old))}
        onFinish={(s) => setFinished(s.toFixed(1))}
      />
      <div style={text(12, 0xff4a4a4a)}>
        <div data-testid="record-seconds">{seconds >= 0 ? `${seconds} s` : 'hold to record'}</div>
        <div data-testid="record-finished">{finished ? `finished at ${finished} s` : ''}</div>
      </div>
    </div>
  );
}

/**
 * Every cell gets the same signDayCount of 2 with isSign false, the case named in the section's
 * title; only the day and reward differ.
 */
const signIn = (day: number, count: number) => ({ day, reward: { count, image: '' }, isSign: false, signDayCount: 2 });
/**
 * Index 0 is day 1. Day 4 has a reward count of 0, so that case is on show too. Seven entries fill
 * one row of four and one of three.
 */
const REWARDS = [10, 20, 30, 0, 50, 60, 100];

/**
 * The time is a getter, so each read asks DateUtil again. A plain property would hold the value
 * from when the module loaded.
 */
const dayTab: CountDownItem = {
  isHistory: false,
  get countDownTime() {
    return DateUtil.durationNextDay();
  },
};
const weekTab: CountDownItem = {
  isHistory: false,
  get countDownTime() {
    return DateUtil.durationNextWeek();
  },
};

/**
 * In the ripple demo the picture is centred by (165 - 110) / 2 = 27.5, and its radius of 60
 * exceeds half its side, giving a circle. The goal bars show one of three, all of five and none of
 * four; the first one's labels read 10m, 20m and 30m.
 */
function Gallery() {
  return (
    <div>
      <Section title="Fling cards with scale buttons">
        <CardsDemo />
      </Section>
      <Section title="Ripple">
        <div
          data-testid="ripple-demo"
          style={{ position: 'relative', width: 165, height: 165, margin: '0 auto', background: color(0xff6b53ff), borderRadius: 12 }}
        >
          <RippleWidget minRadius={110} maxRadius={165} color={0x9fffffff} duration={3000} isBorder={false} />
          <img
            src="/assets/profile/ic_personal_default.png"
            alt=""
            style={{ position: 'absolute', left: 27.5, top: 27.5, width: 110, height: 110, borderRadius: 60 }}
          />
        </div>
      </Section>
      <Section title="Record button">
        <RecordDemo />
      </Section>
      <Section title="Live marks">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <RankingLiveMark showLabel={false} animate />
          <LiveAnimWidget />
          <LiveAnimWidget2 showLabel animate />
          <LiveTipsWidget />
        </div>
      </Section>
      <Section title="Open box">
        <div style={{ height: 240, background: color(0x99000000), borderRadius: 12 }}>
          <OpenBoxAnimView />
        </div>
      </Section>
      <Section title="Multi-goal progress">
        <AggregationProgressBar count={3} finishCount={1} formatter={(i) => `${(i + 1) * 10}m`} height={40} />
        <AggregationProgressBar count={5} finishCount={5} height={40} />
        <AggregationProgressBar count={4} finishCount={0} formatter={(i) => `Lv${i + 1}`} height={40} />
      </Section>
      <Section title="Sign-in days (2 signed, today not yet)">
        <div data-testid="signin-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
          {REWARDS.map((count, i) => (
            <div key={i} style={{ height: 88 }}>
              <SignInDayView dayState={signIn(i + 1, count)} />
            </div>
          ))}
        </div>
      </Section>
      <Section title="Ranking count-down">
        <div style={{ background: color(0xff6b53ff), padding: '8px 16px', display: 'flex', flexDirection: 'column', gap: 6 }}>
          <RankingCountDownWidget item={dayTab} />
          <RankingCountDownWidget item={weekTab} />
        </div>
      </Section>
    </div>
  );
}

/**
 * Waits for the English strings before the first render, so no widget is drawn ahead of them.
 */
async function main(): Promise<void> {
  await S.load({ languageCode: 'en' });
  createRoot(document.getElementById('root')!).render(<Gallery />);
  // Set right after the render call, which only schedules the work, so ready means the strings are
  // loaded and rendering was requested, not that every widget has been painted.
  document.getElementById('status')!.textContent = 'ready';
}

// Catches a failed string load or a missing root element and puts the reason in the status
// element, so a waiting reader sees a failure and not silence. Errors thrown later, while React
// renders the widgets, do not come through here.
main().catch((e: unknown) => {
  document.getElementById('status')!.textContent = `failed: ${String(e)}`;
  console.error(e);
});
