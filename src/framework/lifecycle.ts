/**
 * Lifecycle events, delivered to the effect table of one instance only: never to
 * other instances and never to reducers.
 */
export const Lifecycle = {
  /** Before the first build, with the initial state in place. */
  initState: 'Lifecycle.initState',
  /** Right after initState, and when the surrounding build context changes. */
  didChangeDependencies: 'Lifecycle.didChangeDependencies',
  /** After each committed build of the instance's view. */
  build: 'Lifecycle.build',
  /** After a hot reload (see `reassembleAll`). */
  reassemble: 'Lifecycle.reassemble',
  /** The page was given new route arguments, or an item moved to another index. */
  didUpdateWidget: 'Lifecycle.didUpdateWidget',
  /** The view is leaving the tree (followed by dispose). */
  deactivate: 'Lifecycle.deactivate',
  /** The view left the tree for good; the instance's subscriptions are cancelled after this. */
  dispose: 'Lifecycle.dispose',
  /** Came into view (instances that ask for visible changes). */
  appear: 'Lifecycle.appear',
  /** Went out of view. */
  disappear: 'Lifecycle.disappear',
  /** App lifecycle changed; payload is the new `AppLifecycleState` (instances that observe it). */
  didChangeAppLifecycleState: 'Lifecycle.didChangeAppLifecycleState',
} as const;

export type LifecycleType = (typeof Lifecycle)[keyof typeof Lifecycle];

const lifecycleTypes: ReadonlySet<string> = new Set(Object.values(Lifecycle));

export function isLifecycle(type: string): type is LifecycleType {
  return lifecycleTypes.has(type);
}
