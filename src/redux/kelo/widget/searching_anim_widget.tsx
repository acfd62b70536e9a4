// The portrait that fades out and in while the match searches; a new one comes in while invisible.
import { useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '../../../widget/widget_assets';

const SEARCHING_FADE_MS = 1500;

/** A random sample portrait for the filter's gender (0 both, 1 male, anything else female). */
export function searchingPicture(gender: number | null | undefined, n = Math.floor(Math.random() * 8)): string {
  const prefix = gender === 0 ? 'both_' : gender === 1 ? 'male_' : 'female_';
  return `assets/kelo/match/${prefix}${n}.jpg`;
}

const KEYFRAMES = '@keyframes kelo-searching-fade { from { opacity: 1 } to { opacity: 0 } }';

export function SearchingAnimWidget({ gender }: { gender?: number | null }): ReactNode {
  // The gender of the first build holds for the widget's life.
  const first = useRef(gender);
  const [picture, setPicture] = useState(() => searchingPicture(first.current));
  const runs = useRef(0);
  return (
    <>
      <style>{KEYFRAMES}</style>
      <img
        data-testid="searching-anim"
        src={assetUrl(picture)}
        data-picture={picture}
        alt=""
        draggable={false}
        width={125}
        height={125}
        onAnimationIteration={() => {
          // Odd runs end fully faded out: the moment to change the picture.
          runs.current++;
          if (runs.current % 2 === 1) setPicture(searchingPicture(first.current));
        }}
        style={{
          display: 'block',
          width: 125,
          height: 125,
          borderRadius: 62.5,
          objectFit: 'cover',
          animation: `kelo-searching-fade ${SEARCHING_FADE_MS}ms linear infinite alternate`,
        }}
      />
    </>
  );
}
