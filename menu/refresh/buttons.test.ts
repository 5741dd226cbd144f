/*
 * Checks which collection page buttons each mode shows and what they say. Each case starts the
 * menu on a made-up record, usually spoils labels and visibility with `scramble`, calls
 * `showModeButtons` or `showModeLayout`, and reads the result back. Spoiling first matters because
 * a layout that was already right at the start would pass even if the call did nothing.
 */
import { describe, expect, it } from 'vitest';
import { ModeFuse, ModeRefresh, ModeRefreshKeep, ModeRelease, ModeSelect } from '../../content/types';
import { textOf } from '../../core/texts';
import type { TestGame } from '../../platform/testing/driver';
import { record, slimes, startMenu } from '../../test/menu/display-fixture';
import { showModeButtons, showModeLayout } from './buttons';

/** Each `SlimeButton` -1..2 as its label when shown, null when hidden; then the fuse help's visibility. */
function layout(t: TestGame): [(string | null)[], boolean] {
  // A hidden button reads as null whatever label it still holds, so these comparisons cannot see a
  // stale label; the kept-label test reads `text` directly.
  const buttons = [-1, 0, 1, 2].map((level) => {
    const button = t.find('SlimeButton', { level });
    return button.visible ? button.text : null;
  });
  return [buttons, t.find('Explain', { level: 1 }).visible];
}

/**
 * Flips each button rather than hiding all, so a set has to both show and hide buttons to come out
 * right. The help flag goes to every `Explain`, also those the mode must not touch.
 */
function scramble(t: TestGame, helpShown: boolean): void {
  for (const button of t.findAll('SlimeButton')) {
    button.text = `old${button.vars.level}`;
    button.visible = !button.visible;
  }
  for (const help of t.findAll('Explain')) help.visible = helpShown;
}

describe('mode button sets', () => {
  // 'old-1' is the label `scramble` gives the back button: `showModeButtons` makes that button
  // visible but never relabels it. The other entries are text keys, with null for hidden.
  const sets = [
    { name: 'select', mode: ModeSelect, buttons: ['old-1', 'select', 'fuse', null], help: false },
    { name: 'release', mode: ModeRelease, buttons: ['old-1', null, null, 'release'], help: false },
    { name: 'fuse', mode: ModeFuse, buttons: ['old-1', null, null, 'fuse'], help: true },
  ];

  it.each(sets)('the $name set, from any state, and the same when run twice', ({ mode, buttons, help }) => {
    for (const helpShown of [false, true]) {
      const { t } = startMenu(record(slimes(2)));
      scramble(t, helpShown);
      const show = (scene: typeof t.scene) => showModeButtons(scene, mode);
      show(t.scene);
      const expected = buttons.map((key) => (key === null || key === 'old-1' ? key : textOf(t.game, key)));
      expect(layout(t)).toEqual([expected, help]);
      show(t.scene);
      expect(layout(t)).toEqual([expected, help]);
      // Only the help at level 1 follows the mode; the one at level 0 must still have what
      // `scramble` set.
      expect(t.find('Explain', { level: 0 }).visible).toBe(helpShown);
    }
  });

  it('a hidden button keeps its last label, and labels follow the language', () => {
    const { t } = startMenu(record(slimes(2)), { language: 'ja-JP' });
    showModeButtons(t.scene, ModeRelease);
    // Select passes null for level 2, which hides the button and skips its relabelling, so the
    // release text stays on it.
    showModeButtons(t.scene, ModeSelect);
    const level2 = t.find('SlimeButton', { level: 2 });
    expect([level2.visible, level2.text]).toEqual([false, textOf(t.game, 'release')]);
    showModeButtons(t.scene, ModeFuse);
    expect(level2.text).toBe(textOf(t.game, 'fuse'));
    // Two empty texts would also be equal, so the label is checked to say something.
    expect(level2.text).not.toBe('');
    expect(t.game.globals.Lang).toBe('ja');
  });

  it.each([
    { mode: ModeSelect, title: 'gacha', subtitle: 'slime_select', level2: false },
    { mode: ModeRelease, title: 'gacha', subtitle: 'release_who', level2: true },
    { mode: ModeFuse, title: 'fuse', subtitle: 'fuse_with_who', level2: true },
  ])('mode $mode: titles $title / $subtitle, then its set', ({ mode, title, subtitle, level2 }) => {
    const { t } = startMenu(record(slimes(2)));
    showModeLayout(t.scene, mode);
    expect([t.find('NewText3').text, t.find('NewText4').text]).toEqual([
      textOf(t.game, title),
      textOf(t.game, subtitle),
    ]);
    expect(t.find('SlimeButton', { level: 2 }).visible).toBe(level2);
  });

  // None of these values has an entry in the title table, so `showModeLayout` returns before it
  // writes a title or reaches the buttons.
  it.each([ModeRefreshKeep, ModeRefresh, 3, -1])('mode %i changes no title and no button', (mode) => {
    const { t } = startMenu(record(slimes(2)));
    scramble(t, true);
    for (const title of [...t.findAll('NewText3'), ...t.findAll('NewText4')]) title.text = 'kept';
    const before = layout(t);
    showModeLayout(t.scene, mode);
    expect(layout(t)).toEqual(before);
    expect([t.find('NewText3').text, t.find('NewText4').text]).toEqual(['kept', 'kept']);
  });
});
