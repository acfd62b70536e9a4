// The receiver's user id for a gift: closes with the typed id on OK.
import { useState, type ReactNode } from 'react';
import { Page, defineActions, effectTable, payload, reducerTable, type Dispatch, type ViewService } from '../../../framework';
import { S } from '../../../generated/l10n';
import { color, text } from '../../../toolkit/theme';
import { PINK, StoreDialog, TextButton, close } from '../dialog_frame';

/**
 * Empty because the text lives in the component and in the module variable below.
 */
class InputUIDState {}

const _actions = defineActions('InputUIDAction', { action: payload() });

// What was typed stays for the next opening, like a text controller kept for the process.
let _controllerText = '';

/**
 * The remembered text outlives every page, so without this reset one test's input would show up in
 * the next.
 */
export function resetInputUidForTest(): void {
  _controllerText = '';
}

/** Only whole positive numbers name a user; anything else keeps OK from closing. */
export function isUidText(t: string): boolean {
  // Has to agree with parseUid in the store's effects: if this were looser, OK would close the
  // dialog with an id that is then refused. " 77 " passes, "0" and "12a" do not.
  return /^\d{1,15}$/.test(t.trim()) && Number(t.trim()) >= 1;
}

/**
 * A component of its own because the input needs hooks.
 */
function InputUid({ vs }: { vs: ViewService }): ReactNode {
  const s = S.of(vs.context);
  // The remembered text is read as the initial value when the dialog mounts; from then on the
  // state leads.
  const [value, setValue] = useState(_controllerText);
  const [focused, setFocused] = useState(false);
  // Worked out anew on each render, so the button and the error text cannot disagree with the
  // input.
  const valid = isUidText(value);
  return (
    <StoreDialog context={vs.context} page="InputUIDPage" padding="15px 24px">
      <div style={{ ...text(16, 0xff000000), marginTop: 25 }}>{s.inputUid}</div>
      <input
        data-testid="input-uid"
        type="text"
        inputMode="numeric"
        placeholder="UID"
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // Both writes are needed: the variable survives closing, also by CANCEL, and the state
          // redraws the field.
          _controllerText = e.target.value;
          setValue(e.target.value);
        }}
        style={{
          display: 'block',
          width: '100%',
          height: 50,
          marginTop: 10,
          marginBottom: 39,
          border: 'none',
          borderBottom: `${focused ? 2 : 1}px solid ${color(focused ? PINK : 0x61000000)}`,
          outline: 'none',
          ...text(16, 0xff000000),
          boxSizing: 'border-box',
        }}
      />
      {value !== '' && !valid ? (
        <div role="alert" style={{ ...text(12, PINK), marginTop: -34, marginBottom: 20 }}>
          {s.noUIDFoundError}
        </div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 24 }}>
        <TextButton label={s.cancel} onTap={() => close(vs.context)} />
        <TextButton
          label={s.ok}
          disabled={!valid}
          onTap={() => {
            // Checks again what the disabled button already prevents, then hands over the id
            // without surrounding spaces.
            if (valid) close(vs.context, value.trim());
          }}
        />
      </div>
    </StoreDialog>
  );
}

export const InputUIDPage = new Page<InputUIDState>({
  name: 'InputUIDPage',
  initState: () => new InputUIDState(),
  effect: effectTable<InputUIDState>(),
  reducer: reducerTable<InputUIDState>().on(_actions.action, (st) => st),
  // Mounts the component with the view service alone, as state and dispatch play no part in this
  // dialog.
  view: (_s: InputUIDState, _d: Dispatch, vs: ViewService) => <InputUid vs={vs} />,
});
