// Asks for a gender before a soundbite is published: closes with 1 (male), 2 (female),
// 0 (saved without a choice) or nothing (closed).
import { useState } from 'react';
import { S } from '../../generated/l10n';
import { useBuildContext } from '../../toolkit/build_context';
import { closeOwnRoute } from '../../toolkit/navigator/dialogs';
import { color, text } from '../../toolkit/theme';
import { AssetImage } from '../../widget/asset_image';

/**
 * Resets the browser's button look. It is spread first in each style so that later keys win, as
 * the save button's own border does.
 */
const plain = { border: 'none', background: 'transparent', padding: 0, margin: 0, cursor: 'pointer' } as const;

/**
 * A picture button without state of its own. The selected flag only feeds aria-pressed; the look
 * of a selection comes from the picture the caller passes.
 */
function Choice({
  picture,
  label,
  onTap,
  selected,
  testId,
}: {
  picture: string;
  label: string;
  onTap: () => void;
  selected: boolean;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      style={{ ...plain, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <AssetImage path={picture} width={72} height={72} />
      <span style={{ marginTop: 4, ...text(14, 0xffb2b2b2) }}>{label}</span>
    </button>
  );
}

/**
 * Keeps the choice locally and hands it over only on save; the close icon passes no result.
 * Tapping the other picture replaces the choice, and tapping the same one keeps it, so there is no
 * way back to 0 once a choice is made. The publish effect goes on only with a number above 0, so
 * saving without a choice ends the attempt just as closing does.
 */
export function ChooseGenderDialog() {
  const context = useBuildContext();
  const s = S.current;
  // 0 means nothing is chosen yet. The numbers 1 and 2 set by the pictures are also the values the
  // dialog closes with.
  const [selectedGender, setSelectedGender] = useState(0);
  // Takes 78 percent of the screen with no upper limit: 390 gives about 304. A width of 0 falls
  // back to 390.
  const width = (context.metrics.width || 390) * 0.78;
  // Colours the text and border of the save button, pale until a choice is made. This is only a
  // hint: the button stays enabled and then closes the dialog with 0.
  const accent = selectedGender > 0 ? 0xffff3556 : 0xffffb9c8;
  return (
    <div
      data-testid="gender-dialog"
      role="dialog"
      aria-label={s.gender_ask}
      style={{
        width,
        background: '#fff',
        borderRadius: 12,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'relative', alignSelf: 'stretch' }}>
        <div style={{ margin: 24, textAlign: 'center', ...text(20, 0xff4a4a4a, 500) }}>{s.gender_ask}</div>
        <button
          type="button"
          data-testid="gender-close"
          aria-label="Close"
          onClick={() => closeOwnRoute(context)}
          style={{ ...plain, position: 'absolute', top: 8, right: 8 }}
        >
          <AssetImage path="assets/sign_in/ic_close_grey.png" width={24} height={24} />
        </button>
      </div>
      <div style={{ height: 20 }} />
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly' }}>
        <Choice
          testId="gender-male"
          selected={selectedGender === 1}
          picture={
            selectedGender === 1
              ? 'assets/soundbite/ic_soundbite_gender_male_selected.png'
              : 'assets/soundbite/ic_soundbite_gender_male.png'
          }
          label={s.male}
          onTap={() => setSelectedGender(1)}
        />
        <Choice
          testId="gender-female"
          selected={selectedGender === 2}
          picture={
            selectedGender === 2
              ? 'assets/soundbite/ic_soundbite_gender_female_selected.png'
              : 'assets/soundbite/ic_soundbite_gender_female.png'
          }
          label={s.female}
          onTap={() => setSelectedGender(2)}
        />
      </div>
      <div style={{ height: 20 }} />
      <button
        type="button"
        data-testid="gender-save"
        onClick={() => closeOwnRoute(context, selectedGender)}
        style={{ ...plain, width: 248, height: 36, borderRadius: 18, border: `1px solid ${color(accent)}`, ...text(14, accent) }}
      >
        {s.save}
      </button>
      <div style={{ height: 15 }} />
    </div>
  );
}
