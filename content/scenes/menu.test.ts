/*
 * Builds the Menu once through the test driver, with rules that do nothing, and checks the placed
 * objects against what the game's rules assume about levels, boxes, list order and pages. Small
 * helpers filter the objects by kind and variables, or turn a hit box into a page, and the tables
 * of expectations go through them. Tests share that one scene, so the test that taps builds its
 * own game, and the one that rescales a button comes after the page checks. The last groups also
 * read the content definitions directly for fonts and kind names.
 */
import { describe, expect, it } from 'vitest';
import type { GameObject } from '../../platform/api';
import type { KindDef } from '../../platform/content-types';
import { createTestGame } from '../../platform/testing/driver';
import { content } from '../index';
import { cellSize, fuseBonusStep, fuseBonusTop, fuseBonusX, pageHeight, pageWidth } from '../layout';
import { mplusFont, ptsansFont } from '../resources';
import { textTable } from '../texts';
import { blockPatternColumns, blockPatternRows, unlockHeights } from '../variables';
import { menuScene } from './menu';

// The Menu is the first scene: the driver builds it from the layout before any frame runs.
const scene = createTestGame({ content, rules: { Menu: () => {}, Game: () => {}, Pause: () => {} } }).scene;

/**
 * Keeps the scene's own order, which the level-button test relies on. Empty `vars` match every
 * object of the kind; a variable the object lacks is undefined and matches no number.
 */
function objects(kind: string, vars: Record<string, number> = {}): GameObject[] {
  return scene.objects(kind).filter((o) => Object.entries(vars).every(([k, v]) => o.vars[k] === v));
}

function levels(kind: string): number[] {
  // A missing `level` becomes NaN, so it cannot pass for level 0 in a comparison.
  return objects(kind).map((o) => o.vars.level ?? Number.NaN);
}

/** The page (column, row) of the grid of pages that holds the middle of an object's hit box. */
function pageOf(obj: GameObject): [number, number] {
  // The middle decides, so an object that touches a border still gets one page. Math.floor matters
  // left of and above the title: a middle at y -230 gives about -0.18, hence row -1, where
  // truncation would give the title's row 0.
  const box = obj.hitBox();
  return [Math.floor((box.x1 + box.x2) / 2 / pageWidth), Math.floor((box.y1 + box.y2) / 2 / pageHeight)];
}

const titlePage: [number, number] = [0, 0];
const settingsPage: [number, number] = [0, -1];
const levelSelectPage: [number, number] = [-1, 0];
const howToPage: [number, number] = [-2, 0];
const gachaPage: [number, number] = [1, 0];
const gachaHelpPage: [number, number] = [1, -1];
const resultPage: [number, number] = [1, 1];
const boxPage: [number, number] = [2, 0];
const fuseHelpPage: [number, number] = [2, -1];
const fuseConfirmPage: [number, number] = [2, 1];

