/*
 * Checks which links reach an opener and what the launcher answers, using a recording host opener,
 * a stubbed window and a failing opener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchUrl, setUrlOpener } from './url_launcher';

// The opener is module state; left set, it would take precedence over the stubbed window in the
// later test.
afterEach(() => setUrlOpener(undefined));

describe('URL launcher', () => {
  it.each([
    ['mailto:help@example.org', true],
    ['https://example.org/x', true],
    ['http://example.org', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    [' \u0000JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('%s opens: %s', async (url, opens) => {
    const opened: string[] = [];
    // The comma expression records the link, then answers true as a host that opened it would.
    setUrlOpener((u) => (opened.push(u), true));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await launchUrl(url)).toBe(opens);
    expect(opened).toEqual(opens ? [url] : []);
  });

  it('opens a web page in a new window without a handle back, and reports it opened', async () => {
    const open = vi.fn((..._args: unknown[]) => null);
    vi.stubGlobal('window', { open });
    try {
      expect(await launchUrl('https://example.org/help')).toBe(true);
      expect(open).toHaveBeenCalledWith('https://example.org/help', '_blank', 'noopener');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('answers false when the opener fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The launcher awaits the opener inside its try block, so a rejection becomes false instead of
    // reaching the caller.
    setUrlOpener(() => Promise.reject(new Error('no app')));
    expect(await launchUrl('mailto:a@b.c')).toBe(false);
  });
});
