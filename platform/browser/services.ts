import type { Audio, Banner, Services } from '../api';
import { MathRandom, SystemClock } from '../engine/services';
import { LocalStorageStorage } from '../engine/storage';
import { isOpenableUrl } from './url';

/** The device's preferred language tag, "" when it reports none. */
export function deviceLanguage(nav: { language?: string } | undefined): string {
  return typeof nav?.language === 'string' ? nav.language : '';
}

/** Opens a web page in a new tab; any other scheme is refused. Returns whether it was opened. */
export function openWebPage(
  url: string,
  open: (url: string, target: string, features: string) => unknown,
): boolean {
  if (!isOpenableUrl(url)) return false;
  open(url, '_blank', 'noopener');
  return true;
}

export function createBrowserServices(audio: Audio, banner: Banner): Services {
  return {
    clock: new SystemClock(),
    random: new MathRandom(),
    // A second tab's writes arrive as the window's storage events.
    storage: new LocalStorageStorage(undefined, window),
    audio,
    banner,
    language: () => deviceLanguage(globalThis.navigator),
    openUrl: (url) => {
      openWebPage(url, (u, t, f) => window.open(u, t, f));
    },
  };
}
