/*
 * Drives the collection page through taps, as a player would, and checks the page position, the
 * menu variables, the save, the stored record and the sounds. Cases start from onCollection, which
 * opens the page with the cursor on the slime in use. Slot taps then move the cursor, or the
 * partner once fuse mode is on, and the buttons act on whichever the current mode names. Sounds
 * are cleared before the step under test, so a played list holds that step alone.
 */
import { describe, expect, it } from 'vitest';
import { ModeFuse, ModeSelect } from '../../../content/types';
import { textOf } from '../../../core/texts';
import { type Play, playMenu, slime, slimes } from '../../../test/menu/play';

function onCollection(opts: Parameters<typeof playMenu>[0] = {}): Play {
  const p = playMenu(opts);
  p.tap('Slime0');
  // Opening the page sounds a click of its own, which would otherwise head each list checked
  // later.
  p.t.audio.clear();
  return p;
}

const lockIcon = (p: Play) => p.t.find('LockClosed');
const notice = (p: Play) => p.t.find('NewText10');

describe('the collection page in select mode', () => {
  it('opens with the cursor on the slime in use, wherever it stood before', () => {
    const p = onCollection({ record: { SlimeNum: 2 } });
    expect(p.page()).toEqual([2, 0]);
    expect(p.vars().SelectedBox).toBe(2);
    // Moves the cursor off the slime in use without selecting, so reopening has to bring it back
    // from 1 to 2.
    p.slot(1);
    expect(p.vars().SelectedBox).toBe(1);
    p.tap('SlimeButton', { level: -1 });
    expect(p.page()).toEqual([0, 0]);
    p.tap('Slime0');
    expect(p.vars().SelectedBox).toBe(2);
  });

  it('takes no click on an empty slot', () => {
    const p = onCollection();
    p.slot(5);
    // An empty slot yields no index, so selectModeEvents neither moves the cursor nor takes the
    // click, and nothing sounds.
    expect(p.vars().SelectedBox).toBe(0);
    expect(p.t.audio.played).toEqual([]);
  });

  it('"select" puts a locked entry in use, stores it and sounds its rank', () => {
    // The last argument is the lock flag. Selecting does not test it, since a lock guards only
    // against release and fusion.
    const box = [slime(0), slime(1, [80, 80, 40], 1)];
    const p = onCollection({ record: { box } });
    p.slot(1);
    p.t.audio.clear();
    p.tap('SlimeButton', { level: 0 });
    expect(p.save().SlimeNum).toBe(1);
    expect(p.storage.record().SlimeNum).toBe(1);
    expect(p.page()).toEqual([0, 0]);
    expect(p.t.audio.played).toEqual(['assets\\clickA.wav']);
  });

  it('back returns to the title page with the bars at 0', () => {
    const p = onCollection();
    p.tap('SlimeButton', { level: -1 });
    expect(p.page()).toEqual([0, 0]);
    // Going back sets the detail bars to 0 and redraws the box view through the variant that keeps
    // them there.
    expect(p.t.findAll('SlimeBar').map((b) => b.value)).toEqual([0, 0, 0]);
    expect(p.t.audio.played).toEqual(['click2.wav']);
  });
});

