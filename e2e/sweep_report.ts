// The route sweep's records and its contact sheets: one JSON file per test (a group of an edition's
// routes, or its guest pass) under parts/, and an index.html rebuilt from all of them. The tests run
// in parallel: each rebuilds the index when it is done, and the run's teardown once more at the end.
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the sweep keeps its pictures, records and contact sheet. */
export const SWEEP_DIR = 'test-results/sweep';

export type PassName = 'signed-in' | 'failing' | 'guest';

export interface RouteRow {
  path: string;
  mode: string;
  /** Its page is in a chunk of its own. */
  lazy: boolean;
}

export interface RouteRecord {
  path: string;
  pass: PassName;
  dialog: boolean;
  screenshot: string;
  uncaught: string[];
  consoleErrors: string[];
  emptyView: boolean;
  loadFailed: boolean;
  spinnerLeftUp: boolean;
  showsIndicator: boolean;
  openError: string | null;
  /** Elements holding content (text, a picture, a background picture) drawn under 8 px high or wide. */
  tiny: string[];
  /** Controls and texts ending below the bottom inset, every list scrolled to its end. */
  belowInset?: string[];
  /** Controls whose middle a tap cannot reach (something else lies over it), as the route opens and with its lists at their ends. */
  covered?: string[];
}

export interface EditionRecord {
  edition: string;
  rows: RouteRow[];
  records: RouteRecord[];
  faults: string[];
  /** Time spent sweeping (the tests of the edition added up). */
  ms: number;
}

/** What one test of the sweep recorded: some of an edition's routes. */
export interface SweepPart extends EditionRecord {
  /** The part's name within the edition ("routes 2 of 8", "guest"). */
  part: string;
}

const PASSES: readonly PassName[] = ['signed-in', 'failing', 'guest'];
const PASS_TITLES: Record<PassName, string> = {
  'signed-in': 'signed in',
  failing: 'every request failing',
  guest: 'guest',
};

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function notes(r: RouteRecord): string[] {
  const n: string[] = [];
  if (r.openError) n.push(`<li class="bad">${esc(r.openError)}</li>`);
  for (const u of r.uncaught) n.push(`<li class="bad">${esc(u)}</li>`);
  if (r.emptyView) n.push('<li class="bad">empty view</li>');
  if (r.loadFailed) n.push('<li class="warn">page chunk failed to load</li>');
  if (r.spinnerLeftUp)
    n.push(`<li class="${r.pass === 'failing' ? 'bad' : 'warn'}">loading indicator still up 5 s after the last request</li>`);
  for (const t of r.tiny ?? []) n.push(`<li class="bad">content drawn under 8 px: ${esc(t)}</li>`);
  for (const b of r.belowInset ?? []) n.push(`<li class="bad">under the home indicator: ${esc(b)}</li>`);
  for (const c of r.covered ?? []) n.push(`<li class="bad">out of a finger's reach: ${esc(c)}</li>`);
  if (r.showsIndicator) n.push('<li>shows a loading indicator by design</li>');
  for (const c of r.consoleErrors) n.push(`<li class="warn">console: ${esc(c)}</li>`);
  return n;
}

