// The app's service worker: the framework's worker, with rules of the app's own in front of it.
//
// 1. Requests to other origins (the job server), to the API's paths and other than GET go to the network
//    as the page sent them: they are never cached, and never answered from here.
// 2. A start takes the app's page from the cache only while the cache holds every file of that build's
//    shell: an index.html whose scripts are not all there would be a broken page, and the network's
//    page is a working one. Without a network the cached page is still the best there is.
// 3. Where the framework's worker could not reach the network for a request, for instance while it
//    refuses new pages after a failed update, the latest whole build in the cache answers it.
// 4. A start that has neither the network nor a build in the cache that can run (its page, scripts and
//    styles) gets a page of the app's own saying so, instead of a blank one.
const prefix = `ngsw:${new URL(self.registration.scope).pathname}:`;

// In the app's colours, without script or any other file, so that it shows whatever the cache has lost.
const CANNOT_START = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light">
<meta name="theme-color" content="#7a1f2b">
<title>Vornak Karigar</title>
<style>
  body { margin: 0; background: #ffffff; color: #1f1f1f; font-family: -apple-system, BlinkMacSystemFont, Roboto, "Helvetica Neue", sans-serif; }
  header { background: #7a1f2b; color: #ffffff; padding: calc(14px + env(safe-area-inset-top, 0px)) 16px 14px; }
  h1 { margin: 0; font-size: 1.25rem; font-weight: 500; line-height: 1.4; }
  main { padding: 24px 16px; max-width: 40rem; }
  p { margin: 0 0 24px; font-size: 1rem; line-height: 1.5; }
  a { display: inline-block; min-height: 48px; padding: 0 24px; border-radius: 4px; background: #7a1f2b; color: #ffffff;
      font-size: 1rem; font-weight: 500; line-height: 48px; text-decoration: none; }
  a:focus-visible { outline: 2px solid #0b57d0; outline-offset: 2px; }
</style>
</head>
<body>
<header><h1>Vornak Karigar</h1></header>
<main>
<p>The app cannot start without a connection this time. Please try again once you are connected.</p>
<a href="${self.registration.scope}">Try again</a>
</main>
</body>
</html>
`;

function cannotStart() {
  return new Response(CANNOT_START, {
    status: 503,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Cache-Control': 'no-store',
    },
  });
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.includes('/orlamo/') || request.method !== 'GET') {
    event.stopImmediatePropagation();
    return;
  }
  // The framework's worker answers next; its answer is checked before it goes out.
  const respondWith = event.respondWith.bind(event);
  event.respondWith = (answer) => respondWith(checked(request, answer));
});

async function checked(request, answer) {
  const start = request.mode === 'navigate';
  const build = start ? latestBuild().catch(() => null) : undefined;
  const response = await Promise.resolve(answer).catch(() => undefined);
  // A request that the framework's worker could not send gets a 504 of its own making.
  const unreachable = !response || (response.status === 504 && response.type === 'default');
  if (!start && !unreachable) return response;
  const held = await (build ?? latestBuild().catch(() => null));
  if (unreachable) {
    const kept = held?.whole && (await held.match(start ? held.index : request));
    return kept || (start ? cannotStart() : response || Response.error());
  }
  if (held?.whole) return response;
  try {
    return await fetch(request);
  } catch {
    // Without a network, a build that lacks only some pictures still starts; one that lacks its code cannot.
    return held?.runnable ? response : cannotStart();
  }
}

/**
 * The latest build's caches of the files it fetches ahead, whether they hold all that its manifest lists
 * (`whole`) or at least the page, scripts and styles (`runnable`), and a look-up in them and in the copies
 * of data.
 */
async function latestBuild() {
  const control = await caches.open(`${prefix}db:control`);
  const read = async (key) => (await control.match(new Request(`/${key}`))).json();
  const [{ latest }, manifests] = await Promise.all([read('latest'), read('manifests')]);
  const manifest = manifests[latest];
  const stores = [];
  let whole = true;
  let runnable = true;
  const code = (path) => path === manifest.index || /\.(js|css)$/.test(path);
  for (const group of manifest.assetGroups.filter((candidate) => candidate.installMode === 'prefetch')) {
    const cache = await caches.open(`${prefix}${latest}:assets:${group.name}:cache`);
    const held = new Set((await cache.keys()).map((entry) => entry.url));
    const missing = group.urls.filter((path) => !held.has(new URL(path, self.location.origin).href));
    whole &&= missing.length === 0;
    runnable &&= !missing.some(code);
    stores.push(cache);
  }
  // The copies of data kept by URL, such as the settings, are no part of a build and come last.
  const names = await caches.keys();
  for (const group of manifest.dataGroups ?? []) {
    for (const name of names.filter((candidate) => candidate.startsWith(prefix) && candidate.endsWith(`:data:${group.name}:cache`))) {
      stores.push(await caches.open(name));
    }
  }
  return {
    whole,
    runnable,
    index: new URL(manifest.index, self.location.origin).href,
    async match(target) {
      for (const cache of stores) {
        const hit = await cache.match(target);
        if (hit) return hit;
      }
      return undefined;
    },
  };
}

importScripts('./ngsw-worker.js');
