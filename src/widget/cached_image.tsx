import { useEffect, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { LoggedOnce, pictureRefusal, shownAddress } from '../platform/outside_link';
import { useBuildContext, type BuildContext } from '../toolkit/build_context';
import { color } from '../toolkit/theme';
import { assetUrl } from './widget_assets';

/** Space on each side: one number for all four, or per side. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export function insetsCss(insets: Insets | null | undefined): string | undefined {
  if (insets == null) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

export { assetUrl };

function objectFitOf(fit: BoxFit): CSSProperties['objectFit'] {
  switch (fit) {
    case 'contain':
      return 'contain';
    case 'fill':
      return 'fill';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    default:
      // fitWidth / fitHeight crop like cover along the other axis
      return 'cover';
  }
}

function backgroundSizeOf(fit: BoxFit): string {
  switch (fit) {
    case 'contain':
      return 'contain';
    case 'fill':
      return '100% 100%';
    case 'none':
      return 'auto';
    case 'fitWidth':
      return '100% auto';
    case 'fitHeight':
      return 'auto 100%';
    case 'scaleDown':
      return 'contain';
    default:
      return 'cover';
  }
}

interface CachedImageProps {
  /** A network URL, an asset path beginning "assets", or either ending ".svga". */
  url?: string | null;
  /** Size of the box; absent: the content's size, or the parent's width in a block. '100%' fills the parent. */
  width?: number | string;
  height?: number | string;
  margin?: Insets;
  padding?: Insets;
  borderColor?: number;
  borderWidth?: number;
  /** Asset path drawn as the box's background. */
  backgroundImage?: string | null;
  radius?: number;
  fit?: BoxFit;
  /** Asset shown while a network picture loads, and instead of an empty URL. */
  placeHolder?: string | null;
  /** Builds that placeholder; wins over `placeHolder`. */
  placeHolderBuilder?: (context: BuildContext, url: string | null | undefined) => ReactNode;
  /** Builds what stands in place of a picture or animation that failed; without it the placeholder stays. */
  errorBuilder?: (context: BuildContext, url: string) => ReactNode;
  /** Handed only to the player of a network SVGA file. */
  playerKey?: Key;
  style?: CSSProperties;
}

function isSvga(url: string): boolean {
  return url.endsWith('.svga');
}

function isAsset(url: string): boolean {
  return url.startsWith('assets');
}

/** The addresses already refused, so each is logged once however often it is built. */
const _refused = new LoggedOnce();

/** Whether `url` is an address a picture may be drawn from; one that is not is logged once and never tried. */
function drawable(url: string): boolean {
  const why = pictureRefusal(url);
  if (why == null) return true;
  if (_refused.first(url)) console.warn(`CachedImage: not drawn ${shownAddress(url)}: ${why}`);
  return false;
}

const fill: CSSProperties = { display: 'block', width: '100%', height: '100%' };

/** The placeholder view: the builder's, else the `placeHolder` asset filled by `fit`, else nothing. */
function getPlaceHolderWidget(props: CachedImageProps, context: BuildContext, url: string | null | undefined): ReactNode {
  if (props.placeHolderBuilder) return props.placeHolderBuilder(context, url);
  if (props.placeHolder == null) return null;
  return (
    <img
      data-placeholder=""
      src={assetUrl(props.placeHolder)}
      alt=""
      draggable={false}
      style={{ ...fill, objectFit: objectFitOf(props.fit ?? 'cover') }}
    />
  );
}

/** What covers a picture that is not drawn: the placeholder while it loads, the failure form (or the placeholder) once it failed. */
interface Covers {
  placeHolder: ReactNode;
  /** Built only once the picture failed, so a loading spinner never stays for a failure. */
  failed?: () => ReactNode;
}

const coverOf = (covers: Covers, failed: boolean): ReactNode => (failed && covers.failed ? covers.failed() : covers.placeHolder);

