/*
 * Checks what the first frame of the Menu leaves behind: the save record, the level unlock,
 * labels, previews, sound, banner, block looks and language. Most cases seed a recording storage,
 * step a fixture once and read the objects of the scene. Cases about a return to the Menu replace
 * the scene by "Game" and back on the same game, so globals and services carry over while the
 * startup work runs again.
 */
import { describe, expect, it } from 'vitest';
import { howToTexts } from '../../content/texts';
import type { SaveRecord } from '../../content/types';
import { globalVars } from '../../core/globals';
import { saveElement, saveOriginalElement, saveStore } from '../../core/save';
import type { LabelledKind } from '../../platform/api';
import { firstRunRecord, menuFixture, RecordingStorage } from '../../test/menu/menu-fixture';
import { menuVars } from '../common/vars';

function stored(parts: Partial<SaveRecord> = {}): SaveRecord {
  // The 5000 differs from the 0 of a newly created record, so a test can tell a stored record from
  // a fresh one.
  return { ...firstRunRecord(), RecordTime: 5000, ...parts };
}

/** A Menu start on a device whose storage holds `record`, as a record or a raw text (nothing when undefined). */
function started(record?: SaveRecord | string, opts: { language?: string; unlockHeights?: number[] } = {}) {
  const storage = new RecordingStorage();
  if (record !== undefined) {
    // A raw string is stored as given, which lets a case seed text that does not parse.
    storage.write(saveStore, saveElement, typeof record === 'string' ? record : JSON.stringify(record));
  }
  // The seeding write is forgotten, so the list counts only what the Menu start writes.
  storage.writes.length = 0;
  const t = menuFixture({ storage, ...opts });
  // The first step runs the startup work; SaveData is read after it because loading may put
  // another object there.
  t.step();
  return { t, storage, save: globalVars(t.game).SaveData };
}

describe('the save record at a Menu start', () => {
  it('is created with the bank at 0 on the first run only, then written again at every start', () => {
    const { storage } = started();
    // The first write creates the record because the storage had none; the second is the one made
    // at every start.
    expect(storage.writes).toHaveLength(2);
    expect(JSON.parse(storage.writes[0].text)).toEqual({ ...firstRunRecord(), RecordTime: 0 });
    expect(Object.keys(storage.record())).toEqual(Object.keys(firstRunRecord()));

    // the program starts again on the same device
    storage.writes.length = 0;
    // A new fixture has new memory, so only the storage links the two runs.
    const again = menuFixture({ storage });
    again.step();
    // The count proves that nothing was created again; the 0 below would look the same either way.
    expect(storage.writes).toHaveLength(1);
    expect(storage.record().RecordTime).toBe(0);
  });

  it('replaces the record in memory by the stored one and writes it unchanged', () => {
    // The single height goes with lock 0, so this record needs no repair and its text can come
    // back unchanged.
    const record = stored({ Coins: 321, Best: [4.25] });
    const { storage, save } = started(record);
    expect(save).toEqual(record);
    expect(storage.writes).toEqual([
      { element: `${saveStore}/${saveElement}`, text: JSON.stringify(record) },
    ]);
  });

  it('is read again at every return to the Menu, dropping changes no write stored', () => {
    const { t, storage } = started(stored({ Coins: 10 }));
    t.step(2);
    // Changed in memory only. The return to the Menu reads the storage again, so the 10 stored
    // there replaces the 999.
    globalVars(t.game).SaveData.Coins = 999;
    storage.writes.length = 0;
    t.game.replaceScene('Game');
    t.step();
    t.game.replaceScene('Menu');
    t.step(2);
    expect(t.scene.name).toBe('Menu');
    expect(globalVars(t.game).SaveData.Coins).toBe(10);
    expect(storage.writes).toHaveLength(1);
  });

  it('keeps a broken save aside and starts playable on the first-run record', () => {
    // The text is cut off and does not parse as a whole, so its 12 coins are not recovered either.
    const broken = '{"box": 7, "Coins": 12';
    const { t, storage, save } = started(broken);
    expect(storage.read(saveStore, saveOriginalElement)).toBe(broken);
    expect(save).toEqual({ ...firstRunRecord(), RecordTime: 0 });
    // The write of this same start has already replaced the broken text, after the copy was put
    // aside.
    expect(storage.record()).toEqual(save);
    t.tapObject(t.find('TapToStart_area'));
    expect(t.audio.played).toEqual(['click.wav']);
  });

  it('leaves the game playable when the storage refuses every write', () => {
    const storage = new RecordingStorage();
    storage.failWrites = true;
    const t = menuFixture({ storage });
    t.step();
    expect(globalVars(t.game).SaveData).toEqual({ ...firstRunRecord(), RecordTime: 0 });
    // coins earned in a run survive the return to the Menu, and the bank is not refilled
    globalVars(t.game).SaveData.Coins = 70;
    // Nothing is ever stored here, so the returning Menu finds no record and goes through creation
    // again. A creation that reset the bank each time would turn this 4000 into 0.
    globalVars(t.game).SaveData.RecordTime = 4000;
    t.game.replaceScene('Game');
    t.step();
    t.game.replaceScene('Menu');
    t.step(2);
    expect(globalVars(t.game).SaveData).toMatchObject({ Coins: 70, RecordTime: 4000 });
  });
});

