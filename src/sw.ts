/**
 * Brivolo's service worker. It precaches the whole game (code, pictures, the Ogg sounds) with
 * each file's revision, so the game plays offline and a new release waits until every Brivolo
 * window has closed. A browser that plays no Ogg fetches each sound's MP3 twin on demand and
 * keeps it.
 *
 * A launch opens the page at the scope's root. Where the browser can route requests itself
 * (Chromium's static routing), that page comes straight from a cache of this release's own,
 * without starting the worker: a launch then paints as soon as a page served from the disk
 * would. The cache is named after the page's revision, so each release routes to its own copy,
 * and a release waiting to take over never changes the page the running one serves.
 */
import {
  cleanupOutdatedCaches,
  PrecacheController,
  PrecacheRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & {
  /** The precache list, written in at build time. */
  __WB_MANIFEST: (PrecacheEntry | string)[];
};

/** The part of Chromium's static routing this worker uses. */
interface RouterRule {
  condition: { urlPattern: { pathname: string; search: string }; requestMode: 'navigate' };
  source: { cacheName: string };
}
type RoutingInstallEvent = ExtendableEvent & { addRoutes(rules: RouterRule[]): Promise<void> };

const pagePath = 'index.html';
const manifest = self.__WB_MANIFEST;
const page = manifest.find(
  (entry): entry is PrecacheEntry => typeof entry !== 'string' && entry.url === pagePath,
);
const shellPrefix = 'brivolo-shell-';
if (!page?.revision) throw new Error(`the precache list has no revision of ${pagePath}`);
const shellCache = `${shellPrefix}${page.revision}`;
/** The address a launch opens: the scope's root, with no query. */
const launchUrl = self.registration.scope;

const precache = new PrecacheController();
precache.addToCacheList(manifest);

/** Copies the page just precached into this release's shell cache, under the launch address. */
async function keepShell(): Promise<void> {
  const response = await precache.matchPrecache(pagePath);
  if (!response) throw new Error(`${pagePath} is not precached`);
  await (await caches.open(shellCache)).put(launchUrl, response);
}

/** Deletes the shell caches of earlier releases. */
async function dropOldShells(): Promise<void> {
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(shellPrefix) && name !== shellCache)
      .map((name) => caches.delete(name)),
  );
}

function canRoute(event: ExtendableEvent): event is RoutingInstallEvent {
  return 'addRoutes' in event;
}

self.addEventListener('install', (event) => {
  // Installing fails, and this release is dropped, unless both the precache and the shell copy
  // are complete: a route to an incomplete cache would send the launch to the network.
  const precached = precache.install(event);
  if (!canRoute(event)) return;
  event.waitUntil(
    Promise.all([
      precached.then(keepShell),
      event.addRoutes([
        {
          condition: {
            urlPattern: { pathname: new URL(launchUrl).pathname, search: '' },
            requestMode: 'navigate',
          },
          source: { cacheName: shellCache },
        },
      ]),
    ]),
  );
});

self.addEventListener('activate', (event) => {
  void precache.activate(event);
  event.waitUntil(dropOldShells());
});
cleanupOutdatedCaches();

registerRoute(new PrecacheRoute(precache));
// Every other page of the game is the same page: it reads its path itself.
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL(pagePath)));
registerRoute(
  /\/assets\/audio\/[^/]+\.mp3$/,
  new StaleWhileRevalidate({ cacheName: 'sound-twins' }),
);
