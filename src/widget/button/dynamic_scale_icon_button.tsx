// A picture button whose size follows a scale that another part of the screen sets.
import { useEffect, useState, type ReactNode } from 'react';

interface ScaleBinding {
  rebuild(): void;
}

/** Holds a scale and rebuilds the one button bound to it when the scale changes. */
export class ScaleProvider {
  private _scale = 1.0;
  private _button: ScaleBinding | null = null;

  get scale(): number {
    return this._scale;
  }

  set scale(value: number) {
    this._scale = value;
    this._button?.rebuild();
  }

  get isBound(): boolean {
    return this._button !== null;
  }

  bind(button: ScaleBinding): void {
    this._button = button;
  }

  /** A going button lets go only of itself: one bound after it stays bound. */
  unbind(button?: ScaleBinding): void {
    if (button === undefined || this._button === button) this._button = null;
  }
}

interface DynamicScaleIconButtonProps {
  provider?: ScaleProvider | null;
  icon: ReactNode;
  iconSize: number;
  onPressed?: () => void;
}

export function DynamicScaleIconButton({ provider, icon, iconSize, onPressed }: DynamicScaleIconButtonProps) {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!provider) return;
    const binding: ScaleBinding = { rebuild: () => setTick((n) => (n + 1) % 1_000_000) };
    provider.bind(binding);
    binding.rebuild();
    return () => provider.unbind(binding);
  }, [provider]);
  const scale = provider ? provider.scale : 1.0;
  return (
    <button
      type="button"
      data-testid="scale-button"
      onClick={onPressed}
      disabled={!onPressed}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 8,
        margin: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        cursor: onPressed ? 'pointer' : 'default',
        transform: `scale(${scale})`,
        transformOrigin: 'center',
      }}
    >
      <span style={{ display: 'flex', width: iconSize, height: iconSize, alignItems: 'center', justifyContent: 'center' }}>{icon}</span>
    </button>
  );
}
