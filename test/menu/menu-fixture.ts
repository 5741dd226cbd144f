// A small Menu for the frame's tests: one instance or a few of every kind the frame acts on, each
// on the page it belongs to, and an empty "Game" to start.
import { textTable } from '../../content/texts';
import type { SaveRecord } from '../../content/types';
import { menuVariables as gameMenuVariables } from '../../content/variables';
import { saveElement, saveStore } from '../../core/save';
import { pageSettling } from '../../menu/common/tap-guard';
import { menuRoot } from '../../menu/frame/root';
import type { SceneRules } from '../../platform/api';
import type { ContentData, InstanceDef, KindDef, VarValue } from '../../platform/content-types';
import { MemoryStorage } from '../../platform/engine/storage';
import { createTestGame, type TestGame } from '../../platform/testing/driver';
import { buttonKind, contentOf, sceneDef, spriteKind, textKind } from '../../platform/testing/fixtures';

const textKeys = Object.keys(textTable.en ?? {});

/** Every key reads "<lang>:<key>", so a test sees both the key and the language. */
export const fixtureTexts = Object.fromEntries(
  ['ja', 'en'].map((lang) => [lang, Object.fromEntries(textKeys.map((key) => [key, `${lang}:${key}`]))]),
);

export function firstRunRecord(): SaveRecord {
  return {
    box: [[200, 220, 120, 20, 20, 20, 1]],
    SlimeNum: 0,
    Coins: 0,
    Best: [0],
    lock: 0,
    Sound: 1,
    RecordTime: 123,
  };
}

export const unlockHeights = [0, 10, 20];

const clickable = { behaviours: [{ type: 'buttonState' as const }] };

const kinds: KindDef[] = [
  spriteKind('Block', 80, 80, {
    variables: [
      { name: 'Column', default: 0 },
      { name: 'Row', default: 0 },
    ],
    animations: Array.from({ length: 7 }, (_, i) => ({
      name: `look${i}`,
      frames: [{ image: `block${i + 1}.png` }],
      frameTime: 0.1,
      loop: true,
    })),
  }),
  spriteKind('explaination', 390, 350, {
    variables: [{ name: 'level', default: 0 }],
    animations: ['fuse_ja', 'fuse_en', 'gacha_ja', 'gacha_en'].map((name) => ({
      name,
      frames: [{ image: `${name}.png` }],
      frameTime: 0.1,
      loop: true,
    })),
  }),
  spriteKind('Player', 160, 160, {
    variables: [
      { name: 'Anim', default: 0 },
      { name: 'box', default: 0 },
    ],
    animations: ['rest', 'jump'].map((name) => ({
      name,
      frames: [{ image: `${name}.png` }],
      frameTime: 0.1,
      loop: true,
    })),
  }),
  spriteKind('TapToStart_area', 560, 700, clickable),
  ...[
    'LevelButton',
    'ShopButton',
    'SlimeButton',
    'GachaButton',
    'FusionButton',
    'Explain',
    'Explain_back',
  ].map((name) => buttonKind(name, '', { variables: [{ name: 'level', default: 0 }] })),
  buttonKind('Custom_back'),
  buttonKind('Policy'),
  ...['BestText', 'BankText'].map((name) =>
    textKind(name, '', { variables: [{ name: 'level', default: 0 }] }),
  ),
  ...[
    'NewText2',
    'NewText3',
    'NewText4',
    'NewText5',
    'NewText6',
    'NewText8',
    'NewText9',
    'NewText10',
    'NewText11',
    'SoundText',
    'Slime_speed',
    'Slime_weight',
    'Slime_grip',
    'Explain_play',
    'Explain_gacha',
    'Explain_fuse',
  ].map((name) => textKind(name, 'layout text')),
  {
    name: 'SmallGreenPlasticRoundSwitch',
    type: 'toggle',
    width: 100,
    height: 50,
    offImage: 'off.png',
    onImage: 'on.png',
  },
  { name: 'NewVideo', type: 'video', width: 400, height: 400, video: 'movie.mp4', loop: false, volume: 100 },
];

function at(kind: string, x: number, y: number, vars?: Record<string, number>, layer = ''): InstanceDef {
  return { kind, layer, x, y, z: 1, ...(vars ? { vars } : {}) };
}

