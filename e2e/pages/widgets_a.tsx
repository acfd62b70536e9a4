// Gallery of the shared image, spinner, list-state, banner, ticker, tab bar, grid and badge views.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BannerWidget } from '../../src/widget/banner_widget';
import { CachedImage } from '../../src/widget/cached_image';
import { HlvlWidget } from '../../src/widget/hlvl_widget';
import { TabWidget } from '../../src/widget/kelo/tab_widget';
import { LoadAny, LoadStatus } from '../../src/widget/loadany_widget';
import { LvlWidget } from '../../src/widget/lvl_widget';
import { MultiState, MultiStateWidget } from '../../src/widget/multi_state_widget';
import { NineGridType, NineGridView } from '../../src/widget/nine_grid_view';
import { NoticeWidget, type NoticeState } from '../../src/widget/notice_widget';
import { PavoLoadingIndicator } from '../../src/widget/pavo_loading_indicator';
import { TabNormalWidget } from '../../src/widget/tab_widget_normal';
import { LazyList } from '../../src/toolkit/scroll/lazy_list';

/**
 * Makes a full http address out of an asset path on whatever host and port serve the page, so
 * CachedImage can be shown with an absolute URL beside a relative one.
 */
const origin = location.origin;
/**
 * The banner slides index this directly with 0 to 2, so the first three entries must stay. The
 * grid cells wrap round its length instead.
 */
const palette = ['#ff3556', '#6b53ff', '#17b978', '#ffb400', '#0a80d6', '#e535eb', '#1ab5d6', '#f57117', '#9f041b'];

/**
 * The title doubles as the data-section value, so rewording a heading also changes the attribute
 * that finds the section. A caller's style is spread last and can override the bottom border.
 */