describe('the level unlock', () => {
  // Unlock heights are indexed by the level they open: with [0, 10, 20] level 1 needs 10, which a
  // best of 10 meets and 9.99 does not. An opened level gets a height of 0 at the end of Best. In
  // [0, 10, 0] level 2 asks for 0, so a start that kept on opening would reach lock 2 at once. In
  // the last row lock 2 is already the highest level.
  it.each<[string, Partial<SaveRecord>, number[], Partial<SaveRecord>]>([
    ['the exact unlock height opens the next level', { Best: [10] }, [0, 10, 20], { lock: 1, Best: [10, 0] }],
    ['a height just short of it does not', { Best: [9.99] }, [0, 10, 20], { lock: 0, Best: [9.99] }],
    ['only one level opens per start', { Best: [50] }, [0, 10, 0], { lock: 1, Best: [50, 0] }],
    [
      'the next start opens the one after',
      { lock: 1, Best: [50, 0] },
      [0, 10, 0],
      { lock: 2, Best: [50, 0, 0] },
    ],
    ['nothing changes once every level is open', { lock: 2, Best: [50, 40, 30] }, [0, 0, 0], { lock: 2 }],
  ])('%s', (_name, record, unlockHeights, expected) => {
    const { storage, save } = started(stored(record), { unlockHeights });
    expect(save).toMatchObject(expected);
    // The storage must agree with memory, so the unlock has to come before the write of the start.
    expect(storage.record()).toMatchObject(expected);
  });
});

describe('the labels of a Menu start', () => {
  // Built once and shared by the cases of this group, which must therefore only read it. Lock 1
  // leaves levels 0 and 1 open and level 2 locked.
  const { t } = started(stored({ lock: 1, Best: [12.5, 0], Coins: 50, box: firstRunRecord().box }));

  it.each<[number, string]>([
    [-2, '?'],
    [-1, 'en:back'],
    [0, 'Lv1'],
    [1, 'Lv2'],
    [2, 'en:locked'],
  ])('level button %i reads %s', (level, label) => {
    expect(t.find('LevelButton', { level }).text).toBe(label);
  });

  // An open level shows its own best in white. A locked one shows a height to reach in dark red:
  // the text of level 2 names Lv2, which is the button label of level 1.
  it.each<[number, string, string]>([
    [0, 'Best : 12.5m', '255;255;255'],
    [1, 'Best : 0m', '255;255;255'],
    [2, 'Lv2:20m', '90;0;0'],
  ])('best text %i reads %s', (level, text, tint) => {
    const best = t.find('BestText', { level });
    expect(best.text).toBe(text);
    expect(best.tint.join(';')).toBe(tint);
  });

  it('shows the coins and the buttons of every page', () => {
    expect(t.find('CoinText2').text).toBe('50');
    expect(t.find('BankText', { level: 0 }).charSize).toBe(30);
    expect(t.find('NewText10').opacity).toBe(0);
    // Collects level, text and visibility in scene order, so the comparisons below also fix the
    // order of the buttons.
    const labels = (kind: LabelledKind) => t.findAll(kind).map((b) => [b.vars.level, b.text, b.visible]);
    expect(labels('ShopButton')).toEqual([
      [-1, 'en:back', true],
      [0, 'en:draw_once', true],
    ]);
    expect(labels('SlimeButton')).toEqual([
      [-1, 'en:back', true],
      [0, 'en:select', true],
      [1, 'en:fuse', true],
      [2, '', false],
    ]);
    expect(labels('GachaButton').map(([, text]) => text)).toEqual(['en:get', 'en:release', 'en:get']);
    expect(labels('FusionButton').map(([, text]) => text)).toEqual(['en:fuse', 'en:back']);
    expect(t.find('NewText4').text).toBe('en:slime_select');
  });
});

