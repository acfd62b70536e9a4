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

/**
 * The longest app link read. What one carries has to load as a web address, and common web servers
 * and CDNs turn away a request line past 8 KB, so no real app link comes near this; past it the
 * link is refused unread, as reading it round after round would hold the tap.
 */
const MAX_APP_LINK_LENGTH = 8192;

/** How many rounds of percent decoding a link may need; one that needs more is refused, as a host may decode on. */
const MAX_DECODINGS = 6;

/**
 * One round of percent decoding, or the first run of escapes that is not UTF-8. What a host
 * makes of such a run is its own (some read an overlong "%C0%BF" as "?"), so the rule does not guess.
 */
function decodeOnce(text: string): { text: string } | { broken: string } {
  let broken: string | null = null;
  const out = text.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      broken ??= run;
      return run;
    }
  });
  return broken == null ? { text: out } : { broken };
}

/** Every form a text takes as it is decoded again and again, the text itself first; or why it cannot be read so. */
function decodings(text: string): string[] | { why: string } {
  const forms = [text];
  for (let i = 0; i < MAX_DECODINGS; i++) {
    const last = forms[forms.length - 1];
    const next = decodeOnce(last);
    if ('broken' in next) return { why: `its ${shownAddress(next.broken.slice(0, 40))} is not percent-encoded UTF-8` };
    if (next.text === last) return forms;
    forms.push(next.text);
  }
  return { why: `it is percent-encoded more than ${MAX_DECODINGS} times over` };
}

/** A parameter name or value as the host ends up reading it: "+" a space, percent forms decoded until none is left. */
function decoded(value: string): string | { why: string } {
  const forms = decodings(value.replace(/\+/g, ' '));
  return Array.isArray(forms) ? asBrowserReads(forms[forms.length - 1]) : forms;
}

/** Whether a carried value is an address whatever its name: a known scheme, "scheme://…", or "//host". */
function isAddress(value: string): boolean {
  const scheme = schemeOf(value);
  if (scheme == null) return /^[/\\]{2}/.test(value);
  return (
    SCRIPT_OR_LOCAL.includes(scheme) || APP_LINK_SCHEMES.includes(scheme) || WEB_SCHEMES.includes(scheme) || /^[^:]*:[/\\]{2}/.test(value)
  );
}

/**
 * Why an app link may not open for what it carries, or null. It is read as any host might read
 * it: the whole link at each round of decoding (a "?" encoded in the path is a query once
 * decoded), its parameters starting at the first "?", "#" or ";" (path parameters too), "&", ";",
 * a second "?" or "#" all splitting, names and values decoded. An address parameter passes the
 * same rule as the link itself, and so does every value that is an address, however it is named
 * (app links inside it are read the same way; each one deeper needs its separators encoded once
 * more, so `MAX_DECODINGS` bounds how deep this goes).
 */
function carriedRefusal(link: string): string | null {
  if (link.length > MAX_APP_LINK_LENGTH)
    return `it is ${link.length} characters long, over the ${MAX_APP_LINK_LENGTH} an app link may have`;
  const forms = decodings(link);
  if (!Array.isArray(forms)) return forms.why;
  for (const form of forms) {
    const start = form.search(/[?#;]/);
    if (start < 0) continue;
    for (const pair of form.slice(start + 1).split(/[&;?#]/)) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const name = decoded(eq >= 0 ? pair.slice(0, eq) : pair);
      const value = decoded(eq >= 0 ? pair.slice(eq + 1) : '');
      if (typeof name !== 'string') return name.why;
      if (typeof value !== 'string') return value.why;
      const named = ADDRESS_PARAMS.includes(name.toLowerCase());
      const why = named || isAddress(value) ? refusal(value, []) : null;
      if (why != null) return `its "${name}" ${why}`;
    }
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
  log(`${where}: refused link ${shownAddress(link)}: ${why}`);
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

/** An address as a log line shows it: quoted, cut at 200 characters. */
export function shownAddress(address: string): string {
  return JSON.stringify(address.length > 200 ? `${address.slice(0, 200)}…` : address);
}

/** What was already logged, so a refusal met on every build or tap is logged once (the oldest forgotten past 500). */
export class LoggedOnce {
  private readonly _seen = new Set<string>();

  /** True the first time `key` is met. */
  first(key: string): boolean {
    if (this._seen.has(key)) return false;
    if (this._seen.size >= 500) this._seen.clear();
    this._seen.add(key);
    return true;
  }

  clear(): void {
    this._seen.clear();
  }
}
