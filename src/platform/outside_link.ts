// Links from the server, a peer or a user that go to the host or a browser. One rule for all
// of them: web pages, the module's own routes and the apps' own deep links open; anything that
// could run script or reach local data (javascript:, data:, vbscript:, file:, blob:) never does.

/** The deep-link schemes the apps register ("orbly://coins"). */
const APP_LINK_SCHEMES: readonly string[] = ['orbly'];

const WEB_SCHEMES = ['http', 'https'];
const SCRIPT_OR_LOCAL = ['javascript', 'data', 'vbscript', 'file', 'blob'];

/** The link as a browser reads it: leading and trailing controls and spaces cut, tabs and line breaks dropped. */
function asBrowserReads(link: string): string {
  let start = 0;
  let end = link.length;
  while (start < end && link.charCodeAt(start) <= 0x20) start++;
  while (end > start && link.charCodeAt(end - 1) <= 0x20) end--;
  return link.slice(start, end).replace(/[\t\n\r]/g, '');
}

const schemeOf = (link: string): string | undefined => /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(link)?.[1]?.toLowerCase();

/** Why the link may not open, or null when it may. */
function refusal(link: string, extraSchemes: readonly string[]): string | null {
  const scheme = schemeOf(link);
  if (scheme == null) {
    // "//host" and "/\host" are other hosts to a browser, not routes of ours.
    return /^\/(?![/\\])/.test(link) ? null : 'neither a web address nor a route';
  }
  if (SCRIPT_OR_LOCAL.includes(scheme)) return `the scheme "${scheme}:" may run script or read local data`;
  if (APP_LINK_SCHEMES.includes(scheme)) return carriedRefusal(link);
  if (WEB_SCHEMES.includes(scheme) || extraSchemes.includes(scheme)) return null;
  return `the scheme "${scheme}:" is not one the apps open`;
}

/** The parameters of an app link that name an address the host opens ("orbly://webview?url=…"). */
const ADDRESS_PARAMS = ['url', 'uri', 'link', 'href'];

/** A parameter value as the host ends up reading it: "+" a space, percent forms decoded until none is left. */
function decoded(value: string): string {
  let v = value.replace(/\+/g, ' ');
  for (let i = 0; i < 5 && v.includes('%'); i++) {
    try {
      const next = decodeURIComponent(v);
      if (next === v) break;
      v = next;
    } catch {
      break;
    }
  }
  return asBrowserReads(v);
}

/**
 * Why an app link may not open for what it carries, or null: an address parameter passes the
 * same rule as the link itself, and no parameter holds a script-capable or local address.
 */
function carriedRefusal(link: string): string | null {
  const q = link.indexOf('?');
  const h = link.indexOf('#');
  const parts = [q >= 0 ? link.slice(q + 1, h > q ? h : undefined) : '', h >= 0 ? link.slice(h + 1) : ''];
  for (const pair of parts.join('&').split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decoded(eq >= 0 ? pair.slice(0, eq) : pair);
    const value = decoded(eq >= 0 ? pair.slice(eq + 1) : '');
    const scheme = schemeOf(value);
    const why = ADDRESS_PARAMS.includes(name.toLowerCase())
      ? refusal(value, [])
      : scheme != null && SCRIPT_OR_LOCAL.includes(scheme)
        ? `the scheme "${scheme}:" may run script or read local data`
        : null;
    if (why != null) return `its "${name}" ${why}`;
  }
  return null;
}

interface LinkOptions {
  /** Where the refusal is logged (the console by default). */
  log?: (line: string) => void;
  /** Schemes the caller opens besides the rule's own ("mailto" for the mail app). */
  alsoSchemes?: readonly string[];
}

/**
 * The link to hand over (as a browser reads it), or null, logged, when it may not open: only
 * http(s), the module's routes ("/…") and the apps' deep-link schemes pass.
 */
export function openableLink(link: unknown, where: string, opts: LinkOptions = {}): string | null {
  const log = opts.log ?? ((line: string) => console.warn(line));
  if (typeof link !== 'string') {
    log(`${where}: refused a link that is not a text: ${typeof link}`);
    return null;
  }
  const read = asBrowserReads(link);
  const why = refusal(read, opts.alsoSchemes ?? []);
  if (why == null) return read;
  const shown = JSON.stringify(link.length > 200 ? `${link.slice(0, 200)}…` : link);
  log(`${where}: refused link ${shown}: ${why}`);
  return null;
}

/**
 * Why a picture address from outside may not be drawn, or null when it may: http(s), "data:image/…",
 * "blob:" and paths without a scheme (assets, the server's own paths) draw; nothing else is tried.
 */
export function pictureRefusal(address: string): string | null {
  const read = asBrowserReads(address);
  const scheme = schemeOf(read);
  if (scheme == null || WEB_SCHEMES.includes(scheme) || scheme === 'blob') return null;
  if (scheme === 'data' && /^data:image\//i.test(read)) return null;
  return `the scheme "${scheme}:" is not one a picture is drawn from`;
}