/** A network picture with the placeholder while it loads, and the failure form in its place when it fails. */
function NetworkImage({ url, fit, covers }: { url: string; fit: BoxFit; covers: Covers }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const cover = phase === 'loaded' ? null : coverOf(covers, phase === 'failed');
  return (
    <span style={{ ...fill, position: 'relative' }}>
      {cover != null ? <span style={{ ...fill, position: 'absolute', inset: 0 }}>{cover}</span> : null}
      <img
        src={url}
        alt=""
        draggable={false}
        decoding="async"
        data-network=""
        onLoad={() => setPhase('loaded')}
        onError={() => {
          console.warn(`CachedImage failed to load ${url}`);
          setPhase('failed');
        }}
        style={{ ...fill, position: 'relative', objectFit: objectFitOf(fit), visibility: phase === 'loaded' ? 'inherit' : 'hidden' }}
      />
    </span>
  );
}

interface SvgaModule {
  Parser: new () => { load(url: string, ok: (item: unknown) => void, fail?: (e: Error) => void): void };
  Player: new (el: HTMLDivElement) => {
    loops: number;
    setContentMode(mode: 'Fill' | 'AspectFill' | 'AspectFit'): void;
    setVideoItem(item: unknown): void;
    startAnimation(): void;
    stopAnimation(clear?: boolean): void;
    clear(): void;
  };
}

let _svga: Promise<SvgaModule> | null = null;

/** The player library, loaded on first use so it stays out of the first frame's bundle. */
function loadSvgaModule(): Promise<SvgaModule> {
  _svga ??= import('svgaplayerweb').then((m) => (m as { default?: SvgaModule }).default ?? (m as unknown as SvgaModule));
  _svga.catch(() => {
    _svga = null;
  });
  return _svga;
}

/** Loads an SVGA file and plays it in a loop; one that cannot be loaded leaves its place empty. */
interface SvgaPlayerProps {
  src: string;
  /** Called once the movie is ready, just before it plays. */
  onLoaded?: () => void;
  /** Called when the file or the player cannot be had. */
  onFailed?: () => void;
  /** 'AspectFit' (default) shows the whole movie; 'AspectFill' covers the box, centred; 'Fill' stretches it to the box. */
  contentMode?: 'AspectFit' | 'AspectFill' | 'Fill';
}

export function SvgaPlayer({ src, onLoaded, onFailed, contentMode = 'AspectFit' }: SvgaPlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  // The callbacks of the latest build; a new callback does not reload the file.
  const calls = useRef({ onLoaded, onFailed });
  calls.current = { onLoaded, onFailed };
  useEffect(() => {
    let gone = false;
    let player: InstanceType<SvgaModule['Player']> | null = null;
    setFailed(false);
    loadSvgaModule()
      .then((svga) => {
        if (gone || !box.current) return;
        const p = new svga.Player(box.current);
        player = p;
        p.loops = 0;
        p.setContentMode(contentMode);
        new svga.Parser().load(
          src,
          (item) => {
            if (gone) return;
            calls.current.onLoaded?.();
            p.setVideoItem(item);
            p.startAnimation();
          },
          (e) => {
            if (gone) return;
            console.error(`CachedImage cannot play ${src}: ${e?.message ?? e}`);
            setFailed(true);
            calls.current.onFailed?.();
          },
        );
      })
      .catch((e: unknown) => {
        if (gone) return;
        console.error(`CachedImage cannot load the SVGA player: ${String(e)}`);
        setFailed(true);
        calls.current.onFailed?.();
      });
    return () => {
      gone = true;
      // A player that cannot let go of its canvas must not break the removal of the page around it.
      try {
        player?.stopAnimation(true);
        player?.clear();
      } catch (e) {
        console.warn(`CachedImage could not stop ${src}: ${String(e)}`);
      }
    };
  }, [src, contentMode]);
  return <div ref={box} data-svga={src} data-failed={failed ? '' : undefined} style={{ ...fill, position: 'relative' }} />;
}

