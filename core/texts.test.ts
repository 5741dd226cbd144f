/*
 * Checks text lookup against one menu fixture; both tests change its globals in place, so they
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { menuFixture } from '../test/menu/menu-fixture';
import { globalVars } from './globals';
import { textOf } from './texts';

describe('textOf', () => {
  const t = menuFixture();
  t.step();
  const g = globalVars(t.game);

  it('looks a key up in the current language, read again at every call', () => {
    expect(textOf(t.game, 'retry')).toBe('en:retry');
    g.Lang = 'ja';
    expect(textOf(t.game, 'retry')).toBe('ja:retry');
    // The next test expects English at its start.
    g.Lang = 'en';
  });

  it('shows nothing for a key the language lacks, without taking the other language', () => {
    g.Texts = { ja: { retry: 'もう一度' }, en: {} };
    expect(textOf(t.game, 'retry')).toBe('');
    expect(textOf(t.game, 'nothing_here')).toBe('');
    // There is no table at all for this language, and the lookup must still not throw.
    g.Lang = 'de';
    expect(textOf(t.game, 'retry')).toBe('');
  });
});
