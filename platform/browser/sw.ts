import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, type PrecacheEntry, precacheAndRoute } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';

// The worker's own global, typed as far as this file uses it (the page's DOM types are in scope).
declare const self: {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  skipWaiting(): Promise<void>;
};

// The video is read in byte ranges; each range is cut from the whole cached file.
addPlugins([new RangeRequestsPlugin()]);
// Every file of the build, listed with its revision at build time, is served from the cache.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// A new build takes over as soon as it holds every file. A page already running keeps the code it
// loaded at its start (later it asks only for files under assets/, whose names never change); the
// next start runs the new build.
void self.skipWaiting();
clientsClaim();
