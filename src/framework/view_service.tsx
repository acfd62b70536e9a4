// What a view builds its slots and its adapter's items through.
import { memo, useCallback, type ReactElement, type ReactNode } from 'react';
import type { BuildContext } from '../toolkit/build_context';
import { SliverList } from '../toolkit/scroll/sliver_list';
import { itemKeyOf } from './aim';
import type { AdapterItems, BuildAdapterOptions, ListAdapterView, ViewService } from './context';
import { ComponentHost } from './hosts';
import type { ItemBean } from './logic';
import { EmptyView } from './middleware';
import type { AdapterContext, InstanceContext } from './runtime';

export function keyAt(items: readonly ItemBean[], index: number): string {
  const bean = items[index];
  return bean ? itemKeyOf(bean, index) : `missing#${index}`;
}

export class ViewServiceImpl implements ViewService {
  constructor(private readonly _ctx: InstanceContext) {}

  buildComponent(slot: string): ReactElement {
    const dep = this._ctx.slotDependent(slot);
    if (!dep || !('view' in dep.logic)) {
      console.error(`[framework] ${this._ctx.name} has no component in slot "${slot}"`);
      return <EmptyView key={slot} />;
    }
    return <ComponentHost key={slot} owner={this._ctx} slot={slot} />;
  }

  get itemCount(): number {
    return this._ctx.adapter ? this._ctx.adapter.itemCount : 0;
  }

  itemBuilder = (index: number): ReactElement => {
    const a = this._ctx.adapter;
    return a ? a.buildItem(index) : <EmptyView key={`none#${index}`} />;
  };

  get adapter(): ListAdapterView {
    return this;
  }

  itemKey = (index: number): string => {
    const a = this._ctx.adapter;
    return a ? keyAt(a.items(), index) : `missing#${index}`;
  };

  get adapterItems(): AdapterItems {
    // a plain object, so it can be spread into a lazy view's props
    return { itemCount: this.itemCount, itemBuilder: this.itemBuilder, itemKey: this.itemKey };
  }

  buildAdapter(options?: BuildAdapterOptions): ReactElement[] {
    const a = this._ctx.adapter;
    if (!a) return [];
    const n = a.itemCount;
    const items = a.items();
    const keyed = a.keyed(items);
    if (options?.eager === true || n <= a.adapterLogic.eagerUpTo) {
      if (keyed.elements === null) {
        const out = new Array<ReactElement>(n);
        for (let i = 0; i < n; i++) out[i] = a.buildItem(i, items);
        keyed.elements = out;
      }
      // a list of its own: a view may add to what it was given
      return keyed.elements.slice();
    }
    return [<AdapterList key="adapter-list" adapter={a} items={items} itemKey={keyed.itemKey} />];
  }

  get context(): BuildContext {
    return this._ctx.viewContext ?? this._ctx.context;
  }
}

/** The adapter's items through the toolkit's lazy list, keyed as the items are known. */
const AdapterList = memo(function AdapterList({
  adapter,
  items,
  itemKey,
}: {
  adapter: AdapterContext;
  items: readonly ItemBean[];
  itemKey: (index: number) => string;
}): ReactNode {
  // a new builder for a new list: the visible items build again
  const itemBuilder = useCallback(
    (i: number) => (i < items.length ? adapter.buildItem(i) : <EmptyView key={`missing#${i}`} />),
    [adapter, items],
  );
  return <SliverList itemCount={items.length} itemBuilder={itemBuilder} itemKey={itemKey} />;
});
