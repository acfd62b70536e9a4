/*
 * Draws a country as a bordered, rounded tile that takes its size from the parent's box. It holds
 * no state: a tap anywhere on it calls `onTap`, and the caller decides what follows.
 */
import type { Country } from '../../data/live/live_user_info';
import { color, text } from '../../toolkit/theme';
import { CachedImage } from '../../widget/cached_image';
import { flagUrl } from '../../util/url_path';

/** One country: its flag and its (shortened) name; the Explore tab and the countries page share it. */
export function CountryCell({ country, onTap }: { country: Country; onTap: () => void }) {
  // With `border-box`, padding and border stay inside the 100% size. A name too long for the row
  // is clipped without an ellipsis.
  return (
    <div
      role="button"
      data-testid="country-cell"
      onClick={onTap}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 16,
        background: color(0xfff8f8f8),
        border: `1px solid ${color(0xffb2b2b2)}`,
        borderRadius: 16,
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <CachedImage url={flagUrl(country.country_code) ?? ''} width={16} height={16} fit="fitWidth" radius={0} />
      <span style={{ width: 4, flex: 'none' }} />
      <span style={{ ...text(14, 0xff4a4a4a), whiteSpace: 'nowrap', overflow: 'hidden' }}>{country.countryName}</span>
    </div>
  );
}