/** How a network animation fills its box for a `fit`: as a network picture does. */
function contentModeOf(fit: BoxFit): SvgaPlayerProps['contentMode'] {
  switch (objectFitOf(fit)) {
    case 'fill':
      return 'Fill';
    case 'cover':
      return 'AspectFill';
    default:
      return 'AspectFit';
  }
}

/** An animation with the placeholder under it until it plays, and the failure form in its place when it cannot. */
function SvgaImage({
  src,
  playerKey,
  covers,
  contentMode,
}: {
  src: string;
  playerKey?: Key;
  covers: Covers;
  contentMode?: SvgaPlayerProps['contentMode'];
}) {
  const [phase, setPhase] = useState<'loading' | 'playing' | 'failed'>('loading');
  if (covers.placeHolder == null && !covers.failed) return <SvgaPlayer key={playerKey} src={src} contentMode={contentMode} />;
  const cover = phase === 'playing' ? null : coverOf(covers, phase === 'failed');
  return (
    <span style={{ ...fill, position: 'relative' }}>
      {cover != null ? <span style={{ ...fill, position: 'absolute', inset: 0 }}>{cover}</span> : null}
      <SvgaPlayer
        key={playerKey}
        src={src}
        contentMode={contentMode}
        onLoaded={() => setPhase('playing')}
        onFailed={() => setPhase('failed')}
      />
    </span>
  );
}

/** The inner view for a non-empty `url`: SVGA player, asset picture or cached network picture. */
function getImage(props: CachedImageProps, context: BuildContext): ReactNode {
  const url = props.url ?? '';
  const { errorBuilder } = props;
  const covers = (): Covers => ({
    placeHolder: getPlaceHolderWidget(props, context, url),
    failed: errorBuilder ? () => errorBuilder(context, url) : undefined,
  });
  if (isSvga(url)) {
    // the app's own animations are shown whole; one from the network (a room's moving cover) fills
    // its box by `fit`, as its still picture would
    if (isAsset(url)) return <SvgaImage key={url} src={assetUrl(url)} covers={covers()} />;
    return (
      <SvgaImage key={url} src={url} playerKey={props.playerKey} covers={covers()} contentMode={contentModeOf(props.fit ?? 'cover')} />
    );
  }
  if (isAsset(url)) {
    // default placement: scaled down to the box, never cropped
    const sized = props.width != null || props.height != null;
    return (
      <img
        data-asset=""
        src={assetUrl(url)}
        alt=""
        draggable={false}
        style={sized ? { ...fill, objectFit: 'scale-down' } : { display: 'block', maxWidth: '100%' }}
      />
    );
  }
  return <NetworkImage key={url} url={url} fit={props.fit ?? 'cover'} covers={covers()} />;
}

/** The one way the module shows a picture or SVGA animation given by a URL or an asset path. */
export function CachedImage(props: CachedImageProps) {
  const context = useBuildContext();
  const { url, width, height, margin, padding, borderColor, borderWidth = 1.0, backgroundImage, radius = 2.0, fit = 'cover' } = props;
  const box: CSSProperties = {
    display: 'block',
    boxSizing: 'border-box',
    position: 'relative',
    width,
    height,
    margin: insetsCss(margin),
    padding: insetsCss(padding),
    borderRadius: radius,
    flex: width != null ? 'none' : undefined,
    ...(borderColor != null ? { border: `${borderWidth}px solid ${color(borderColor)}` } : {}),
    ...(backgroundImage
      ? {
          backgroundImage: `url("${assetUrl(backgroundImage)}")`,
          backgroundSize: backgroundSizeOf(fit),
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }
      : {}),
    ...props.style,
  };
  // An address no picture comes from gets the placeholder, as an empty one does.
  const empty = url == null || url === '' || !drawable(url);
  return (
    <div data-cached-image="" style={box}>
      <div style={{ ...fill, overflow: 'hidden', borderRadius: radius }}>
        {empty ? getPlaceHolderWidget(props, context, url) : getImage(props, context)}
      </div>
    </div>
  );
}
