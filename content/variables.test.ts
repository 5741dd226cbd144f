/*
 * Holds the declared content to the shape that the rules and the stored save rely on, reading the
 * exported values without running a scene. The key lists guard order as well as presence:
 * `Object.keys` returns these names in the order they were written, so a swapped, missing or added
 * variable fails. The first-run save, the Menu's rank tables and the block-look grid are then
 * checked by value. Sizes and limits are written out as plain numbers, so a changed constant in
 * the content is not followed silently.
 */
import { describe, expect, it } from 'vitest';
import { content } from './index';
import type { SaveRecord } from './types';
import { globalVariables, rankColors, rankNames } from './variables';

const save = globalVariables.SaveData as unknown as SaveRecord;

describe('variable declarations, in the order the rules address them', () => {
  it.each([
    [
      'global',
      globalVariables,
      ['SelectedLevel', 'SaveData', 'SaveText', 'BlockPattern', 'Lang', 'TextSource', 'Texts'],
    ],
    [
      'Menu',
      content.scenes.Menu?.variables,
      [
        'Mode',
        'UnlockHeight',
        'Unused2',
        'Unused3',
        'NewSlime',
        'SelectedBox',
        'FusePartner',
        'LoopValue',
        'Unused8',
        'LoopKey',
        'LoopKey2',
        'RefreshBoxes',
        'RefreshModeUi',
        'FuseRollValue',
        'BonusCount',
        'ClickSound',
        'RankNames',
        'RankColors',
        'BankSeconds',
        'Bank',
        'LoopRow',
      ],
    ],
    [
      'Game',
      content.scenes.Game?.variables,
      [
        'PlayState',
        'CellMap',
        'SpikeRows',
        'Roll',
        'Pick',
        'Unused5',
        'RowToBuild',
        'ColumnCursor',
        'Unused8',
        'ShaftLeft',
        'ShaftRight',
        'RestFrames',
        'AirFrames',
        'Pull',
        'RunCoins',
        'Height',
        'JumpsLeft',
        'CrystalColumn',
        'RockTouchFrames',
        'SideOpen',
      ],
    ],
  ])('declares the %s variables by index', (_, vars, names) => {
    // A scene that is not declared becomes an empty list here, which fails against the names with
    // a readable difference instead of throwing.
    expect(Object.keys(vars ?? {})).toEqual(names);
  });
});

describe('first-run save record', () => {
  it('stores its members in the order box, SlimeNum, Coins, Best, lock, Sound, RecordTime', () => {
    // `JSON.stringify` follows this same order, so a swap would change the text of new saves.
    expect(Object.keys(save)).toEqual(['box', 'SlimeNum', 'Coins', 'Best', 'lock', 'Sound', 'RecordTime']);
  });

  it('holds well-formed slime entries, one of them in play', () => {
    expect(save.box.length).toBeGreaterThanOrEqual(1);
    expect(save.box.length).toBeLessThanOrEqual(10);
    // Positions 0 to 2 are tints, 3 to 5 stats and 6 the lock flag, so [120, 220, 140, 40, 40, 40,
    // 1] passes.
    for (const entry of save.box) {
      expect(entry).toHaveLength(7);
      for (const tint of entry.slice(0, 3))
        expect(tint >= 0 && tint <= 255 && Number.isInteger(tint)).toBe(true);
      for (const stat of entry.slice(3, 6))
        expect(stat >= 0 && stat <= 100 && Number.isInteger(stat)).toBe(true);
      expect([0, 1]).toContain(entry[6]);
    }
    expect(save.box[save.SlimeNum]).toBeDefined();
  });

  it('sends a new player to the how-to page, sound on, level 0 unlocked', () => {
    // `Best` holds one height per unlocked level, so a `lock` of 0 goes with exactly one element.
    expect(save.Best).toEqual([0]);
    expect(save.lock).toBe(0);
    expect(save.Sound).toBe(1);
    expect(save.Coins).toBe(0);
  });
});

describe('Menu content values', () => {
  const menu = content.scenes.Menu?.variables ?? {};

  it('names the seven ranks E to SS, each with its own readable colour', () => {
    expect(rankNames).toEqual(['E', 'D', 'C', 'B', 'A', 'S', 'SS']);
    expect(rankColors).toHaveLength(7);
    // Triples are joined to text because a `Set` compares arrays by identity and would count two
    // equal colours twice.
    expect(new Set(rankColors.map((c) => c.join(';'))).size).toBe(7);
    for (const color of rankColors) {
      for (const part of color) expect(part >= 0 && part <= 255 && Number.isInteger(part)).toBe(true);
      // Not so dark that a black outline or the black chosen-slot tint hides it.
      expect(Math.max(...color)).toBeGreaterThanOrEqual(150);
    }
  });

  it('starts the click lock, the requests and the new slime as the first frame needs them', () => {
    expect([menu.ClickSound, menu.RefreshBoxes, menu.RefreshModeUi, menu.FusePartner]).toEqual([0, 0, 0, 0]);
    expect(menu.NewSlime).toHaveLength(7);
    expect(menu.Bank).toEqual({ C: 0, m: 0, s: 0 });
  });

  it('gives the block-look grid 20 rows of 10 cells', () => {
    // Ten is one column more than `CellMap` has.
    const pattern = globalVariables.BlockPattern as number[][];
    expect(pattern).toHaveLength(20);
    for (const row of pattern) expect(row).toHaveLength(10);
  });
});