const instances: InstanceDef[] = [
  // the frame behind every page: three blocks on the grid and one off it
  at('Block', 0, 0, undefined, 'back'),
  at('Block', 80, 0, undefined, 'back'),
  at('Block', 160, 80, undefined, 'back'),
  at('Block', 85, 160, undefined, 'back'),
  // title (0, 0)
  at('Player', 300, 40, { Anim: 1, box: -2 }),
  at('BankText', 560, 155),
  at('BankText', 560, 232, { level: 1 }),
  at('CoinText2', 500, 20),
  at('TapToStart_area', 80, 263),
  // settings (0, -1)
  at('NewText11', 160, -990),
  at('SoundText', 210, -747),
  at('SmallGreenPlasticRoundSwitch', 413, -747),
  at('Policy', 195, -560),
  at('Custom_back', 210, -280),
  // level select (-1, 0)
  at('NewText2', -600, 50),
  at('LevelButton', -200, 100, { level: -2 }),
  at('LevelButton', -600, 300, { level: 0 }),
  at('LevelButton', -600, 500, { level: 1 }),
  at('LevelButton', -600, 700, { level: 2 }),
  at('BestText', -350, 300, { level: 0 }),
  at('BestText', -350, 500, { level: 1 }),
  at('BestText', -350, 700, { level: 2 }),
  // how to play (-2, 0)
  at('NewText5', -1300, 100),
  at('NewVideo', -1280, 520),
  at('Explain_play', -1400, 300),
  at('LevelButton', -1300, 1000, { level: -1 }),
  // gacha (1, 0) and its help page (1, -1)
  at('ShopButton', 800, 1000, { level: -1 }),
  at('ShopButton', 1100, 1000, { level: 0 }),
  at('Explain', 826, 874, { level: 0 }),
  at('NewText8', 880, -990),
  at('Explain_gacha', 825, -855),
  at('explaination', 885, -710, { level: 1 }),
  at('Explain_back', 930, -280),
  // result (1, 1)
  at('Slime_speed', 1080, 1770),
  at('Slime_weight', 1080, 1845),
  at('Slime_grip', 1080, 1920),
  at('GachaButton', 800, 2300, { level: -1 }),
  at('GachaButton', 800, 2300, { level: 0 }),
  at('GachaButton', 1100, 2300, { level: 1 }),
  // box page (2, 0): previews of slots 0 to 2 and the detail panel
  at('NewText3', 1500, 50),
  at('NewText4', 1500, 120),
  at('NewText10', 1536, 515),
  at('Player', 1500, 200, { box: 0 }),
  at('Player', 1700, 200, { box: 1 }),
  at('Player', 1900, 200, { box: 2 }),
  at('Player', 1580, 600, { box: -1 }),
  at('Explain', 1546, 894, { level: 1 }),
  ...[-1, 0, 1, 2].map((level) => at('SlimeButton', 1500 + 150 * (level + 1), 1100, { level })),
  // fuse help (2, -1) and fuse confirmation (2, 1)
  at('NewText9', 1595, -1050),
  at('Explain_fuse', 1545, -910),
  at('explaination', 1605, -710),
  at('Explain_back', 1650, -280),
  at('NewText6', 1529, 1400),
  at('FusionButton', 1700, 2120),
  at('FusionButton', 1650, 2300, { level: -1 }),
];

function menuVariables(): Record<string, VarValue> {
  return {
    ...structuredClone(gameMenuVariables),
    UnlockHeight: unlockHeights,
    // Marker values the game never starts with, so a test sees what a routine wrote.
    NewSlime: [0, 0, 0, 0, 0, 0, 0],
    RankColors: Array.from({ length: 7 }, () => [1, 2, 3]),
  };
}

export function menuFixtureContent(): ContentData {
  const menu = sceneDef('Menu', {
    kinds,
    layers: [{ name: 'back' }, { name: '' }, { name: 'GUI' }],
    instances,
    variables: menuVariables(),
  });
  return contentOf([menu, sceneDef('Game')], {
    globalKinds: [textKind('CoinText2', '0')],
    globalVariables: {
      SelectedLevel: 0,
      SaveData: firstRunRecord() as unknown as VarValue,
      SaveText: '',
      BlockPattern: [
        [9, 9, 9],
        [9, 9, 9],
        [9, 9],
      ],
      Lang: 'ja',
      TextSource: JSON.stringify(fixtureTexts),
      Texts: {},
    },
  });
}

/** Memory storage that also keeps every write it was asked for, refused or not. */
export class RecordingStorage extends MemoryStorage {
  readonly writes: { element: string; text: string }[] = [];

  override write(store: string, element: string, text: string): boolean {
    this.writes.push({ element: `${store}/${element}`, text });
    return super.write(store, element, text);
  }

  /** The stored record, parsed. */
  record(): SaveRecord {
    return JSON.parse(this.read(saveStore, saveElement) ?? 'null') as SaveRecord;
  }
}

export interface MenuFixtureOptions {
  storage?: MemoryStorage;
  unlockHeights?: number[];
  /** A record already stored, as a record or as the raw text. */
  stored?: SaveRecord | string;
  language?: string;
  gameRules?: SceneRules;
  now?: number;
}

/** A Menu built from the fixture, not yet stepped. */
export function menuFixture(opts: MenuFixtureOptions = {}): TestGame {
  const storage = opts.storage ?? new MemoryStorage();
  if (opts.stored !== undefined) {
    storage.write(
      saveStore,
      saveElement,
      typeof opts.stored === 'string' ? opts.stored : JSON.stringify(opts.stored),
    );
  }
  const content = menuFixtureContent();
  if (opts.unlockHeights) content.scenes.Menu.variables.UnlockHeight = opts.unlockHeights;
  content.settings.bannerUnitId = 'banner-unit';
  return createTestGame({
    content,
    rules: { Menu: menuRoot, Game: opts.gameRules ?? (() => {}) },
    storage,
    language: opts.language ?? 'en-US',
    now: opts.now,
  });
}

/** Steps until the page that the camera last moved to takes taps again, as a player looks first. */
export function waitForPage(t: TestGame): void {
  while (pageSettling(t.scene)) t.step();
}

/** A player's tap on the instance that shows on the screen, once the page has settled. */
export function tapOnScreen(t: TestGame, kind: string, vars?: Record<string, number>): void {
  waitForPage(t);
  t.tapObject(t.findOnScreen(kind, vars));
}