describe('previews, sound and banner at a Menu start', () => {
  it('hides the previews of slots the collection lacks and selects the slime in play', () => {
    const box = firstRunRecord().box;
    // Two slots are filled, so the preview of index 2 is hidden, while those with negative numbers
    // are shown whatever the box holds. SlimeNum 1 must turn up as the selected box.
    const { t } = started(stored({ box: [box[0], box[0]], SlimeNum: 1 }));
    const shown = t.findAll('Player').map((p) => [p.vars.box, p.visible]);
    expect(shown).toEqual([
      [-2, true],
      [0, true],
      [1, true],
      [2, false],
      [-1, true],
    ]);
    expect(t.find('Player', { box: -2 }).animation).toBe(1);
    expect(menuVars(t.scene).SelectedBox).toBe(1);
  });

  it.each([
    [0, 0, false],
    [1, 100, true],
  ])('Sound %i sets the volume to %i and the switch to %s', (sound, volume, checked) => {
    const { t } = started(stored({ Sound: sound }));
    expect(t.game.volume).toBe(volume);
    expect(t.find('SmallGreenPlasticRoundSwitch').checked).toBe(checked);
  });

  it('sets the banner up and shows it only when none is showing', () => {
    const { t } = started();
    // The setup count is compared again after the return, since banner state outlives the scene.
    expect(t.banner.setupCalls).toEqual([{ unitId: 'banner-unit', testUnit: '', testMode: false }]);
    expect(t.banner.shows).toBe(1);
    t.game.replaceScene('Game');
    t.step();
    t.game.replaceScene('Menu');
    t.step(2);
    expect(t.banner.setupCalls).toHaveLength(1);
    expect(t.banner.shows).toBe(1);
  });
});

describe('the block looks', () => {
  it('rolls every cell of every row and shows the looks on the blocks of the frame', () => {
    const { t } = started();
    const pattern = globalVars(t.game).BlockPattern;
    // The rows differ in length, so a roll that assumed three cells per row would fail on the last
    // one.
    expect(pattern.map((row) => row.length)).toEqual([3, 3, 2]);
    for (const look of pattern.flat()) expect(look).toBeGreaterThanOrEqual(0);
    for (const look of pattern.flat()) expect(look).toBeLessThanOrEqual(6);
    const [a, b, c, offGrid] = t.findAll('Block');
    expect([a.animation, b.animation, c.animation]).toEqual([pattern[0][0], pattern[0][1], pattern[1][2]]);
    // With cells of 80, a block at x 85 gets column 1.0625. No cell has that index, so the block
    // keeps its layout look.
    expect(offGrid.vars.Column).toBeCloseTo(85 / 80);
    expect(offGrid.animation).toBe(0);
  });

  it('gives new looks at the next Menu start', () => {
    const { t } = started();
    // All eight cells are joined into one text, so one changed look is enough to tell the patterns
    // apart.
    const first = globalVars(t.game).BlockPattern.flat().join();
    t.game.replaceScene('Game');
    t.step();
    t.game.replaceScene('Menu');
    t.step(2);
    expect(globalVars(t.game).BlockPattern.flat().join()).not.toBe(first);
  });
});

// The search for "ja" respects case, so "JA" gives English, as does an empty tag or any other
// language.
describe.each<[string, 'ja' | 'en']>([
  ['ja-JP', 'ja'],
  ['ja', 'ja'],
  ['JA', 'en'],
  ['en-US', 'en'],
  ['fr', 'en'],
  ['', 'en'],
])('a device language of "%s"', (tag, lang) => {
  const { t } = started(undefined, { language: tag });

  it(`shows the texts in ${lang}`, () => {
    expect(globalVars(t.game).Lang).toBe(lang);
    expect(t.find('NewText2').text).toBe(`${lang}:stage_select`);
    expect(t.find('NewText3').text).toBe(t.find('NewText8').text);
    expect(t.find('Custom_back').text).toBe(`${lang}:back`);
    // The how-to texts come from the content tables by language, not from the parsed text table,
    // so they carry no language prefix.
    expect(t.find('Explain_play').text).toBe(howToTexts[lang].play);
    expect(t.find('Explain_gacha').text).toBe(howToTexts[lang].gacha);
    expect(t.find('Explain_fuse').text).toBe(howToTexts[lang].fuse);
  });

  it('shows the explanation pictures of the same language, tinted', () => {
    // Role 1 takes the gacha picture and role 0 the fuse one. The tint is set before the language
    // is chosen and is the same for both.
    const pictures = t.findAll('explaination').map((p) => [p.vars.level, p.animationName, p.tint.join(';')]);
    expect(pictures).toEqual([
      [1, `gacha_${lang}`, '196;196;196'],
      [0, `fuse_${lang}`, '196;196;196'],
    ]);
  });
});

describe('a change of the device language', () => {
  it.each<[string, string, 'ja' | 'en']>([
    ['en-US', 'ja-JP', 'ja'],
    ['ja-JP', 'en-GB', 'en'],
  ])('from %s to %s shows from the next Menu start on', (before, after, lang) => {
    const { t } = started(undefined, { language: before });
    // The step after this change must leave Lang alone, because the device language is read only
    // when the Menu starts.
    t.game.services.language = () => after;
    t.step();
    expect(globalVars(t.game).Lang).not.toBe(lang);
    t.game.replaceScene('Game');
    t.step();
    t.game.replaceScene('Menu');
    t.step(2);
    // Going from Japanese to English works because the scene start first sets Lang to "en";
    // choosing the language can only switch it to "ja".
    expect(globalVars(t.game).Lang).toBe(lang);
    expect(t.find('NewText2').text).toBe(`${lang}:stage_select`);
    expect(t.find('explaination', { level: 0 }).animationName).toBe(`fuse_${lang}`);
  });
});
