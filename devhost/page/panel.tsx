// The host's control panel beside the phone frame.
import { useEffect, useMemo, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { ACCOUNTS, Channels, FLAVORS, OBSERVER_TYPES, type AccountKind, type Flavor } from '../channels';
import type { HostCall, HostOutgoing } from '../host';
import type { DevhostApi } from './boot';

/**
 * Maps channel names to the labels used in the log. The labels are keys too: COLORS is looked up
 * by them, and CallLog builds its filter boxes from these values, in this order. Renaming a label
 * here means renaming it in COLORS as well.
 */
const SHORT: Record<string, string> = {
  [Channels.dataProvider]: 'data',
  [Channels.firestoreProvider]: 'documents',
  [Channels.platformNavigator]: 'native page',
  [Channels.flutterNavigator]: 'module nav',
  [Channels.eventLogger]: 'analytics',
  [Channels.trigger]: 'trigger',
  [Channels.log]: 'log',
  [Channels.player]: 'player',
  [Channels.observer]: 'observer',
  [Channels.container]: 'container',
};
/**
 * Player events have a channel per player, the prefix followed by the player's id, so they cannot
 * be listed in SHORT and are matched by prefix instead. A channel that fits neither case is shown
 * under its full name.
 */
const short = (channel: string) => SHORT[channel] ?? (channel.startsWith(Channels.playerEventsPrefix) ? 'player events' : channel);

/**
 * Keyed by the label that short() returns, not by the channel name. In the log rows a label
 * without an entry here falls back to black.
 */
const COLORS: Record<string, string> = {
  data: '#2563eb',
  documents: '#0891b2',
  'native page': '#c026d3',
  analytics: '#65a30d',
  trigger: '#ea580c',
  log: '#64748b',
  player: '#7c3aed',
  'player events': '#7c3aed',
  observer: '#0d9488',
  container: '#be123c',
  'module nav': '#be123c',
};

const box: CSSProperties = { border: '1px solid #d4d4d8', borderRadius: 8, padding: 10, marginBottom: 10, background: '#fff' };
const h: CSSProperties = { margin: '0 0 8px', fontSize: 13, fontWeight: 700, color: '#18181b' };
/**
 * Buttons that need other colours spread this object first and put their own members after it,
 * since the later member wins.
 */
const btn: CSSProperties = {
  font: 'inherit',
  fontSize: 12,
  padding: '3px 8px',
  margin: '0 6px 6px 0',
  borderRadius: 6,
  border: '1px solid #a1a1aa',
  background: '#f4f4f5',
  cursor: 'pointer',
};
const input: CSSProperties = {
  font: 'inherit',
  fontSize: 12,
  padding: '2px 6px',
  marginRight: 6,
  border: '1px solid #a1a1aa',
  borderRadius: 4,
};

/**
 * Common frame of the panel's blocks. Without a testId the attribute is undefined and React leaves
 * it off the element.
 */
function Section({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section style={box} data-testid={testId}>
      <h2 style={h}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * One-line text of a value for the log and the answer line. The limit counts the characters before
 * the ellipsis: with max 160, a text of 200 characters comes out as 160 plus "…", and one of
 * exactly 160 is left whole.
 */
function json(v: unknown, max = 160): string {
  let s: string;
  try {
    // A missing value becomes an empty text, because JSON.stringify(undefined) gives undefined and
    // the length check below needs a string.
    s = v === undefined ? '' : JSON.stringify(v);
  } catch {
    // Reached when stringify throws, as it does for cyclic objects and BigInt values; the row then
    // shows a plain conversion instead of breaking the render.
    s = String(v);
  }
  return s.length > max ? `${s.slice(0, max)}…` : s;
}

/**
 * Local wall-clock time with milliseconds, which toLocaleTimeString does not give by itself. The
 * padding keeps the columns aligned: 7 ms after 14:05:09 reads "14:05:09.007".
 */
function time(t: number): string {
  const d = new Date(t);
  return `${d.toLocaleTimeString('en-GB', { hour12: false })}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * Re-renders the calling component when the host reports a change, at most once per animation
 * frame, so a burst of 50 notifications costs one render. The returned number has no meaning
 * beyond being different after a change, which makes it usable as a memo dependency.
 */
function useHostLog(api: DevhostApi): number {
  const [version, bump] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    // A plain variable of this subscription rather than React state, because changing it must not
    // cause a render.
    let queued = false;
    // The value returned by subscribe goes to React as the effect's cleanup, so it runs on unmount
    // and before subscribing to another api.
    return api.host.subscribe(() => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(() => {
        // Reopens the gate for later notifications. If it stayed set, the log would stop updating
        // after its first frame.
        queued = false;
        bump();
      });
    });
  }, [api]);
  return version;
}

/**
 * The fields are a draft of the next start: editing them changes nothing in the running module
 * until the restart button passes them all to api.restart. The "running" line reads api.settings
 * instead, so the two may differ meanwhile.
 */
function StartControls({ api }: { api: DevhostApi }) {
  const s = api.settings;
  // This and the states below take the running settings as first values only; later renders keep
  // what the user has chosen.
  const [flavor, setFlavor] = useState<Flavor>(s.flavor);
  const [account, setAccount] = useState<AccountKind>(s.account);
  const [debug, setDebug] = useState(s.debug);
  const [ios14, setIos14] = useState(s.isIos14);
  // The platform is edited as a checkbox and turned back into 'ios' or 'android' when restarting.
  const [ios, setIos] = useState(s.platform === 'ios');
  const [route, setRoute] = useState(s.route);
  return (
    <Section title="Start-up (reloads the page)" testId="start-controls">
      <label>
        Edition{' '}
        <select style={input} value={flavor} onChange={(e) => setFlavor(e.target.value as Flavor)} data-testid="flavor">
          {FLAVORS.map((f) => (
            <option key={f}>{f}</option>
          ))}
        </select>
      </label>
      <label>
        Account{' '}
        <select style={input} value={account} onChange={(e) => setAccount(e.target.value as AccountKind)} data-testid="account">
          {ACCOUNTS.map((a) => (
            <option key={a}>{a}</option>
          ))}
        </select>
      </label>
      <label style={{ marginRight: 8 }}>
        <input type="checkbox" checked={debug} onChange={(e) => setDebug(e.target.checked)} data-testid="debug" /> debug
      </label>
      <label style={{ marginRight: 8 }}>
        <input type="checkbox" checked={ios} onChange={(e) => setIos(e.target.checked)} data-testid="ios" /> iOS
      </label>
      <label style={{ marginRight: 8 }}>
        <input type="checkbox" checked={ios14} onChange={(e) => setIos14(e.target.checked)} /> iOS 14
      </label>
      <div style={{ marginTop: 6 }}>
        <label>
          Start page <input style={{ ...input, width: 150 }} value={route} onChange={(e) => setRoute(e.target.value)} data-testid="route" />
        </label>
        <button
          style={{ ...btn, background: '#18181b', color: '#fff' }}
          onClick={() => api.restart({ flavor, account, debug, route, isIos14: ios14, platform: ios ? 'ios' : 'android' })}
          data-testid="restart"
        >
          Restart module
        </button>
      </div>
      <div style={{ fontSize: 11, color: '#52525b' }}>
        running: {s.flavor}, {s.account}, debug {s.debug ? 'on' : 'off'}, {s.platform}, start page “{s.route}” —{' '}
        {api.startError
          ? `start-up failed: ${api.startError}`
          : api.routeError
            ? `start page refused: ${api.routeError}`
            : api.started
              ? 'started'
              : 'starting…'}
      </div>
    </Section>
  );
}

/**
 * Sends calls into the module by hand. The controls share one answer line, so when two calls
 * overlap, the line shows whichever finished last.
 */
function ModuleCalls({ api }: { api: DevhostApi }) {
  // The uid of the chat partner in the sample people. It stays text while edited and is converted
  // to a number when the button is clicked.
  const [uid, setUid] = useState('100245');
  const [uri, setUri] = useState('/media/picked/cover.jpg');
  const [path, setPath] = useState('/myWallet');
  const [params, setParams] = useState('{}');
  const [answer, setAnswer] = useState('');
  // Turns both outcomes into text for the answer line. A rejected call is handled by the second
  // callback, which is why the buttons can drop the returned promise with void.
  const call = (method: string, args: unknown = null, channel?: string) =>
    api.callModule(method, args, channel).then(
      (r) => setAnswer(`${method} → ${json(r)}`),
      (e: unknown) => setAnswer(`${method} failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  // Parses the parameters before asking for a container, so malformed text ends in a note and
  // nothing is opened.
  const open = () => {
    let p: Record<string, unknown> = {};
    try {
      // An emptied box counts as no parameters; JSON.parse would throw on an empty string.
      p = JSON.parse(params || '{}') as Record<string, unknown>;
    } catch {
      setAnswer('parameters are not JSON');
      return;
    }
    // The messages use the path as it was at the click, so editing the field while the container
    // opens does not change what they report.
    api.openContainer(path, p).then(
      (id) => setAnswer(`opened ${path} as ${id}`),
      (e: unknown) => setAnswer(`open ${path} failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  };
  return (
    <Section title="Host → module" testId="module-calls">
      <button
        style={{ ...btn, background: '#18181b', color: '#fff' }}
        onClick={() =>
          void api
            .back()
            .then((r) =>
              setAnswer(
                `back → ${r === 'module' ? 'used by the module' : r === 'closed' ? 'not used: the host closed the container' : 'not used: the host left the app'}`,
              ),
            )
        }
        data-testid="system-back"
        title="Android's back button, the iOS edge swipe (Escape, the browser's back)"
      >
        ◀ Back
      </button>
      {['/flutter/discover', '/flutter/message', '/flutter/task', '/flutter/soundbite/record', '/flutter/logout'].map((m) => (
        <button key={m} style={btn} onClick={() => void call(m)}>
          {m}
        </button>
      ))}
      <div>
        <input style={{ ...input, width: 80 }} value={uid} onChange={(e) => setUid(e.target.value)} aria-label="chat uid" />
        <button style={btn} onClick={() => void call('/flutter/message/chat', { uid: Number(uid) + 0.0 })}>
          /flutter/message/chat
        </button>
        <input style={{ ...input, width: 190 }} value={uri} onChange={(e) => setUri(e.target.value)} aria-label="cropped picture" />
        <button style={btn} onClick={() => void call('/flutter/crop/pic', { uri })}>
          /flutter/crop/pic
        </button>
      </div>
      <div>
        <input
          style={{ ...input, width: 130 }}
          value={path}
          onChange={(e) => setPath(e.target.value)}
          aria-label="container path"
          data-testid="container-path"
        />
        <input
          style={{ ...input, width: 120 }}
          value={params}
          onChange={(e) => setParams(e.target.value)}
          aria-label="container parameters"
        />
        <button style={btn} onClick={open} data-testid="open-container">
          open container
        </button>
      </div>
      <div style={{ fontSize: 11, color: '#52525b', minHeight: 14 }} data-testid="module-answer">
        {answer}
      </div>
    </Section>
  );
}

/**
 * Pushes account changes and observer events by hand. The text box holds the payload that will be
 * sent, starting from the sample of the chosen type and free to be edited before pushing.
 */
function ObserverControls({ api }: { api: DevhostApi }) {
  const [type, setType] = useState<string>('finance');
  // Passed as a function so the sample is built on mount and not again on every render. Its type
  // has to match the first value of the state above, or the box would open with another type's
  // payload.
  const [text, setText] = useState(() => JSON.stringify(api.host.world.samplePush('finance'), null, 1));
  const [note, setNote] = useState('');
  const choose = (t: string) => {
    setType(t);
    // Uses the argument, since the type state still holds the previous value within this handler.
    // Choosing a type replaces the text, and edits made to it are lost.
    setText(JSON.stringify(api.host.world.samplePush(t), null, 1));
  };
  const push = () => {
    try {
      // JSON.parse runs before api.push is entered, so text that does not parse pushes nothing and
      // leads to the note below.
      api.push(type, JSON.parse(text));
      setNote(api.host.isListening(Channels.observer) ? `pushed ${type}` : `stored ${type} (the module does not listen yet)`);
    } catch {
      setNote('not JSON');
    }
  };
  return (
    <Section title="Account and observer stream" testId="observer-controls">
      <div>
        sign in now:{' '}
        {ACCOUNTS.map((a) => (
          <button key={a} style={btn} onClick={() => api.signIn(a)}>
            {a}
          </button>
        ))}
      </div>
      <select style={input} value={type} onChange={(e) => choose(e.target.value)}>
        {OBSERVER_TYPES.map((t) => (
          <option key={t}>{t}</option>
        ))}
      </select>
      <button style={btn} onClick={push}>
        push
      </button>
      <span style={{ fontSize: 11, color: '#52525b' }}>{note}</span>
      <div>
        direct messages:{' '}
        <button
          style={btn}
          data-testid="push-dms"
          onClick={() =>
            void api
              .pushDirectMessages({ count: 20, partners: 5, overMs: 6000, bursts: 4 })
              .then(() => setNote('pushed 20 direct messages'))
          }
        >
          20 to 5 partners over 6 s
        </button>
        <button
          style={btn}
          onClick={() => void api.pushDirectMessages({ count: 6, partners: 3, batch: true }).then(() => setNote('pushed a batch of 6'))}
        >
          a batch of 6
        </button>
      </div>
      <textarea
        style={{ ...input, display: 'block', width: '96%', height: 70, fontFamily: 'ui-monospace, monospace', fontSize: 11 }}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <label style={{ fontSize: 12 }}>
        <input type="checkbox" onChange={(e) => (api.host.player.realAudio = e.target.checked)} /> player plays real audio
      </label>
    </Section>
  );
}

function NativePages({ api }: { api: DevhostApi }) {
  // Called for its re-render alone. The host's list is read directly below, and without the
  // subscription new pages would not show up until something else rendered this block.
  useHostLog(api);
  // The twelve latest calls, newest first: of 30 calls it shows the 30th down to the 19th. The
  // slice makes a new array, so reversing it leaves the array from callsTo in its order.
  const pages = api.host.callsTo(Channels.platformNavigator).slice(-12).reverse();
  return (
    <Section title="Native pages opened" testId="native-pages">
      {pages.length === 0 && <div style={{ fontSize: 12, color: '#71717a' }}>none yet</div>}
      {pages.map((c) => (
        <div key={c.seq} style={{ fontSize: 12, fontFamily: 'ui-monospace, monospace' }}>
          <b>{c.method}</b> {json(c.args, 120)}
        </div>
      ))}
    </Section>
  );
}

/**
 * Shows module calls, and host pushes on request, as one list with the newest on top. The channel
 * filter is applied after the list is cut to 400 entries, so hiding a busy channel does not bring
 * older rows into view.
 */
function CallLog({ api }: { api: DevhostApi }) {
  const version = useHostLog(api);
  // Holds the labels whose box has been touched. A missing label counts as shown, so everything is
  // visible at first.
  const [hidden, setHidden] = useState<Record<string, boolean>>({});
  const [showEvents, setShowEvents] = useState(false);
  // The host's lists grow in place: the log's version says when to read them again.
  const entries = useMemo(() => {
    void version;
    // Taking 400 from both lists is enough to fill the final 400, as long as the lists are in
    // order of seq. With 500 calls followed by 300 pushes, 700 candidates are sorted, and the 300
    // pushes and the 100 newest calls remain.
    const all: (HostCall | HostOutgoing)[] = [...api.host.calls.slice(-400), ...(showEvents ? api.host.outgoing.slice(-400) : [])];
    // Both lists have to draw seq from one sequence: it decides the order between calls and pushes
    // here and is also the React key of a row. The sort works on the new array, not on the host's
    // lists.
    return all.sort((a, b) => b.seq - a.seq).slice(0, 400);
  }, [api, showEvents, version]);
  const kinds = Object.values(SHORT);
  return (
    <Section title={`Calls from the module (${api.host.calls.length})`} testId="call-log">
      <div style={{ fontSize: 11, marginBottom: 4 }}>
        {kinds.map((k) => (
          <label key={k} style={{ marginRight: 8, color: COLORS[k] }}>
            <input type="checkbox" checked={!hidden[k]} onChange={(e) => setHidden({ ...hidden, [k]: !e.target.checked })} /> {k}
          </label>
        ))}
        <label>
          <input type="checkbox" checked={showEvents} onChange={(e) => setShowEvents(e.target.checked)} /> host pushes
        </label>
      </div>
      <div style={{ maxHeight: 380, overflow: 'auto', fontFamily: 'ui-monospace, monospace', fontSize: 11 }}>
        {entries
          .filter((e) => !hidden[short(e.channel)])
          .map((e) => {
            const k = short(e.channel);
            // Tells the two entry types apart by a member that pushes do not have, and lets
            // TypeScript narrow the entry in the markup below.
            const isCall = 'status' in e;
            return (
              <div
                key={e.seq}
                style={{ borderBottom: '1px solid #f4f4f5', padding: '2px 0', opacity: isCall ? 1 : 0.75 }}
                title={
                  isCall
                    ? `${e.channel}\nargs: ${json(e.args, 4000)}\nanswer: ${e.error ? json(e.error) : json(e.result, 4000)}`
                    : e.channel
                }
                data-testid="call-row"
              >
                <span style={{ color: '#a1a1aa' }}>{time(e.time)} </span>
                <span style={{ color: COLORS[k] ?? '#000', fontWeight: 600 }}>{isCall ? k : `→ ${k}`} </span>
                <b>{'method' in e && e.method ? e.method : (e as HostOutgoing).kind}</b>{' '}
                {isCall ? json(e.args) : json((e as HostOutgoing).payload)}
                {isCall && e.status !== 'answered' && (
                  <span style={{ color: e.status === 'failed' ? '#dc2626' : '#a16207' }}>
                    {' '}
                    [{e.status}
                    {e.error ? `: ${e.error.code}` : ''}]
                  </span>
                )}
              </div>
            );
          })}
      </div>
    </Section>
  );
}

export function Panel({ api }: { api: DevhostApi }) {
  const [, rerender] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    // Rendering again once the start has settled moves the status line in StartControls on from
    // "starting…", since it reads plain members of api that React does not watch. The reducer
    // ignores whatever value ready passes along.
    void api.ready.then(rerender);
  }, [api]);
  return (
    <div style={{ fontFamily: 'system-ui, sans-serif', fontSize: 13, color: '#27272a' }}>
      <StartControls api={api} />
      <ModuleCalls api={api} />
      <ObserverControls api={api} />
      <NativePages api={api} />
      <CallLog api={api} />
    </div>
  );
}
