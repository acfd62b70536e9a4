// The process-wide bus on which screens tell each other of changes.
import { Subject, asapScheduler, filter, observeOn, type Observable, type Subscription } from 'rxjs';
import type { DmConversation } from '../db/dm_conversation';

type EventClass<T> = abstract new (...args: never[]) => T;

export class EventBus {
  private static _instance: EventBus | null = null;
  private readonly _subject = new Subject<unknown>();
  /** Every event posted from now on, delivered after the posting code returns, in posting order. */
  readonly stream: Observable<unknown> = this._subject.pipe(observeOn(asapScheduler));

  private constructor() {}

  static get instance(): EventBus {
    if (!EventBus._instance) EventBus._instance = new EventBus();
    return EventBus._instance;
  }

  /** Hands the event to the listeners subscribed now; nothing is kept for later ones. */
  post(event: unknown): void {
    this._subject.next(event);
  }

  /** The events of one class. */
  on<T>(type: EventClass<T>): Observable<T> {
    return this.stream.pipe(filter((e): e is T => e instanceof type));
  }

  /** Listens to one class; the subscription goes into the caller's list. */
  listen<T>(type: EventClass<T>, onEvent: (event: T) => void, onError?: (error: unknown) => void): Subscription {
    return this.on(type).subscribe({ next: onEvent, error: onError });
  }
}

/** The inbox's unread counts changed. */
export class DmUnreadChangeEvent {
  constructor(
    readonly allUnreadCount: number,
    readonly strangerUnreadCount: number,
  ) {}
}
/** A chat closed: its partner's unread count is cleared. */
export class UpdateUnreadEvent {
  constructor(readonly uid: number) {}
}
/** A chat stored a message and its conversation. */
export class RefreshMessageEvent {}
/** A chat's history was deleted. */
export class ClearMessageEvent {
  constructor(readonly uid: number) {}
}
export class BlockUserEvent {
  constructor(readonly uid: number) {}
}
/** A conversation row was deleted. */
export class DeleteUserEvent {
  constructor(readonly uid: number) {}
}
export class RefreshStrangerEvent {}
export class SelectedMessagePageEvent {}
export class RefreshMomentEvent {}
/** The host cropped a picture. */
export class CropPicEvent {
  constructor(readonly uri: string) {}
}
export class SoundbiteEvent {}
export class SelectedDmEvent {}
export class SelectedClubPageEvent {}
export class SelectedHomePageEvent {}
export class SelectedHistoryPageEvent {}
export class SelectedProfilePageEvent {}
/** The random-match screen was left; true when a ringing call was shown. */
export class CancelVideoEvent {
  constructor(readonly isMatched: boolean) {}
}
export class VistorsCountEvent {
  constructor(readonly count: number) {}
}
/** The club loaded its hosts. */
export class ClubDataEvent<H = unknown> {
  constructor(readonly hosts: H | null) {}
}
export class UpdateConversationEvent {
  constructor(readonly conversations: DmConversation[]) {}
}
export class RefreshSystemEvent {}
