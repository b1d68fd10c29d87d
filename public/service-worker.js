// The app's service worker: the framework's worker, with rules of the app's own in front of it.
//
// 1. Requests to other origins (the job server), to the API's paths and other than GET go to the network
//    as the page sent them: they are never cached, and never answered from here.
// 2. A start takes the app's page from the cache only while the cache holds every file of that build's
//    shell: an index.html whose scripts are not all there would be a broken page, and the network's
//    page is a working one. Without a network the cached page is still the best there is.
// 3. Where the framework's worker could not reach the network for a request, for instance while it
//    refuses new pages after a failed update, the latest whole build in the cache answers it.
const prefix = `ngsw:${new URL(self.registration.scope).pathname}:`;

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
  if (unreachable) return (held?.whole && (await held.match(start ? held.index : request))) || response || Response.error();
  if (held?.whole) return response;
  try {
    return await fetch(request);
  } catch {
    return response;
  }
}

/**
 * The latest build's caches of the files it fetches ahead, whether they hold all that its manifest lists,
 * and a look-up in them and in the copies of data.
 */
async function latestBuild() {
  const control = await caches.open(`${prefix}db:control`);
  const read = async (key) => (await control.match(new Request(`/${key}`))).json();
  const [{ latest }, manifests] = await Promise.all([read('latest'), read('manifests')]);
  const manifest = manifests[latest];
  const stores = [];
  let whole = true;
  for (const group of manifest.assetGroups.filter((candidate) => candidate.installMode === 'prefetch')) {
    const cache = await caches.open(`${prefix}${latest}:assets:${group.name}:cache`);
    const held = new Set((await cache.keys()).map((entry) => entry.url));
    whole &&= group.urls.every((path) => held.has(new URL(path, self.location.origin).href));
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
