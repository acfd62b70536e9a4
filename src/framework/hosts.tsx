// The React hosts of a page's components and list items: each creates its instance while it
// renders and gives the instance the lifecycle of its mount.
import { memo, useCallback, useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../toolkit/build_context';
import { scheduleRelease } from './deferred_start';
import { Lifecycle } from './lifecycle';
import { enterRender, exitRender, flushDeferred } from './notify';
import { markMounted, trackUntilMounted } from './pending';
import type { AdapterContext, InstanceContext } from './runtime';
import { VisibilityContext } from './visibility';

/**
 * The instance travels with the token of its pending mount, because the mount effect needs both:
 * the token to report the mount, the value to go on working with.
 */
interface Hosted<T> {
  readonly value: T;
  readonly pending: ReturnType<typeof trackUntilMounted>;
}

/**
 * If `create` throws, nothing is tracked and the error goes on to React, but `exitRender` still
 * runs, so the render mark does not stay set. `dispose` is kept for a render whose result never
 * mounts, where no effect cleanup would exist to call it.
 */
export function createDuringRender<T>(create: () => T, dispose: (t: T) => void): Hosted<T> {
  enterRender();
  try {
    const value = create();
    return { value, pending: trackUntilMounted(() => dispose(value)) };
  } finally {
    exitRender();
  }
}

/** Lifecycle plumbing shared by every host: mount, context change, visibility, build, unmount. */
export function useInstanceLifecycle(hosted: Hosted<unknown>, ctx: InstanceContext, bc: BuildContext, dispose: () => void): void {
  const visible = useContext(VisibilityContext);
  useLayoutEffect(() => {
    if (!markMounted(hosted.pending) && ctx.isDisposed) {
      console.error(`[framework] ${ctx.name} mounted after it was given up as never shown`);
    }
    if (ctx.page.held) scheduleRelease();
    flushDeferred();
    // Returned as the cleanup, so `dispose` must keep its identity between renders. The hosts wrap
    // it in `useCallback` on `ctx`; a fresh function would make a re-render dispose of an instance
    // that is still shown.
    return dispose;
  }, [hosted, ctx, dispose]);
  useLayoutEffect(() => {
    if (ctx.context !== bc) {
      // Stored before the delivery, so that an effect of didChangeDependencies reads the new
      // context.
      ctx.context = bc;
      if (ctx.adapter) ctx.adapter.context = bc;
      ctx.deliver(Lifecycle.didChangeDependencies);
    }
  }, [ctx, bc]);
  useLayoutEffect(() => {
    ctx.setVisible(visible);
  }, [ctx, visible]);
  // No dependency list: build is delivered after each commit of the host, not just the first.
  useLayoutEffect(() => {
    ctx.deliver(Lifecycle.build);
  });
}

export const ComponentHost = memo(function ComponentHost({ owner, slot }: { owner: InstanceContext; slot: string }): ReactNode {
  const bc = useBuildContext();
  const [hosted] = useState(() =>
    createDuringRender(
      () => owner.createSlotChild(slot, bc),
      (c) => c.disposeTree(),
    ),
  );
  const ctx = hosted.value;
  useSyncExternalStore(ctx.page.subscribe, ctx.snapshot, ctx.snapshot);
  const dispose = useCallback(() => ctx.disposeTree(), [ctx]);
  useInstanceLifecycle(hosted, ctx, bc, dispose);
  return ctx.render(bc);
});

interface ItemProps {
  adapter: AdapterContext;
  index: number;
  type: string;
}

export const ItemOuter = memo(function ItemOuter({ adapter, index, type }: ItemProps): ReactNode {
  return adapter.renderItem({ index, type });
});

export const ItemHost = memo(function ItemHost({ adapter, index, type }: ItemProps): ReactNode {
  const bc = useBuildContext();
  const [hosted] = useState(() =>
    createDuringRender(
      () => adapter.createItem(index, type, bc),
      (c) => c.disposeTree(),
    ),
  );
  const ctx = hosted.value;
  // Has to be read before the next line overwrites the old index.
  const moved = ctx.index !== index;
  ctx.index = index;
  const subscribe = useCallback((l: () => void) => adapter.subscribeItem(index, l), [adapter, index]);
  useSyncExternalStore(subscribe, ctx.snapshot, ctx.snapshot);
  const dispose = useCallback(() => ctx.disposeTree(), [ctx]);
  useInstanceLifecycle(hosted, ctx, bc, dispose);
  // `index` is a dependency beside `moved`: going from 2 to 3 and then to 4 leaves `moved` true
  // both times, and without it the second move would go unreported.
  useLayoutEffect(() => {
    if (moved) ctx.deliver(Lifecycle.didUpdateWidget);
  }, [ctx, moved, index]);
  return ctx.render(bc);
});