describe('the lock icon', () => {
  it.each([
    ['select', false],
    ['fuse', true],
  ])('never flips entry 0 in %s mode: the click sound only', (_mode, fuse) => {
    const p = onCollection({ record: { box: [slime(0, [10, 10, 10], 0), slime(1)] } });
    // Fuse mode starts with the partner equal to the cursor, which is 0 here, so both modes aim
    // the lock at entry 0.
    if (fuse) p.tap('SlimeButton', { level: 1 });
    expect(p.vars().Mode).toBe(fuse ? ModeFuse : ModeSelect);
    const animation = lockIcon(p).animation;
    // Counted after any change of mode, so only a write made by the lock tap could raise it.
    const writes = p.storage.writes.length;
    p.t.audio.clear();
    p.tap('LockClosed');
    expect(p.save().box[0][6]).toBe(0);
    expect(p.storage.writes).toHaveLength(writes);
    expect(lockIcon(p).animation).toBe(animation);
    // The click is taken before toggleSlimeLock turns entry 0 down, so the sound plays although
    // nothing changes.
    expect(p.t.audio.played).toEqual(['click.wav']);
  });

  it('flips another entry and its icon and stores each flip at once; twice restores it', () => {
    const p = onCollection();
    p.slot(2);
    const writes = p.storage.writes.length;
    p.tap('LockClosed');
    expect(p.save().box[2][6]).toBe(1);
    expect(lockIcon(p).animation).toBe(1);
    // One flip makes exactly one write, and the stored record must match the whole save, not just
    // the flag.
    expect(p.storage.writes).toHaveLength(writes + 1);
    expect(p.storage.record()).toEqual(p.save());
    p.tap('LockClosed');
    expect(p.save().box[2][6]).toBe(0);
    expect(lockIcon(p).animation).toBe(0);
    expect(p.storage.record().box[2][6]).toBe(0);
  });

  it('acts on the partner in fuse mode', () => {
    const p = onCollection();
    p.slot(1);
    p.tap('SlimeButton', { level: 1 });
    p.slot(2);
    p.tap('LockClosed');
    // The cursor stays on 1 while slot 2 becomes the partner, so a flag on entry 2 alone proves
    // that the lock follows FusePartner in this mode.
    expect(p.save().box.map((e) => e[6])).toEqual([0, 0, 1]);
  });
});

describe('fuse mode from the collection page', () => {
  it('refuses a locked slime with the fading notice', () => {
    const p = onCollection({ record: { box: [slime(0, [10, 10, 10], 1), slime(1)] } });
    // Set apart from the cursor at 0, so the check below shows that the refusal returned before
    // FusePartner was overwritten.
    p.vars().FusePartner = 1;
    p.tap('SlimeButton', { level: 1 });
    expect(p.vars()).toMatchObject({ Mode: ModeSelect, FusePartner: 1 });
    expect(p.t.audio.played).toEqual(['click.wav']);
    // Shown at full opacity; its fade has already run for the frame of the click.
    expect(notice(p).opacity).toBeGreaterThan(245);
    expect(notice(p).tweens.isPlaying('locking')).toBe(true);
    expect(notice(p).text).toBe(textOf(p.t.game, 'slime_is_locked'));
    p.t.stepSeconds(1.1);
    expect(notice(p).opacity).toBe(0);
    // The fade ends at opacity 0 but leaves the object in place, so the notice still exists
    // afterwards.
    expect(notice(p).deleted).toBe(false);
  });

  it('enters with the chosen slime as both parents and draws the fuse titles', () => {
    const p = onCollection();
    p.slot(2);
    p.tap('SlimeButton', { level: 1 });
    expect(p.vars()).toMatchObject({ Mode: ModeFuse, SelectedBox: 2, FusePartner: 2 });
    expect(p.t.find('NewText4').text).toBe(textOf(p.t.game, 'fuse_with_who'));
    expect(p.t.find('SlimeButton', { level: 2 }).visible).toBe(true);
  });

  it('back leaves fuse mode on the same page with the cursor kept', () => {
    const p = onCollection();
    p.slot(2);
    p.tap('SlimeButton', { level: 1 });
    // In fuse mode this moves the partner, not the cursor, which is why SelectedBox is still 2
    // after going back.
    p.slot(1);
    p.t.audio.clear();
    p.tap('SlimeButton', { level: -1 });
    expect(p.page()).toEqual([2, 0]);
    // Back sets a keep-refresh request rather than select mode itself; by the end of the tap that
    // request has become ModeSelect.
    expect(p.vars()).toMatchObject({ Mode: ModeSelect, SelectedBox: 2 });
    expect(p.t.find('NewText4').text).toBe(textOf(p.t.game, 'slime_select'));
    expect(p.t.find('SlimeButton', { level: 0 }).visible).toBe(true);
    expect(p.t.audio.played).toEqual(['click2.wav']);
  });

  it('works with a single entry, though "fuse" then finds no partner', () => {
    const p = onCollection({ record: { box: slimes(1) } });
    p.tap('SlimeButton', { level: 1 });
    expect(p.vars().Mode).toBe(ModeFuse);
    p.t.audio.clear();
    // Both parents are entry 0 here, so the button starts no fusion: the page stays and no click
    // sounds.
    p.tap('SlimeButton', { level: 2 });
    expect(p.page()).toEqual([2, 0]);
    expect(p.t.audio.played).toEqual([]);
  });
});
