// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext } from './build_context';
import { Localizations, localizationOf, type LocalizationsDelegate } from './localizations';

afterEach(cleanup);

/**
 * Makes a page that reads the delegate's value from its build context and passes each build's text
 * to `built`, so a test can tell whether the children were built at all and with what.
 */
function probe(delegate: LocalizationsDelegate<{ hello: string }>, built: (text: string | undefined) => void) {
  return function Page() {
    const text = localizationOf(useBuildContext(), delegate)?.hello;
    built(text);
    return <p>{text ?? 'none'}</p>;
  };
}

describe('Localizations with synchronous delegates', () => {
  it('builds the children in the first render when every delegate loads synchronously', () => {
    // A text unlike the synchronous one, so the page would show it if this load were used.
    const load = vi.fn(() => Promise.resolve({ hello: 'late' }));
    const strings: LocalizationsDelegate<{ hello: string }> = { isSupported: () => true, load, loadSync: () => ({ hello: 'Hello' }) };
    const built = vi.fn();
    const Page = probe(strings, built);
    render(
      <Localizations delegates={[strings]}>
        <Page />
      </Localizations>,
    );
    expect(screen.getByText('Hello')).toBeTruthy();
    // One build only: the effect returns early after a synchronous load, so no loading state
    // replaces the children.
    expect(built).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('still waits when one delegate only loads asynchronously', async () => {
    // Assigned when `slow.load` runs in the effect, so it can be called only after the render.
    let release!: (v: null) => void;
    const strings: LocalizationsDelegate<{ hello: string }> = {
      isSupported: () => true,
      load: () => Promise.resolve({ hello: 'async' }),
      loadSync: () => ({ hello: 'Hello' }),
    };
    // Without `loadSync` here, no delegate is loaded synchronously, so the text comes from the
    // other delegate's `load`: "async", not "Hello".
    const slow: LocalizationsDelegate<null> = { isSupported: () => true, load: () => new Promise((r) => (release = r)) };
    const built = vi.fn();
    const Page = probe(strings, built);
    render(
      <Localizations delegates={[strings, slow]}>
        <Page />
      </Localizations>,
    );
    // Lets the first delegate's promise settle; the children still wait, since the values are set
    // only once both loads have resolved.
    await act(async () => {});
    expect(built).not.toHaveBeenCalled();
    await act(async () => release(null));
    expect(screen.getByText('async')).toBeTruthy();
  });

  it('falls back to the asynchronous load when the synchronous one throws', async () => {
    const strings: LocalizationsDelegate<{ hello: string }> = {
      isSupported: () => true,
      load: () => Promise.resolve({ hello: 'async' }),
      loadSync: () => {
        throw new Error('not yet');
      },
    };
    const built = vi.fn();
    const Page = probe(strings, built);
    render(
      <Localizations delegates={[strings]}>
        <Page />
      </Localizations>,
    );
    // The throw leaves the scope in its loading state, and the promise's callbacks have not run
    // yet.
    expect(built).not.toHaveBeenCalled();
    await act(async () => {});
    expect(screen.getByText('async')).toBeTruthy();
  });

  it('loads new synchronous delegates at once when they change', () => {
    const a: LocalizationsDelegate<{ hello: string }> = {
      isSupported: () => true,
      // Rejects, so falling back to this load could not show the text.
      load: () => Promise.reject(new Error('unused')),
      loadSync: () => ({ hello: 'A' }),
    };
    const b: LocalizationsDelegate<{ hello: string }> = {
      isSupported: () => true,
      load: () => Promise.reject(new Error('unused')),
      loadSync: () => ({ hello: 'B' }),
    };
    function Both({ d }: { d: LocalizationsDelegate<{ hello: string }> }) {
      // A new component type on each render, so the page remounts while `Localizations` keeps its
      // state and has to notice the changed delegate itself.
      const Page = probe(d, () => {});
      return (
        <Localizations delegates={[d]}>
          <Page />
        </Localizations>
      );
    }
    const view = render(<Both d={a} />);
    expect(screen.getByText('A')).toBeTruthy();
    // The new delegate's values are set during this render, so the text can be checked without
    // waiting.
    view.rerender(<Both d={b} />);
    expect(screen.getByText('B')).toBeTruthy();
  });
});