function sheet(e: EditionRecord): string {
  const byPath = new Map<string, Map<PassName, RouteRecord>>();
  for (const r of e.records) {
    if (!byPath.has(r.path)) byPath.set(r.path, new Map());
    byPath.get(r.path)!.set(r.pass, r);
  }
  const cards = e.rows
    .map((row) => {
      const passes = byPath.get(row.path) ?? new Map<PassName, RouteRecord>();
      const shots = PASSES.filter((p) => passes.has(p))
        .map((p) => {
          const r = passes.get(p)!;
          const n = notes(r);
          return `<figure><a href="${esc(r.screenshot)}"><img loading="lazy" src="${esc(r.screenshot)}" alt="${esc(`${row.path} ${p}`)}"></a><figcaption>${PASS_TITLES[p]}${r.dialog ? ' (dialog)' : ''}${n.length ? `<ul>${n.join('')}</ul>` : ''}</figcaption></figure>`;
        })
        .join('');
      const kind = row.lazy ? 'own chunk' : 'main chunk';
      return `<section class="card"><h3>${esc(row.path)} <small>${esc(row.mode)} · ${kind}</small></h3><div class="shots">${shots}</div></section>`;
    })
    .join('\n');
  const faults = e.faults.length
    ? `<ul class="faults">${e.faults.map((f) => `<li>${esc(f)}</li>`).join('')}</ul>`
    : '<p class="ok">no faults</p>';
  return `<h2 id="${esc(e.edition)}">${esc(e.edition)} <small>${e.rows.length} routes, ${(e.ms / 1000).toFixed(1)} s of sweeping</small></h2>
${faults}
<div class="sheet">${cards}</div>`;
}

const STYLE = `body{font:13px system-ui,sans-serif;margin:16px;background:#f4f4f6;color:#222}h2{margin-top:32px}small{color:#777;font-weight:normal}
.sheet{display:flex;flex-wrap:wrap;gap:10px}.card{background:#fff;border-radius:6px;padding:8px;box-shadow:0 1px 2px #0002}
.card h3{margin:0 0 6px;font-size:13px}.shots{display:flex;gap:6px}
figure{margin:0;width:160px}figure img{width:160px;border:1px solid #ddd;display:block}figcaption{font-size:11px;color:#555}
ul{margin:2px 0;padding-left:14px}li.bad{color:#b00020;font-weight:600}li.warn{color:#a15c00}li.dim{color:#999}
.faults li{color:#b00020}.ok{color:#2e7d32}nav a{margin-right:12px}`;

const PARTS = 'parts';

/** Stores one test's records and rebuilds the index of everything recorded so far. */
export function writeSweepPart(dir: string, part: SweepPart): void {
  mkdirSync(join(dir, PARTS), { recursive: true });
  const name = `${part.edition}-${part.part.replace(/[^A-Za-z0-9]+/g, '_')}.json`;
  const tmp = join(dir, PARTS, `.${name}.${process.pid}`);
  writeFileSync(tmp, JSON.stringify(part, null, 1));
  renameSync(tmp, join(dir, PARTS, name));
  buildSweepIndex(dir);
}

/** The parts recorded so far, gathered by edition (rows from any part, records and faults of all). */
function editionsOf(dir: string): EditionRecord[] {
  const byEdition = new Map<string, EditionRecord>();
  const parts = readdirSync(join(dir, PARTS))
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(join(dir, PARTS, f), 'utf8')) as SweepPart);
  for (const p of parts) {
    const e = byEdition.get(p.edition) ?? { edition: p.edition, rows: [], records: [], faults: [], ms: 0 };
    if (p.rows.length > e.rows.length) e.rows = p.rows;
    e.records.push(...p.records);
    e.faults.push(...p.faults);
    e.ms += p.ms;
    byEdition.set(p.edition, e);
  }
  return [...byEdition.values()].sort((a, b) => a.edition.localeCompare(b.edition));
}

/** Writes index.html from every part recorded (nothing when the run swept nothing). */
export function buildSweepIndex(dir: string): void {
  if (!existsSync(join(dir, PARTS))) return;
  const editions = editionsOf(dir);
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Route sweep</title><style>${STYLE}</style></head><body>
<h1>Route sweep</h1><nav>${editions.map((e) => `<a href="#${esc(e.edition)}">${esc(e.edition)}${e.faults.length ? ` (${e.faults.length} faults)` : ''}</a>`).join('')}</nav>
${editions.map(sheet).join('\n')}
</body></html>`;
  const tmp = join(dir, `.index-${process.pid}-${Date.now()}.html`);
  writeFileSync(tmp, html);
  renameSync(tmp, join(dir, 'index.html'));
}