describe('Menu layout: the orders the rules rely on', () => {
  it('lists the level buttons in rising level, one per level, each with its best text', () => {
    // The filter drops the -1 and -2 buttons. The rest are compared unsorted with 0, 1, 2 and so
    // on, which proves order, no gap and no duplicate at once; the best texts are sorted first,
    // since their order is free.
    const levelButtons = levels('LevelButton').filter((l) => l >= 0);
    const count = levelButtons.length;
    expect(count).toBeGreaterThanOrEqual(3);
    expect(levelButtons).toEqual(Array.from({ length: count }, (_, i) => i));
    expect(levels('BestText').sort((a, b) => a - b)).toEqual(levelButtons);
    expect(unlockHeights).toHaveLength(count);
  });

  it('starts the list of previews with one that always shows a stored slime', () => {
    expect(scene.first('Player')?.vars.box).toBeLessThanOrEqual(0);
  });

  it('puts one slot per collection index, each with the preview of that index on it', () => {
    expect(levels('SlimeBox').sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const slot of objects('SlimeBox')) {
      // For level 7 the slot starts at x 1440 + 104 + 104 * 2 = 1752, y 230 + 120 = 350 and is 96
      // wide. Its 80-pixel preview starts 8 further in, so the middle is (1800, 398), inside the
      // slot.
      const previews = objects('Player', { box: slot.vars.level ?? Number.NaN });
      expect(previews).toHaveLength(1);
      const box = slot.hitBox();
      const preview = previews[0] as GameObject;
      expect(preview.centerX()).toBeGreaterThan(box.x1);
      expect(preview.centerX()).toBeLessThan(box.x2);
      expect(preview.centerY()).toBeGreaterThan(box.y1);
      expect(preview.centerY()).toBeLessThan(box.y2);
    }
  });

  it.each([
    ['GachaButton', [-1, 0, 1]],
    ['ShopButton', [-1, 0]],
    ['SlimeButton', [-1, 0, 1, 2]],
    ['FusionButton', [-1, 0]],
    ['SlimeBar', [0, 1, 2]],
    ['SlimeBar2', [0, 1, 2]],
    ['SlimeBar3', [0, 1, 2, 3, 4, 5]],
    ['RankText', [-6, -5, -3, -1]],
    ['BankText', [0, 1]],
    ['Explain', [0, 1]],
    ['explaination', [0, 1]],
  ])('holds one %s for each of the levels %j', (kind, expected) => {
    // The default sort compares as text and would put -1 before -6. The match is exact, so a
    // repeated level fails just as a missing one does.
    expect(levels(kind).sort((a, b) => a - b)).toEqual(expected);
  });

  it('holds the previews the display routines tint: the selected, in-use, new and two fuse parents', () => {
    for (const box of [-1, -2, -3, -5, -6]) expect(objects('Player', { box })).toHaveLength(1);
  });

  it('gives every preview a look its kind has', () => {
    const kind = menuScene.kinds.find((k) => k.name === 'Player');
    // `Anim` has to be a valid index into the kind's animations. If the kind is absent or no
    // sprite, the count is 0 and even `Anim` 0 fails.
    const looks = kind?.type === 'sprite' ? kind.animations.length : 0;
    for (const preview of objects('Player')) expect(preview.vars.Anim).toBeLessThan(looks);
  });
});

describe('Menu layout: pages', () => {
  it.each([
    ['Custom', {}, [titlePage]],
    ['TapToStart_area', {}, [titlePage]],
    ['NewSprite6', {}, [titlePage]],
    ['Gacha0', {}, [titlePage]],
    ['Slime0', {}, [titlePage]],
    ['Custom_back', {}, [settingsPage]],
    ['Policy', {}, [settingsPage]],
    ['SmallGreenPlasticRoundSwitch', {}, [settingsPage]],
    ['LevelButton', { level: -2 }, [levelSelectPage]],
    ['LevelButton', { level: 0 }, [levelSelectPage]],
    ['LevelButton', { level: -1 }, [howToPage, levelSelectPage]],
    ['ShopButton', {}, [gachaPage]],
    ['Explain', { level: 0 }, [gachaPage]],
    ['Explain', { level: 1 }, [boxPage]],
    ['Explain_back', {}, [gachaHelpPage, fuseHelpPage]],
    ['GachaButton', {}, [resultPage]],
    ['SlimeButton', {}, [boxPage]],
    ['SlimeBox', {}, [boxPage]],
    ['LockClosed', {}, [boxPage]],
    ['FusionButton', {}, [fuseConfirmPage]],
  ])('puts %s %j on the page its move starts from', (kind, vars, pages) => {
    const found = objects(kind, vars);
    expect(found.length).toBeGreaterThan(0);
    // The list names allowed pages, not required ones: a -1 level button may stand on either of
    // two, and the next test demands one on the how-to page.
    for (const obj of found) expect(pages).toContainEqual(pageOf(obj));
  });

  it('has a back button on the how-to page, and one on each help page', () => {
    expect(objects('LevelButton', { level: -1 }).map(pageOf)).toContainEqual(howToPage);
    expect(objects('Explain_back').map(pageOf).sort()).toEqual([gachaHelpPage, fuseHelpPage].sort());
  });

  it('keeps every object of the base layer inside one page', () => {
    // The back layer is left out because its frame reaches past the page: column 9 of the 80-pixel
    // blocks starts at x 720, the page's right edge.
    for (const obj of scene.all().filter((o) => o.layer === '')) {
      const [px, py] = pageOf(obj);
      const box = obj.hitBox();
      const where = `${obj.kind} at (${obj.x}, ${obj.y})`;
      expect(box.x1, where).toBeGreaterThanOrEqual(pageWidth * px);
      expect(box.x2, where).toBeLessThanOrEqual(pageWidth * (px + 1));
      expect(box.y1, where).toBeGreaterThanOrEqual(pageHeight * py);
      expect(box.y2, where).toBeLessThanOrEqual(pageHeight * (py + 1));
    }
  });

  it('shows the in-use slime and the coin panel on the title page, the coin icon where flying coins land', () => {
    expect(pageOf(objects('Player', { box: -2 })[0] as GameObject)).toEqual(titlePage);
    for (const kind of ['CoinGold3', 'CoinBar1', 'CoinBar2', 'CoinText2']) {
      expect(objects(kind).map(pageOf)).toEqual([titlePage]);
    }
    const coin = objects('CoinGold3')[0];
    expect([coin?.x, coin?.y]).toEqual([40, 10]);
  });

  it.each([3, 4, 5])('lets the bonus text of stat %i rise just right of its result bar', (k) => {
    // Stats 3 to 5 belong to bars 0 to 2, so stat 4 reads the bar placed at y 1875. A missing bar
    // already fails on its undefined right edge.
    const bar = objects('SlimeBar2', { level: k - 3 })[0]?.hitBox();
    const textY = fuseBonusTop + fuseBonusStep * k;
    expect(bar?.x2).toBeLessThanOrEqual(fuseBonusX);
    expect(bar?.x2).toBeGreaterThan(fuseBonusX - 20);
    expect(Math.abs((bar?.y1 ?? 0) - textY)).toBeLessThanOrEqual(10);
  });
});

