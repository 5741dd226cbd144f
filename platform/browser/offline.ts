/** File name of the worker that vite.config.ts builds next to index.html. */
const workerFile = 'sw.js';

/**
 * Lets the built game start without a network from its second visit on: a worker keeps every file
 * of this build. The browser looks for a newer worker on each start and fetches it in the
 * background (while the page is busy drawing it may wait until the game is put away); the start
 * after that runs the new build. Where service workers are missing (plain http off this machine)
 * or refused, the game simply plays online.
 */
export function keepForOffline(): void {
  // The dev server's files change with every edit: nothing of them is kept.
  if (!import.meta.env.PROD) return;
  let container: ServiceWorkerContainer | undefined;
  try {
    container = navigator.serviceWorker;
  } catch {
    // Some embedding pages forbid even looking.
    return;
  }
  if (!container) return;
  // Refused in some private windows or with storage switched off: not an error of the game.
  container.register(workerFile).catch((e: unknown) => console.warn('offline start unavailable', e));
}