function Section({ title, children, style }: { title: string; children?: ReactNode; style?: CSSProperties }) {
  return (
    <section data-section={title} style={{ borderBottom: '8px solid #e9e9ee', ...style }}>
      <h3 style={{ margin: 0, padding: '6px 12px', font: '600 12px sans-serif', color: '#888', background: '#fafafa' }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * Wrapping matters for the badge rows, which hold eleven items each and would otherwise be
 * squeezed or run past a narrow column.
 */
const row: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, flexWrap: 'wrap' };

/**
 * Each picture is a different input to CachedImage: an absolute URL, a relative asset path, an
 * empty url with a placeholder, an address under /missing/ with a placeholder, an empty url with a
 * background image, and an .svga file. The boxes are all 60 by 60, so radius 30 is the one that
 * gives a full circle.
 */
function Images() {
  return (
    <Section title="CachedImage">
      <div style={row}>
        <CachedImage
          url={`${origin}/assets/discovery/ic_room_default.png`}
          width={60}
          height={60}
          radius={12}
          borderColor={0x0c000000}
          borderWidth={0.5}
        />
        <CachedImage url="assets/discovery/ic_room_default.png" width={60} height={60} radius={30} />
        <CachedImage url="" width={60} height={60} radius={4} placeHolder="assets/discovery/ic_room_default.png" />
        <CachedImage
          url={`${origin}/missing/picture.jpg`}
          width={60}
          height={60}
          radius={8}
          borderColor={0xffff3556}
          borderWidth={2}
          placeHolder="assets/discovery/ic_room_default.png"
        />
        <CachedImage
          url=""
          width={60}
          height={60}
          radius={8}
          backgroundImage="assets/discovery/ic_room_default.png"
          fit="contain"
          borderColor={0xffb2b2b2}
        />
        <CachedImage url="/e2e/pages/widgets_a_pulse.svga" width={60} height={60} radius={8} borderColor={0xffb2b2b2} />
      </div>
    </Section>
  );
}

/**
 * The first two spinners sit straight in the row, one with no size and one with size 20. The last
 * two get no size either but stand in fixed boxes of 15 and 20, which shows what the parent's size
 * does to them. Each data-box value repeats its box's side, so change both together.
 */
function Spinners() {
  return (
    <Section title="PavoLoadingIndicator">
      <div style={row}>
        <PavoLoadingIndicator />
        <PavoLoadingIndicator size={20} />
        <span data-box="15" style={{ width: 15, height: 15, display: 'flex' }}>
          <PavoLoadingIndicator />
        </span>
        <span data-box="20" style={{ width: 20, height: 20, display: 'flex' }}>
          <PavoLoadingIndicator />
        </span>
      </div>
    </Section>
  );
}

/**
 * Only the loading and err states are shown, so the content builders return null. The two boxes
 * are 120 and 240 wide, which together fill a 360-wide column exactly.
 */
function MultiStates() {
  return (
    <Section title="MultiStateWidget">
      <div style={{ display: 'flex' }}>
        <div data-multi="loading" style={{ width: 120, height: 200 }}>
          <MultiStateWidget state={MultiState.loading} contentBuilder={() => null} />
        </div>
        <div data-multi="err" style={{ width: 240, height: 200 }}>
          <MultiStateWidget state={MultiState.err} contentBuilder={() => null} />
        </div>
      </div>
    </Section>
  );
}

/**
 * Shows LoadAny held in one status. A request for more rows only raises the counter; neither the
 * status nor the row count changes in answer, so the footer under study stays put. The row's own
 * height of 20 has to agree with itemExtent, or the rows would not line up with the extent the
 * list is told.
 */
function LoadMoreList({ status, rows }: { status: LoadStatus; rows: number }) {
  // Counts the onLoadMore calls. The updater form adds one per call even when several arrive
  // before the next render, and the total is also put in data-asked to be read without parsing the
  // text.
  const [asked, setAsked] = useState(0);
  return (
    <div data-load-any-demo={status} style={{ height: 120, position: 'relative', borderTop: '1px solid #eee' }}>
      <LoadAny
        status={status}
        onLoadMore={() => setAsked((n) => n + 1)}
        child={
          <LazyList
            itemCount={rows}
            itemExtent={20}
            itemBuilder={(i) => <div style={{ height: 20, padding: '0 12px', font: '12px sans-serif' }}>room {i + 1}</div>}
          />
        }
      />
      <span data-asked={asked} style={{ position: 'absolute', right: 8, top: 2, font: '10px sans-serif', color: '#aaa' }}>
        asked {asked}
      </span>
    </div>
  );
}

/**
 * Two rows of 20 take 40 of each box's 120 pixels, so these lists are all shorter than their
 * viewport.
 */
function LoadMore() {
  return (
    <Section title="LoadAny">
      <LoadMoreList status={LoadStatus.loading} rows={2} />
      <LoadMoreList status={LoadStatus.error} rows={2} />
      <LoadMoreList status={LoadStatus.completed} rows={2} />
    </Section>
  );
}

/**
 * Shows two banners: a sideways one whose callbacks are recorded in state and printed below it,
 * and a vertical one without dots whose presses are ignored.
 */
function Banners() {
  // A history in call order, repeats included: calls with 0, 1 and 0 again leave 0,1,0 in
  // data-banner-shown. Appending through an updater keeps entries that arrive before a render. The
  // pressed list works the same way.
  const [shown, setShown] = useState<number[]>([]);
  const [pressed, setPressed] = useState<number[]>([]);
  const banners = ['Summer party', 'New hosts', 'Top up bonus'];
  // The index goes into both the titles and the palette without wrapping, so it must lie between 0
  // and 2. The 12 pixel side margins are the 24 taken off in the height given to the banner.
  const slide = (i: number) => (
    <div
      style={{
        margin: '0 12px',
        height: '100%',
        borderRadius: 12,
        background: palette[i],
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        font: '600 20px sans-serif',
      }}
    >
      {banners[i]}
    </div>
  );
  // The first height keeps a 21 to 8 shape for a slide in a 360-wide column: (360 - 24) * 8 / 21 =
  // 128. It is a fixed number, so a wider window changes the shape. The second banner's builder
  // picks its label by index, and that order has to match its datas.
  return (
    <Section title="BannerWidget">
      <div style={{ paddingTop: 10 }}>
        <BannerWidget
          height={((360 - 24) * 8) / 21}
          datas={banners}
          duration={4000}
          isHomeBanner
          build={slide}
          bannerShow={(i) => setShown((s) => [...s, i])}
          bannerPress={(i) => setPressed((p) => [...p, i])}
        />
      </div>
      <div data-banner-shown={shown.join(',')} style={{ font: '10px sans-serif', color: '#aaa', padding: '2px 12px' }}>
        shown {shown.join(',')}
      </div>
      <div data-banner-pressed={pressed.join(',')} style={{ font: '10px sans-serif', color: '#aaa', padding: '0 12px' }}>
        pressed {pressed.join(',')}
      </div>
      <div style={{ padding: '0 12px 12px' }}>
        <div style={{ height: 88, borderRadius: 12, overflow: 'hidden', background: 'linear-gradient(#e6b0ff, #8074ff)' }}>
          <BannerWidget
            height={88}
            datas={['Star Rankings', 'Gift Rankings']}
            duration={3000}
            isHorizontal={false}
            isShowCircleDot={false}
            bannerPress={() => {}}
            build={(i) => (
              <div
                style={{
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 16px',
                  color: '#fff',
                  font: '600 16px sans-serif',
                }}
              >
                {i === 0 ? 'Star Rankings' : 'Gift Rankings'}
              </div>
            )}
          />
        </div>
      </div>
    </Section>
  );
}

/**
 * One entry of the ticker. The text is a whole sentence that already includes the name, and the
 * builder below draws the text alone.
 */
interface Notice {
  name: string;
  text: string;
}

/**
 * Starts the ticker with three notices and lets the button push another through the widget's ref,
 * not through props.
 */
function Ticker() {
  // Null until NoticeWidget has mounted, hence the optional call in the button's handler.
  const ref = useRef<NoticeState<Notice>>(null);
  // Built inside the component, so a re-render would hand the widget a new array. Ticker holds no
  // state and its parent has none, so nothing here triggers one.
  const initial: Notice[] = [
    { name: 'Mia', text: 'Mia sent Rocket to Leo' },
    { name: 'Ana', text: 'Ana opened a party room' },
    { name: 'Kai', text: 'Kai reached Lvl. 30' },
  ];
  // The label covers 0 to 80 and the ticker starts at 70, so they overlap by 10 pixels; the row's
  // left padding of 30 puts its content at 100, clear of the label. The ticker comes later in the
  // markup and so paints over the label. The pushed notice contains b tags on purpose visible as
  // characters, since React inserts strings as text.
  return (
    <Section title="NoticeWidget">
      <div style={{ position: 'relative', margin: '12px', height: 36, border: '0.5px solid #b2b2b2', borderRadius: 18 }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 80,
            height: 36,
            borderRadius: 18,
            background: 'linear-gradient(to right, #ffcf37, #ff9415)',
            color: '#fff',
            font: '500 16px sans-serif',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          Headline
        </div>
        <div style={{ position: 'absolute', left: 70, right: 0, top: 0 }}>
          <NoticeWidget<Notice>
            ref={ref}
            height={36}
            initDatas={initial}
            duration={2000}
            moveDuration={500}
            bannerPress={() => {}}
            build={(n) => (
              <div
                data-ticker-text=""
                style={{
                  height: 36,
                  display: 'flex',
                  alignItems: 'center',
                  paddingLeft: 30,
                  paddingRight: 30,
                  font: '12px sans-serif',
                  color: '#4a4a4a',
                }}
              >
                <CachedImage url="" width={22} height={22} radius={11} placeHolder="assets/discovery/ic_room_default.png" />
                <span style={{ width: 5 }} />
                <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{n?.text ?? ''}</span>
              </div>
            )}
          />
        </div>
      </div>
      <button
        data-push=""
        style={{ margin: '0 12px 12px' }}
        onClick={() => ref.current?.addData([{ name: 'Zoe', text: 'Zoe sent <b>Castle</b> to everyone' }])}
      >
        push a notice
      </button>
    </Section>
  );
}

/**
 * Builds the page adapter for a tab view. The flag only switches the text colour, so the page
 * label stays readable on the dark strip.
 */
const tabPage = (dark: boolean) => ({
  itemCount: 3,
  // The index counts from zero while the label counts from one, so index 0 reads page 1.
  itemBuilder: (i: number) => (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        font: '14px sans-serif',
        color: dark ? '#fff' : '#333',
      }}
    >
      page {i + 1}
    </div>
  ),
});

/**
 * The tabs cover a missing count, one-digit counts and the three-digit 120. The second block's
 * background and its bgColor are the same dark grey written in two forms; change them together or
 * a seam may show.
 */
function Tabs() {
  return (
    <Section title="TabNormalWidget / TabWidget">
      <div data-tabs="normal" style={{ height: 130 }}>
        <TabNormalWidget
          tabs={[{ title: 'All' }, { title: 'Missed', count: 3 }, { title: 'Matches', count: 120 }]}
          adapter={tabPage(false)}
          bgColor={0xffffffff}
          initPage={0}
        />
      </div>
      <div data-tabs="kelo" style={{ height: 150, background: '#2c2c2c' }}>
        <TabWidget
          tabs={[{ title: 'Messages', count: 8 }, { title: 'Visitors' }]}
          adapter={tabPage(true)}
          bgColor={0xff2c2c2c}
          initPage={0}
          padding={72}
        />
      </div>
    </Section>
  );
}

/**
 * Tries item counts of 1, 2, 4 and 9, with the four-item grid alone using the weChat type.
 */
function Grids() {
  // Fills whatever box the grid gives it. The palette has nine colours, so the nine cells of the
  // largest grid all differ; an index of 9 would start again at the first.
  const cell = (_c: unknown, i: number) => (
    <div style={{ width: '100%', height: '100%', background: palette[i % palette.length], borderRadius: 4 }} />
  );
  // The inner arrays are inferred as a union of number and NineGridType, not as pairs, which is
  // why both values are cast. The count serves as the React key, so a second entry with the same
  // count would clash.
  return (
    <Section title="NineGridView">
      {[
        [1, NineGridType.normal],
        [2, NineGridType.normal],
        [4, NineGridType.weChat],
        [9, NineGridType.normal],
      ].map(([n, type]) => (
        <div key={String(n)} data-grid={n}>
          <NineGridView
            itemCount={n as number}
            type={type as NineGridType}
            space={5}
            margin={{ top: 12, right: 12, bottom: 12, left: 60 }}
            padding={5}
            itemBuilder={cell}
          />
        </div>
      ))}
    </Section>
  );
}

/**
 * The levels double as React keys and must not repeat within a row. The second row ends with a
 * LvlWidget at level 0, so whoever counts the children of the hlvl row must not take them all for
 * HlvlWidget.
 */
function Badges() {
  return (
    <Section title="LvlWidget / HlvlWidget">
      <div style={row} data-badges="lvl">
        {[1, 15, 23, 36, 47, 55, 64, 78, 83, 99, 250].map((l) => (
          <LvlWidget key={l} level={l} />
        ))}
      </div>
      <div style={row} data-badges="hlvl">
        {[3, 7, 12, 18, 22, 27, 33, 38, 44, 80].map((l) => (
          <HlvlWidget key={l} level={l} />
        ))}
        <LvlWidget level={0} />
      </div>
    </Section>
  );
}

/**
 * Holds no state itself: each section keeps its own, so a recorded banner call or a load request
 * re-renders that section alone.
 */
function Gallery() {
  return (
    <div>
      <Images />
      <Spinners />
      <MultiStates />
      <LoadMore />
      <Banners />
      <Ticker />
      <Tabs />
      <Grids />
      <Badges />
    </div>
  );
}

// Rendered without StrictMode, whose repeated effects in development could inflate the counts and
// histories shown above. The page must contain an element with id root.
createRoot(document.getElementById('root')!).render(<Gallery />);
