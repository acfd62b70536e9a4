/*
 * Pins down which links from outside `openableLink` hands back and which it turns into null with
 * one log line. Tables of links go through `check`, which collects the log, and the refusal tests
 * match the logged reason as well as the result. The cases move from plain addresses to app links
 * whose parameters carry other addresses, encoded or nested, and end with the length limit.
 * Accepted links must leave the log empty.
 */
import { describe, expect, it } from 'vitest';
import { openableLink } from './outside_link';

/**
 * The second argument, 'test', is the prefix the log patterns below look for.
 */
const check = (link: unknown, alsoSchemes?: string[]) => {
  const lines: string[] = [];
  const out = openableLink(link, 'test', { log: (l) => lines.push(l), alsoSchemes });
  return { out, lines };
};

/** An app link that carries the coins link `depth` app links deep, each encoded once more. */
function nested(depth: number): string {
  let link = 'orbly://coins';
  for (let i = 0; i < depth; i++) link = `orbly://web?next=${encodeURIComponent(link)}`;
  return link;
}

/** "orbly://web?", `unit` over and over, "x" up to `length` characters, then `tail`. */
function longAppLink(length: number, unit: string, tail = ''): string {
  const head = 'orbly://web?';
  // The head is 12 characters, so a length of 8193 with "a=b&" leaves 8181: 2045 units and one
  // "x". The length must cover head and tail, or `repeat` throws on a negative count.
  const room = length - head.length - tail.length;
  const units = Math.floor(room / unit.length);
  return head + unit.repeat(units) + 'x'.repeat(room - units * unit.length) + tail;
}

/** "a=b&" percent-encoded `rounds` times over. */
const escapedPair = (rounds: number): string => {
  // One round gives "a%3Db%26", 8 characters; each further round turns every "%" into "%25" and
  // adds 4, so five rounds give 24.
  let pair = 'a=b&';
  for (let i = 0; i < rounds; i++) pair = encodeURIComponent(pair);
  return pair;
};

