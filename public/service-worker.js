// The app's service worker: the framework's worker, with two rules of the app's own in front of it.
//
// 1. Requests to other origins (the job server), to the API's paths and other than GET go to the network
//    as the page sent them: they are never cached, and never answered from here.
// 2. A start takes the app's page from the cache only while the cache holds every file of that build's
//    shell: an index.html whose scripts are not all there would be a broken page, and the network's
//    page is a working one. Without a network the cached page is still the best there is.
const prefix = `ngsw:${new URL(self.registration.scope).pathname}:`;

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.includes('/orlamo/') || request.method !== 'GET') {
    event.stopImmediatePropagation();
    return;
  }
  if (request.mode === 'navigate') {
    // The framework's worker answers next; its answer is checked before it goes out.
    const respondWith = event.respondWith.bind(event);
    event.respondWith = (answer) => respondWith(startPage(request, answer));
  }
});

async function startPage(request, answer) {
  const [cached, whole] = await Promise.all([Promise.resolve(answer).catch(() => undefined), shellIsWhole().catch(() => false)]);
  if (cached && whole) return cached;
  try {
    return await fetch(request);
  } catch {
    return cached ?? Response.error();
  }
}

/** Whether the caches hold every file that the latest build fetches ahead, as its manifest lists them. */
async function shellIsWhole() {
  const control = await caches.open(`${prefix}db:control`);
  const read = async (key) => (await control.match(new Request(`/${key}`))).json();
  const [{ latest }, manifests] = await Promise.all([read('latest'), read('manifests')]);
  const groups = manifests[latest].assetGroups.filter((group) => group.installMode === 'prefetch');
  for (const group of groups) {
    const cache = await caches.open(`${prefix}${latest}:assets:${group.name}:cache`);
    const held = new Set((await cache.keys()).map((entry) => entry.url));
    if (!group.urls.every((path) => held.has(new URL(path, self.location.origin).href))) return false;
  }
  return true;
}

importScripts('./ngsw-worker.js');
