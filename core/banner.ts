import type { Game } from '../platform/api';

/** Brings the banner back when it is not showing; the Menu's start-up has set it up once. */
export function showBanner(game: Game): void {
  const banner = game.services.banner;
  if (!banner.isShowing()) banner.show();
}
