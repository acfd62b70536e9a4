// The brand dialog's pictures: a pager of the app's preview pictures and a dot per page.
import { useState, type ReactNode } from 'react';
import { color } from '../../../toolkit/theme';
import { assetUrl } from '../../../widget/cached_image';

/** `count` pages; page n shows "assets/vip/vip_preview_<n>.png". Each opening starts at the first. */
export function ImagesComponent({ count }: { count: number }): ReactNode {
  // Counts from 0, while the picture files count from 1: page 0 shows vip_preview_1.png.
  const [page, setPage] = useState(0);
  // One list of positions serves both the pictures and the dots, so their numbers match; a count
  // of 0 gives neither.
  const pages = Array.from({ length: count }, (_, i) => i);
  // The pager, each picture and the divisor in the scroll handler share the width of 241 pixels.
  // They must change together, or the active dot no longer matches the picture in view.
  return (
    <div data-testid="vip-images" style={{ width: 241, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        data-testid="vip-images-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest page, so the dot changes about halfway: an offset of 120 still
          // gives page 0, 121 gives page 1 and 300 also gives 1.
          const n = Math.round(el.scrollLeft / 241);
          // Scroll events come many times during one swipe; the state is set only when the page
          // differs, which spares needless renders.
          if (n !== page) setPage(n);
        }}
        style={{ width: 241, height: 251, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {pages.map((i) => (
          <img
            key={i}
            src={assetUrl(`assets/vip/vip_preview_${i + 1}.png`)}
            alt=""
            draggable={false}
            style={{ flex: 'none', width: 241, height: 251, objectFit: 'contain', scrollSnapAlign: 'start' }}
          />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
        {pages.map((i) => (
          <span key={i} style={{ width: 22, display: 'flex', justifyContent: 'center' }}>
            <span
              data-testid="vip-dot"
              data-active={i === page}
              style={{
                width: 6,
                height: 6,
                borderRadius: 3,
                background: color(i === page ? 0xfff6cb8d : 0xfff0f0f0),
                transition: 'background-color 200ms',
              }}
            />
          </span>
        ))}
      </div>
    </div>
  );
}
