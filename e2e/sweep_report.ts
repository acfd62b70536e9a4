// The route sweep's records and its contact sheets: one JSON file per edition, and an index.html
// rebuilt from all of them (editions run in parallel, each rewrites the index when it is done).
import { mkdirSync, readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type PassName = 'signed-in' | 'failing' | 'guest';

export interface RouteRow {
  path: string;
  mode: string;
  /** The table has a page for it (eager or in a chunk of its own). */
  built: boolean;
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
  notBuilt: boolean;
  loadFailed: boolean;
  spinnerLeftUp: boolean;
  showsIndicator: boolean;
  openError: string | null;
}

export interface EditionRecord {
  edition: string;
  rows: RouteRow[];
  records: RouteRecord[];
  faults: string[];
  ms: number;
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
  if (r.spinnerLeftUp) n.push(`<li class="${r.pass === 'failing' ? 'bad' : 'warn'}">loading indicator still up 5 s after the last request</li>`);
  if (r.showsIndicator) n.push('<li>shows a loading indicator by design</li>');
  if (r.notBuilt) n.push('<li class="dim">not built yet</li>');
  for (const c of r.consoleErrors) n.push(`<li class="warn">console: ${esc(c)}</li>`);
  return n;
}

function sheet(e: EditionRecord): string {
  const byPath = new Map<string, Map<PassName, RouteRecord>>();
  for (const r of e.records) {
    if (!byPath.has(r.path)) byPath.set(r.path, new Map());
    byPath.get(r.path)!.set(r.pass, r);
  }
  const empty = e.rows.filter((r) => !r.built).map((r) => r.path);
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
      const kind = row.built ? (row.lazy ? 'own chunk' : 'main chunk') : 'not built';
      return `<section class="card${row.built ? '' : ' unbuilt'}"><h3>${esc(row.path)} <small>${esc(row.mode)} · ${kind}</small></h3><div class="shots">${shots}</div></section>`;
    })
    .join('\n');
  const faults = e.faults.length ? `<ul class="faults">${e.faults.map((f) => `<li>${esc(f)}</li>`).join('')}</ul>` : '<p class="ok">no faults</p>';
  return `<h2 id="${esc(e.edition)}">${esc(e.edition)} <small>${e.rows.length} routes, ${e.rows.length - empty.length} built, ${(e.ms / 1000).toFixed(1)} s</small></h2>
${faults}
<details><summary>${empty.length} routes still empty</summary><p>${empty.map(esc).join(', ')}</p></details>
<div class="sheet">${cards}</div>`;
}

const STYLE = `body{font:13px system-ui,sans-serif;margin:16px;background:#f4f4f6;color:#222}h2{margin-top:32px}small{color:#777;font-weight:normal}
.sheet{display:flex;flex-wrap:wrap;gap:10px}.card{background:#fff;border-radius:6px;padding:8px;box-shadow:0 1px 2px #0002}
.card.unbuilt{background:#fafafa}.card h3{margin:0 0 6px;font-size:13px}.shots{display:flex;gap:6px}
figure{margin:0;width:160px}figure img{width:160px;border:1px solid #ddd;display:block}figcaption{font-size:11px;color:#555}
ul{margin:2px 0;padding-left:14px}li.bad{color:#b00020;font-weight:600}li.warn{color:#a15c00}li.dim{color:#999}
.faults li{color:#b00020}.ok{color:#2e7d32}nav a{margin-right:12px}`;

/** Stores one edition's records and rebuilds the index of every edition recorded so far. */
export function writeSweepRecords(dir: string, record: EditionRecord): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${record.edition}.json`), JSON.stringify(record, null, 1));
  const editions = readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')) as EditionRecord)
    .sort((a, b) => a.edition.localeCompare(b.edition));
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Route sweep</title><style>${STYLE}</style></head><body>
<h1>Route sweep</h1><nav>${editions.map((e) => `<a href="#${esc(e.edition)}">${esc(e.edition)}${e.faults.length ? ` (${e.faults.length} faults)` : ''}</a>`).join('')}</nav>
${editions.map(sheet).join('\n')}
</body></html>`;
  const tmp = join(dir, `.index-${process.pid}-${record.edition}.html`);
  writeFileSync(tmp, html);
  renameSync(tmp, join(dir, 'index.html'));
}
