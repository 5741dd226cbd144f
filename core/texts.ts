import type { Game } from '../platform/api';
import { globalVars } from './globals';

/** The display text of a key in the current language; a key the table lacks shows nothing. */
export function textOf(game: Game, key: string): string {
  const g = globalVars(game);
  const text = g.Texts?.[g.Lang]?.[key];
  return typeof text === 'string' ? text : '';
}
