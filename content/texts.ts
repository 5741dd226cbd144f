// The worded texts of the game, by language and key. The Menu parses the JSON form of this table
// (the global `TextSource`) at every start; a key must stand under both languages, as there is no
// fallback from one language to the other.

import type { TextTable } from './types';

const ja: Record<string, string> = {
  back: 'もどる',
  draw_once: '1回ひく（50）',
  fuse: '合成',
  fuse_confirm: 'この2体を合成する？',
  fuse_with_who: '合成する相手をえらんでね',
  gacha: 'ガチャ',
  get: 'ゲット！',
  grip: 'グリップ',
  how_to_play: 'あそびかた',
  locked: 'ロック中',
  pause: 'ポーズ',
  policy: 'プライバシーポリシー',
  release: 'にがす',
  release_who: 'にがすスライムをえらんでね',
  resume: 'つづける',
  retry: 'もう一回',
  select: 'これにする',
  settings: '設定',
  slime_is_locked: 'このスライムはロックされています',
  slime_select: 'スライムをえらんでね',
  sound: '効果音',
  speed: 'スピード',
  stage_select: 'ステージをえらぶ',
  title: 'タイトル',
  weight: 'おもさ',
};

const en: Record<string, string> = {
  back: 'Back',
  draw_once: 'Draw (50)',
  fuse: 'Fuse',
  fuse_confirm: 'Fuse these two?',
  fuse_with_who: 'Pick a partner',
  gacha: 'Gacha',
  get: 'Get!',
  grip: 'Grip',
  how_to_play: 'How to Play',
  locked: 'Locked',
  pause: 'Paused',
  policy: 'Privacy Policy',
  release: 'Release',
  release_who: 'Pick one to release',
  resume: 'Resume',
  retry: 'Retry',
  select: 'Select',
  settings: 'Settings',
  slime_is_locked: 'This slime is locked',
  slime_select: 'Pick a slime',
  sound: 'Sound',
  speed: 'Speed',
  stage_select: 'Stage Select',
  title: 'Title',
  weight: 'Weight',
};

export const textTable: TextTable = { ja, en };

/** The how-to texts, fixed per language (they are not looked up by key). */
export const howToTexts = {
  ja: {
    play: '・画面のどこかを引っ張って\n\u3000離すことでジャンプしよう\n・空中では1回までジャンプできるよ',
    gacha: '・すべてのステータスは0~80で抽選 \n\u3000されます \n・色はランダムで抽選されます',
    fuse: '・2体のスライムを合成！\n・ステータスや色は元のスライムに\n\u3000応じてランダムに決まるよ\n・ボーナスでステータスが伸びるかも',
  },
  en: {
    play: '・Jump by pulling and releasing\n  anywhere on the screen!\n・You can jump once in midair.',
    gacha: '・All stats are randomly drawn \n\u3000between 0\u201380.\n・Color is chosen at random.',
    fuse: '・Fuse two slimes!\n・Stats and color are randomly \n\u3000based on the originals.\n・Bonus boosts may happen!',
  },
} as const;