describe('Menu layout: the title tap area', () => {
  it('shows no picture yet takes taps anywhere on its area', () => {
    const kind = menuScene.kinds.find((k) => k.name === 'TapToStart_area');
    expect(kind?.type === 'sprite' && kind.animations.every((a) => a.frames.length === 0)).toBe(true);
    // A tap changes the object's state, so this test uses a game of its own.
    const t = createTestGame({ content, rules: { Menu: () => {}, Game: () => {}, Pause: () => {} } });
    const area = t.find('TapToStart_area');
    const box = area.hitBox();
    // With no picture to give a size, the area has to match the layout's 560 x 717 at (80, 263):
    // right edge 640, bottom 980.
    expect([box.x1, box.y1, box.x2, box.y2]).toEqual([80, 263, 640, 980]);
    t.tap(100, 300);
    expect(area.clicked).toBe(true);
  });
});

describe('Menu layout: background frame', () => {
  const blocks = objects('Block');

  it('fits the Japanese level-select title, in full-width letters, between the walls beside it', () => {
    const title = objects('NewText2')[0] as GameObject;
    const box = title.hitBox();
    // The title stands a page left of the frame, which stays on the screen.
    const left = box.x1 + pageWidth;
    const middle = pageWidth / 2;
    // Keeps the blocks whose height overlaps the title's. The title at y 90 meets row 1, where the
    // blocks at x 80 and 560 leave 160 to 560 free, so it can be at most 400 wide.
    const walls = blocks.filter((b) => b.y < box.y2 && b.y + cellSize > box.y1).map((b) => b.x);
    expect(Math.max(...walls.filter((x) => x < middle)) + cellSize).toBeLessThanOrEqual(left);
    expect(Math.min(...walls.filter((x) => x > middle))).toBeGreaterThanOrEqual(left + title.width);
    const kind = menuScene.kinds.find((k) => k.name === 'NewText2');
    const style = kind?.type === 'text' ? kind.style : undefined;
    // Spreading counts code points, not UTF-16 units. A full-width letter is as wide as the font
    // size, and the outline adds its thickness at both ends.
    const letters = [...(textTable.ja?.stage_select ?? '')].length;
    expect(letters * (style?.size ?? 0) + 2 * (style?.outline?.thickness ?? 0)).toBeLessThanOrEqual(
      title.width,
    );
  });

  it('stands 90 blocks on the unmoving back layer, on cells the block-look grid covers', () => {
    // From the top, the rows add up as 3 * 5 + 4 + 4 * 3 + 4 + 3 * 5 + 4 * 10 = 90.
    expect(blocks).toHaveLength(90);
    for (const block of blocks) {
      expect(block.layer).toBe('back');
      expect(block.x % cellSize).toBe(0);
      expect(block.y % cellSize).toBe(0);
      // Rows and columns count from 0, so the look grid needs at least 16 rows and 10 columns.
      expect(block.y / cellSize).toBeLessThan(blockPatternRows);
      expect(block.x / cellSize).toBeLessThan(blockPatternColumns);
    }
  });

  it('lays a floor of four full rows under walls on both sides', () => {
    const columnsOfRow = (r: number) =>
      blocks
        .filter((b) => b.y === cellSize * r)
        .map((b) => b.x / cellSize)
        .sort((a, b) => a - b);
    for (const r of [12, 13, 14, 15]) expect(columnsOfRow(r)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Rows above the floor may hold further blocks, as row 3 does with 0, 7, 8, 9, so just the
    // three shared columns are required.
    for (let r = 0; r < 12; r++) expect(columnsOfRow(r)).toEqual(expect.arrayContaining([0, 8, 9]));
  });
});

describe('Menu kinds', () => {
  const texts = (kinds: KindDef[]) =>
    kinds.flatMap((k) =>
      k.type === 'text' ? [[k.name, k.style.font]] : k.type === 'button' ? [[k.name, k.label.font]] : [],
    );

  it('writes every Menu text in M PLUS 1p and the coin total in PT Sans', () => {
    for (const [name, font] of texts(menuScene.kinds)) expect(font, name).toBe(mplusFont);
    expect(texts(content.globalKinds)).toEqual([['CoinText2', ptsansFont]]);
  });

  it('keeps the coin bank button pulsing about its middle', () => {
    const bank = objects('NewSprite6')[0] as GameObject;
    const [cx, cy] = [bank.centerX(), bank.centerY()];
    // The scale stays on the shared scene's object, so tests that read this button's hit box have
    // to run earlier.
    bank.setScale(1.7);
    expect([bank.centerX(), bank.centerY()]).toEqual([cx, cy]);
  });
});

describe('kinds by scene, as the rules name them', () => {
  it.each([
    [
      'Menu',
      'Player Block SlimeBox LockClosed explaination Gacha0 Slime0 TapToStart_area NewSprite6 CoinGold4 QUORVEL ' +
        'NewSprite4 NewSprite3 crystal CoinGold2 SlimeBox2 Emote_Circle NewText2 NewText3 NewText4 NewText5 NewText6 ' +
        'NewText8 NewText9 NewText10 NewText11 SoundText Slime_speed Slime_weight Slime_grip Explain_play ' +
        'Explain_gacha Explain_fuse BestText BankText RankText PlusText NewText7 GachaText2 NewText GachaText ' +
        'NewPanelSprite NewPanelSprite2 LevelButton ShopButton GachaButton SlimeButton FusionButton Explain ' +
        'Explain_back Custom Custom_back Policy SlimeBar SlimeBar2 SlimeBar3 SmallGreenPlasticRoundSwitch NewVideo ' +
        'Shop Slime',
    ],
    [
      'Game',
      'Player Block Spike crystal CoinGold Rock1 Bat PP MP MP2 DirectionalArrowStraight Pause heightText coinText ' +
        'CoinGold2 GameoverText Restart Exit BestText CoinValueText NewSprite4 ViewEdge ResultsPanel',
    ],
    ['Pause', 'NewText Restart Restart2 Player'],
  ])('gives %s its own kinds', (name, names) => {
    // Both lists are sorted, so order is free, but a name held twice fails. Where a string is
    // split over lines, each piece but the last ends in a blank; without it two names would join
    // into one.
    const kinds = content.scenes[name]?.kinds.map((k) => k.name) ?? [];
    expect(kinds.sort()).toEqual(names.split(' ').sort());
  });

  it('shares only the coin panel between the scenes', () => {
    expect(content.globalKinds.map((k) => k.name)).toEqual([
      'CoinGold3',
      'CoinBar1',
      'CoinBar2',
      'CoinText2',
    ]);
  });
});
