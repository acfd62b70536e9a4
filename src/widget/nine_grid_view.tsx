import type { ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../toolkit/build_context';
import { insetsCss, type Insets } from './cached_image';

export enum NineGridType {
  normal = 'normal',
  weChat = 'weChat',
  weiBo = 'weiBo',
  weChatGp = 'weChatGp',
  qqGp = 'qqGp',
  dingTalkGp = 'dingTalkGp',
}

interface NineGridViewProps {
  itemCount: number;
  itemBuilder: (context: BuildContext, index: number) => ReactNode;
  type: NineGridType;
  space: number;
  margin: Insets;
  padding: Insets;
}

/** Columns, and the position of the empty cell (−1 for none), of a grid of n pictures. */
function gridLayout(type: NineGridType, n: number): { columns: number; emptyAt: number } {
  if (type === NineGridType.weiBo) return { columns: n === 2 || n === 4 ? 2 : 3, emptyAt: -1 };
  if (type === NineGridType.weChat && n === 4) return { columns: 3, emptyAt: 2 };
  return { columns: 3, emptyAt: -1 };
}

/** Up to nine pictures in a fixed grid of square cells that takes only the height its rows need. */
export function NineGridView({ itemCount, itemBuilder, type, space, margin, padding }: NineGridViewProps) {
  const context = useBuildContext();
  const group = type === NineGridType.weChatGp || type === NineGridType.qqGp || type === NineGridType.dingTalkGp;

  const _buildGrid = (n: number, columns: number, emptyAt: number) => {
    const cells: ReactNode[] = [];
    const total = n + (emptyAt >= 0 ? 1 : 0);
    for (let k = 0; k < total; k++) {
      const index = emptyAt >= 0 && k > emptyAt ? k - 1 : k;
      cells.push(
        <div
          key={k}
          data-cell={k === emptyAt ? 'empty' : index}
          style={{ aspectRatio: '1', minWidth: 0, overflow: 'hidden', position: 'relative' }}
        >
          {k === emptyAt ? null : itemBuilder(context, index)}
        </div>,
      );
    }
    return (
      <div data-nine-grid={columns} style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: space }}>
        {cells}
      </div>
    );
  };
  const _buildOneChild = () => _buildGrid(1, 3, -1);
  const _buildChild = () => {
    const n = Math.max(0, Math.min(9, Math.trunc(itemCount) || 0));
    const { columns, emptyAt } = gridLayout(type, n);
    return _buildGrid(n, columns, emptyAt);
  };

  // the group layouts are not used by any screen: they show nothing
  const content = group ? null : Math.trunc(itemCount) === 1 ? _buildOneChild() : _buildChild();
  return (
    <div data-nine-grid-view="" style={{ margin: insetsCss(margin), padding: insetsCss(padding) }}>
      {content}
    </div>
  );
}
