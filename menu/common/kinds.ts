// Kind names of the Menu's layout that say little of what their objects are, named for what they
// are. The layout keeps its names as data; the rules read them from here.

export const menuKind = {
  /** Every slime picture of the Menu; its `box` tells which slime it shows. */
  slimePreview: 'Player',
  coinBankButton: 'NewSprite6',
  /** The coin that flies from the bank button to the counter. */
  flyingCoin: 'CoinGold4',
  gachaPageButton: 'Gacha0',
  collectionPageButton: 'Slime0',
  settingsPageButton: 'Custom',
  /** "?" of the gacha page (role 0) and of the collection page (role 1). */
  helpButton: 'Explain',
  /** The pictures of the help pages, one per language and page. */
  helpPicture: 'explaination',
  soundSwitch: 'SmallGreenPlasticRoundSwitch',
  howToVideo: 'NewVideo',
  /** Stat bars of the collection's detail panel, of the result page, of the fuse confirmation. */
  detailBar: 'SlimeBar',
  resultBar: 'SlimeBar2',
  parentBar: 'SlimeBar3',
  levelSelectTitle: 'NewText2',
  collectionTitle: 'NewText3',
  collectionSubtitle: 'NewText4',
  howToTitle: 'NewText5',
  fuseConfirmText: 'NewText6',
  gachaHelpTitle: 'NewText8',
  fuseHelpTitle: 'NewText9',
  lockedNotice: 'NewText10',
  settingsTitle: 'NewText11',
} as const;
