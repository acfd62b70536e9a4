/*
 * Holds the match page's state, builds it from the route arguments and derives from the call
 * document which phase the view shows.
 */
import type { AccountProfile } from '../../../data/account/account_profile';
import type { Finance } from '../../../data/finance/finance';
import { FilterInfo } from '../../../data/kelo/filter_info';
import type { VideoCallDocument } from '../../../data/kelo/video_call';
import type { RouteArgs } from '../../../framework';
import type { VideoPlayerController } from '../../../platform/video_player';
import type { AccountBaseState } from '../../global_store/state';

export class MatchState implements AccountBaseState {
  /**
   * Undefined before the first preview, null after a document with an empty video url; the view
   * treats both as no player.
   */
  controller?: VideoPlayerController | null;
  accountProfile: AccountProfile | null | undefined = undefined;
  info?: FilterInfo;
  finance?: Finance;
  videoCallDocument?: VideoCallDocument;
}

/**
 * Takes a ready FilterInfo or a plain object to parse; anything else, or a parse that throws,
 * gives undefined instead of breaking the page's start.
 */
function readFilter(v: unknown): FilterInfo | undefined {
  if (v instanceof FilterInfo) return v;
  if (v != null && typeof v === 'object') {
    try {
      return FilterInfo.fromJson(v);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

export function initState(args?: RouteArgs): MatchState {
  const s = new MatchState();
  s.info = readFilter(args?.['filter_info']);
  return s;
}

type MatchPhase = 'waiting' | 'searching' | 'matched' | 'connecting' | 'left';

/**
 * The order decides: a call that no longer waits is 'left' even if myStatus is 2.
 */
export function phaseOf(doc: VideoCallDocument | null | undefined): MatchPhase {
  if (!doc) return 'waiting';
  const call = doc.videoCall;
  if (!call) return 'searching';
  if (!call.isWaitingMatch) return 'left';
  return call.myStatus === 2 ? 'connecting' : 'matched';
}
