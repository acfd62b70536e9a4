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

/** Why the link may not open, or null when it may. */
function refusal(link: string, extraSchemes: readonly string[]): string | null {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(link)?.[1]?.toLowerCase();
  if (scheme == null) {
    // "//host" and "/\host" are other hosts to a browser, not routes of ours.
    return /^\/(?![/\\])/.test(link) ? null : 'neither a web address nor a route';
  }
  if (SCRIPT_OR_LOCAL.includes(scheme)) return `the scheme "${scheme}:" may run script or read local data`;
  if (WEB_SCHEMES.includes(scheme) || APP_LINK_SCHEMES.includes(scheme) || extraSchemes.includes(scheme)) return null;
  return `the scheme "${scheme}:" is not one the apps open`;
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
