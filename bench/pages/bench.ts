// Loads the bench page that ?page= names: each sets `window.__bench` when it is ready.
const pages = import.meta.glob(['./framework.tsx', './push.tsx']);
const load = pages[`./${new URLSearchParams(location.search).get('page') ?? ''}.tsx`];
if (!load) throw new Error('no such bench page');
void load();
