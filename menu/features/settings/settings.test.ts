/*
 * Drives the settings page by taps and checks what each control leaves in the record, the volume,
 * the page and the sounds. `onSettings` starts from a stored `Sound` value, opens the page and
 * clears the opening click, so a test hears just its own taps. One test starts a second game on
 * the same storage to see the stored choice applied.
 */
import { describe, expect, it } from 'vitest';
import { content } from '../../../content';
import { createTestGame } from '../../../platform/testing/driver';
import { sceneRules } from '../../../scenes';
import { type Play, playMenu } from '../../../test/menu/play';

function onSettings(sound = 1): Play {
  const p = playMenu({ record: { Sound: sound } });
  p.tap('Custom');
  p.t.audio.clear();
  return p;
}

const soundSwitch = (p: Play) => p.t.find('SmallGreenPlasticRoundSwitch');

describe('the settings page', () => {
  it('opens one page up and closes one page down, each with the plain click', () => {
    const p = playMenu();
    p.tap('Custom');
    expect(p.page()).toEqual([0, -1]);
    p.tap('Custom_back');
    expect(p.page()).toEqual([0, 0]);
    expect(p.t.audio.played).toEqual(['click.wav', 'click.wav']);
  });

  it('turning sound off stores 0, silences everything, its own click included', () => {
    const p = onSettings(1);
    expect(soundSwitch(p).checked).toBe(true);
    p.tap('SmallGreenPlasticRoundSwitch');
    expect(p.save().Sound).toBe(0);
    expect(p.storage.record().Sound).toBe(0);
    expect(p.t.game.volume).toBe(0);
    // The click sound is dispatched at the end of the frame, after the switch has set the volume
    // to 0, so it is played but silent.
    expect(p.t.audio.plays).toEqual([{ name: 'click.wav', volume: 0 }]);
  });

  it('turning sound on stores 1 and plays its click at full volume', () => {
    const p = onSettings(0);
    // The Menu start has already applied the stored 0 to the volume.
    expect(p.t.game.volume).toBe(0);
    p.tap('SmallGreenPlasticRoundSwitch');
    expect(p.storage.record().Sound).toBe(1);
    expect(p.t.game.volume).toBe(100);
    expect(p.t.audio.plays).toEqual([{ name: 'click.wav', volume: 100 }]);
  });

  it('keeps the choice over the next Menu start', () => {
    const p = onSettings(1);
    p.tap('SmallGreenPlasticRoundSwitch');
    const again = createTestGame({
      content,
      rules: { Menu: sceneRules.Menu, Game: () => {} },
      storage: p.storage,
    });
    // The first step runs the Menu start, which sets both the switch and the volume from the
    // stored record.
    again.step();
    expect(again.find('SmallGreenPlasticRoundSwitch').checked).toBe(false);
    expect(again.game.volume).toBe(0);
  });

  it('opens the privacy page without moving or changing anything', () => {
    const p = onSettings();
    // Kept as text, because a save object changed in place would still equal itself.
    const before = JSON.stringify(p.save());
    p.tap('Policy');
    expect(p.t.opened).toEqual([content.settings.privacyPageUrl]);
    expect(content.settings.privacyPageUrl).toMatch(/^https:\/\//);
    expect(p.page()).toEqual([0, -1]);
    expect(JSON.stringify(p.save())).toBe(before);
    expect(p.t.audio.played).toEqual(['click.wav']);
  });
});