describe('links from outside', () => {
  // Schemes are recognised in any case, but the link comes back as it was written: "HTTP:" and
  // "Orbly:" keep their capitals.
  it.each([
    ['https://events.orbly.test/new-year', 'https://events.orbly.test/new-year'],
    ['HTTP://web.orbly.test/x', 'HTTP://web.orbly.test/x'],
    ['/h5/live-record?hide_title=1', '/h5/live-record?hide_title=1'],
    ['orbly://web?url=https%3A%2F%2Fevents.orbly.test%2Fnew-year', 'orbly://web?url=https%3A%2F%2Fevents.orbly.test%2Fnew-year'],
    ['Orbly://coins', 'Orbly://coins'],
    [
      'orbly://webview?url=%2Fh5%2Flive-record%3Fhide_title%3D1&title=a:b',
      'orbly://webview?url=%2Fh5%2Flive-record%3Fhide_title%3D1&title=a:b',
    ],
    // Read as a browser reads it: the controls around it and the line breaks within go.
    ['  \u0001https://web.orbly.test/a\n ', 'https://web.orbly.test/a'],
  ])('%j opens as %j', (link, opened) => {
    expect(check(link)).toEqual({ out: opened, lines: [] });
  });

  // The rows vary case, put control characters in front and split the scheme with a tab or line
  // break, which URL parsers drop before they read the scheme.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' \u0000\u001fjavascript:alert(1)',
    'java\tscr\nipt:alert(1)',
    '\rjavascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'DATA:text/html;base64,PHNjcmlwdD4=',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:https://web.orbly.test/5d1c',
  ])('%j is refused as script-capable or local, and logged', (link) => {
    const { out, lines } = check(link);
    expect(out).toBeNull();
    expect(lines).toHaveLength(1);
    // Matching the reason keeps a row from passing because it was refused as an unknown scheme. As
    // "." matches no line break, the logged link must also stay on one line.
    expect(lines[0]).toMatch(/^test: refused link .*may run script or read local data$/);
  });

  // The row with "%253A" needs two decodings: the first yields the inner app link with "%3A", the
  // second the colon that completes the scheme.
  it.each([
    'orbly://webview?url=javascript:alert(document.domain)',
    'orbly://webview?url=javascript%3Aalert(1)',
    'orbly://web?title=New%20year&url=%20JaVaScRiPt%3Aalert(1)',
    'orbly://web?url=data%3Atext%2Fhtml%2C%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    'orbly://web?url=orbly%3A%2F%2Fwebview%3Furl%3Djavascript%253Aalert(1)',
    'orbly://webview#url=vbscript:msgbox(1)',
    'orbly://webview?url=intent%3A%2F%2Fscan%23Intent%3Bend',
  ])('the app link %j carries an address the rule refuses, so it is refused and logged', (link) => {
    const { out, lines } = check(link);
    expect(out).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^test: refused link .*its "url" /);
  });

  // A host reads the query and the fragment with names and values decoded, ";" and a second "?"
  // splitting too, and may decode the whole of it before it splits.
  it.each([
    ['an encoded "="', 'orbly://webview?url%3Djavascript:alert(1)'],
    ['an "=" encoded twice', 'orbly://webview?url%253Djavascript:alert(1)'],
    ['an encoded "=" before a broken escape', 'orbly://webview?url%3Djavascript:alert(1)%zz'],
    ['an encoded "&"', 'orbly://webview?title=a%26url%3Djavascript:alert(1)'],
    ['an encoded name', 'orbly://webview?u%72l=javascript:alert(1)'],
    ['a ";" separator', 'orbly://webview?x=1;url=javascript:alert(1)'],
    ['a second "?"', 'orbly://webview?a=1?url=javascript:alert(1)'],
    ['a second "#"', 'orbly://webview#a=1#url=vbscript:msgbox(1)'],
    ['a nested app link under another name', 'orbly://webview?target=orbly%3A%2F%2Fwebview%3Furl%3Djavascript%253Aalert(1)'],
    ['a nested app link carrying a ";"', 'orbly://webview?next=orbly%3A%2F%2Fweb%3Fx%3D1%3Burl%3Ddata%3Atext%2Fhtml%2Cx'],
    ['a script address under another name', 'orbly://webview?target=%20JaVaScRiPt%3Aalert(1)'],
    ['an address of an unknown scheme under another name', 'orbly://webview?target=intent%3A%2F%2Fscan%23Intent%3Bend'],
    ['another host under another name', 'orbly://webview?target=%2F%2Fevil.test%2Fx'],
    ['app links nested past what the rule decodes', nested(8)],
  ])('an app link with %s is refused and logged', (_n, link) => {
    const { out, lines } = check(link);
    expect(out).toBeNull();
    expect(lines).toHaveLength(1);
    // Two reasons are allowed, since a row may be refused for a named parameter or for the
    // percent-encoding of the link itself.
    expect(lines[0]).toMatch(/^test: refused link .*: (its "|it is percent-encoded)/);
  });

  // A host may decode the whole link, path and all, before it splits it, and may split a path's
  // parameters on ";": the link is read so too.
  it.each([
    ['an encoded "?" in its path', 'orbly://webview%3Furl%3Djavascript:alert(1)'],
    ['a "?" encoded twice in its path', 'orbly://webview%253Furl%253Djavascript%253Aalert(1)'],
    ['an encoded "#" in its path', 'orbly://webview%23url=javascript:alert(1)'],
    ['an encoded "?" in a nested link’s path', 'orbly://web?next=orbly%3A%2F%2Fwebview%253Furl%253Djavascript%253Aalert(1)'],
    ['a path parameter', 'orbly://webview;url=javascript:alert(1)'],
    ['a parameter of a path segment', 'orbly://webview/x;url=javascript:alert(1)'],
    ['an encoded ";" in its path', 'orbly://webview%3Burl%3Ddata:text/html,x'],
  ])('an app link with %s that carries a refused address is refused and logged', (_n, link) => {
    const { out, lines } = check(link);
    expect(out).toBeNull();
    expect(lines).toHaveLength(1);
    // The optional group is for the nested row, where the log names the outer parameter first: its
    // "next", then its "url".
    expect(lines[0]).toMatch(/^test: refused link .*: its "(next" its ")?url" the scheme "(javascript|data):"/);
  });

  // What a host makes of a percent escape that is not UTF-8 is its own: such a link is not handed on.
  it.each([
    ['before an encoded "?"', 'orbly://webview%E0%3Furl%3Djavascript:alert(1)'],
    ['in an ordinary value', 'orbly://webview?title=%E9t%E9'],
    ['an overlong "?"', 'orbly://webview%C0%BFurl=javascript:alert(1)'],
  ])('an app link with a percent escape that is not UTF-8 %s is refused and logged', (_n, link) => {
    const { out, lines } = check(link);
    expect(out).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^test: refused link .*: its "%[0-9A-F%]+" is not percent-encoded UTF-8$/);
  });

  // The other side of the tables above: separators, encoded paths and nesting are fine when what
  // they carry is acceptable. "100%" and "%zz" are not hex escapes at all and do not count as bad
  // UTF-8. A web address opens whatever its own query holds, as the last row shows.
  it.each([
    'orbly://webview?url=https%3A%2F%2Fweb.orbly.test%2Fa%3Fb%3D1%26c%3D2&title=New%20year',
    'orbly://coins?source=banner;tab=2',
    'orbly://live?room_id=12&from=https%3A%2F%2Fweb.orbly.test%2F',
    'orbly://web?url=orbly%3A%2F%2Fcoins%3Fsource%3Dbanner',
    'orbly://webview?title=a%3Ab&note=100%25+sure',
    'orbly://profile?uid=42#top',
    'orbly://webview%3Ftitle%3DNew%2520year%26url%3Dhttps%253A%252F%252Fweb.orbly.test%252Fa',
    'orbly://coins/gold;tab=2',
    'orbly://webview?title=100%',
    'orbly://webview?title=%C3%A9t%C3%A9%zz',
    nested(3),
    '/h5/live-record?hide_title=1&from=orbly%3A%2F%2Fcoins',
    'https://web.orbly.test/a?next=javascript:alert(1)',
  ])('the app link or address %j with ordinary parameters opens', (link) => {
    expect(check(link)).toEqual({ out: link, lines: [] });
  });

  // "//host" takes the page's scheme but names its own host, and browsers read "/\" the same way,
  // so neither is a path on the current site. The number and null show that the argument need not
  // be text.
  it.each([
    ['an unknown scheme', 'intent://scan#Intent;end'],
    ['a host of its own', '//evil.test/x'],
    ['a host behind a backslash', '/\\evil.test/x'],
    ['a bare word', 'coins'],
    ['an empty text', ''],
    ['a number', 42],
    ['null', null],
  ])('%s is refused and logged', (_n, link) => {
    const { out, lines } = check(link);
    expect(out).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^test: refused /);
  });

  it('opens a scheme its caller adds, and cuts a long refused link in the log', () => {
    expect(check('mailto:help@orbly.test', ['mailto']).out).toBe('mailto:help@orbly.test');
    // The same address without the extra scheme, to show that `alsoSchemes` is what let it
    // through.
    expect(check('mailto:help@orbly.test').out).toBeNull();
    const { lines } = check(`javascript:${'x'.repeat(10_000)}`);
    // The link has 10,011 characters, so the bound holds only if the log shortens it.
    expect(lines[0].length).toBeLessThan(400);
  });

  // Reading a megabyte link round after round held the tap for seconds: a link past any real one's
  // length is refused before it is read.
  describe('a long app link', () => {
    const MB = 1 << 20;
    it.each([
      ['a megabyte of pairs each escaped five rounds', longAppLink(MB, escapedPair(5))],
      ['a megabyte of "%2523" pairs', longAppLink(MB, 'a=%2523&')],
      ['a megabyte of plain pairs', longAppLink(MB, 'a=b&')],
      ['8193 characters of plain pairs', longAppLink(8193, 'a=b&')],
    ])('%s is refused unread, and logged with its length', (_n, link) => {
      const { out, lines } = check(link);
      expect(out).toBeNull();
      // The whole line is compared: the first 200 characters and an ellipsis, quoted as JSON, then
      // the full length.
      expect(lines).toEqual([
        `test: refused link ${JSON.stringify(`${link.slice(0, 200)}…`)}: it is ${link.length} characters long, over the 8192 an app link may have`,
      ]);
    });

    // The limit is inclusive, so exactly 8192 characters must still open, even when the pairs are
    // escaped many times over.
    it.each([
      ['8192 characters of pairs each escaped five rounds', longAppLink(8192, escapedPair(5))],
      ['8192 characters of "%2523" pairs', longAppLink(8192, 'a=%2523&')],
      ['8192 characters of plain pairs', longAppLink(8192, 'a=b&')],
    ])('%s is read as any other and opens', (_n, link) => {
      // Guards the helper: a link that came out shorter would pass without testing the boundary.
      expect(link).toHaveLength(8192);
      expect(check(link)).toEqual({ out: link, lines: [] });
    });

    it('of 8192 characters is read to its end, where a refused address is found', () => {
      // The 26-character tail puts the refused address at the very end, so a reader that stopped
      // early would let the link open.
      const link = longAppLink(8192, 'a=b&', '&url=javascript%3Aalert(1)');
      expect(link).toHaveLength(8192);
      const { out, lines } = check(link);
      expect(out).toBeNull();
      expect(lines[0]).toMatch(/: its "url" the scheme "javascript:" may run script or read local data$/);
    });
  });
});
