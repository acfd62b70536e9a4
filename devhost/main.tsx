// The devhost page: the module in a phone-sized frame beside the simulated host's panel.
import { createRoot } from 'react-dom/client';
import { setApiBaseUrls } from '../src/net/settings';
import { main } from '../src/main';
import { installInMemoryCloud } from '../src/platform/firebase_app';
import { MemoryFirestore } from '../src/platform/firestore_memory';
import { DefaultsRemoteConfig, REMOTE_CONFIG_DEFAULTS } from '../src/platform/remote_config_port';
import { createDevhost, readRemoteValues, readSettings, type DevhostApi } from './page/boot';
import { Panel } from './page/panel';
import { seedCloud } from './page/cloud';

declare global {
  interface Window {
    devhost: DevhostApi;
  }
}

const page = document.getElementById('devhost')!;
// A window no wider than the phone shows the phone alone at its origin, filling the window
// (a phone's own screen, 360 px or 390 px wide), the panel below it.
const narrow = window.innerWidth < 760;
page.style.cssText = `display:flex;flex-wrap:wrap;gap:20px;align-items:flex-start;padding:${narrow ? 0 : 16}px;background:#e4e4e7;min-height:100vh;box-sizing:border-box`;
document.body.style.margin = '0';
// As in module.html: a sideways drag the module leaves unused is no back gesture of the browser.
document.documentElement.style.overscrollBehaviorX = 'none';

const phone = document.createElement('div');
phone.id = 'devhost-phone';
// transform makes the frame the containing block of the module's fixed layers.
phone.style.cssText = `flex:none;width:${narrow ? '100vw' : '390px'};height:${narrow ? '100vh' : '844px'};position:relative;overflow:hidden;background:#fff;transform:translateZ(0);${
  narrow ? '' : 'border-radius:28px;box-shadow:0 0 0 10px #18181b,0 12px 40px rgba(0,0,0,.35);'
}`;
const panel = document.createElement('div');
panel.id = 'devhost-panel';
panel.style.cssText = 'flex:1;min-width:360px;max-width:760px';
page.append(phone, panel);

// The sample back end is served by this very dev server, whatever its port.
const origin = location.origin;
setApiBaseUrls({ release: `${origin}/api/`, dev: `${origin}/api-test/`, releaseKelo: `${origin}/api/`, devKelo: `${origin}/api-test/` });

// Cloud documents and remote config come from memory: one store for the page, with the sample
// settings and notices (the bag is added by the host for its account); ?remote={"feature_first_rchg_rewards":"true"}
// sets remote-config values over the defaults.
const remote = readRemoteValues(location.search);
const cloud = installInMemoryCloud(
  new MemoryFirestore(),
  remote ? new DefaultsRemoteConfig({ ...REMOTE_CONFIG_DEFAULTS, ...remote }) : undefined,
);
seedCloud(cloud.firestore);
// The simulated device has seen today's automatic sign-in dialog, so it does not open over every
// start; "?prompts=1" starts as a device that has not (the Hot tab then opens it once).
if (new URLSearchParams(location.search).get('prompts') !== '1')
  localStorage.setItem('orbly.pref.pref_sign_in_dialog_show_time', `i:${Date.now()}`);

const settings = readSettings(location.search);
const api = createDevhost(settings, () => {
  // The in-page transport is in place (createDevhost installed it); now the module's root.
  const root = document.createElement('div');
  root.id = 'root';
  root.style.cssText = 'width:100%;height:100%;position:relative;overflow:hidden';
  phone.appendChild(root);
  return main(root);
});
window.devhost = api;

// The keys a phone's back comes from, caught by the host as a native app catches them. An
// Escape the module used itself is marked; any other is the host's back.
window.addEventListener('keydown', (e) => {
  if (e.key !== 'Escape' || e.repeat) return;
  if (!e.defaultPrevented) void api.host.backNotTaken();
});
// This page owns the history: one guard entry turns the browser's back into the system back.
// When the app is left, the browser goes back for real.
history.pushState({ devhostBack: true }, '');
window.addEventListener('popstate', () => {
  void api.back().then((r) => {
    if (r === 'left') history.back();
    else history.pushState({ devhostBack: true }, '');
  });
});

createRoot(panel).render(<Panel api={api} />);
