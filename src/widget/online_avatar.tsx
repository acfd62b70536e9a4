/*
 * Draws a round user picture with an optional dot for the online state. The outer box is
 * positioned so that the dot can be pinned to its lower right corner, and it refuses to shrink,
 * which keeps the picture a circle in a tight row. Half the size as radius makes the square image
 * round. The dot is 10 pixels across, white border included, whatever the size of the picture.
 */
import type { ReactNode } from 'react';
import { color } from '../toolkit/theme';
import { CachedImage } from './cached_image';

/** A user's round picture; a green dot at its lower right says the user is online. */
export function OnlineAvatar({
  url,
  size,
  placeHolder,
  online,
  dotTestId,
}: {
  url: string;
  size: number;
  placeHolder: string;
  online: boolean;
  /**
   * Test id of the dot alone; offline there is no dot in the document to find.
   */
  dotTestId: string;
}): ReactNode {
  return (
    <div style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <CachedImage url={url} width={size} height={size} radius={size / 2} placeHolder={placeHolder} />
      {online ? (
        <span
          data-testid={dotTestId}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 10,
            height: 10,
            boxSizing: 'border-box',
            borderRadius: 5,
            border: '1px solid #fff',
            background: color(0xff54e038),
          }}
        />
      ) : null}
    </div>
  );
}
