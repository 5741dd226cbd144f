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

// Roles (`roleOf`) that tell apart the instances of one labelled kind, named for what each does.

/** The level select's and the how-to page's other buttons; a level's button has its number 0..n. */
export const levelButtonRole = {
  /** Back one page to the right: from the level select to the title, from how-to to the levels. */
  back: -1,
  /** The "?" that opens the how-to page. */
  howTo: -2,
} as const;

/** The gacha page's buttons (kind `ShopButton`). */
export const shopButtonRole = { back: -1, draw: 0 } as const;

/** The result page's buttons (kind `GachaButton`). */
export const resultButtonRole = {
  /** "get" with room in the collection: the drawn slime is already kept. */
  get: -1,
  /** "release" on a full collection: the drawn slime goes. */
  releaseNew: 0,
  /** "get" on a full collection: on to choose the one of the ten that goes instead. */
  keepNew: 1,
} as const;

/** The collection page's buttons (kind `SlimeButton`). */
export const collectionButtonRole = {
  back: -1,
  /** "select": the entry under the cursor becomes the slime in use. */
  select: 0,
  /** "fuse" in select mode: into fuse mode. */
  startFuse: 1,
  /** The mode's own action on the chosen entry: "release" in release mode, "fuse" in fuse mode. */
  modeAction: 2,
} as const;

/** The fuse confirmation page's buttons (kind `FusionButton`). */
export const fusionButtonRole = { back: -1, fuse: 0 } as const;

/** The coin bank's texts on the title page (kind `BankText`). */
export const bankTextRole = {
  /** Coins in the bank out of its capacity. */
  stored: 0,
  /** Time to the next coin. */
  countdown: 1,
} as const;

/** The "?" buttons: the gacha page's has role 0 and shows in every mode. */
export const helpButtonRole = {
  /** The collection page's, shown in fuse mode only. */
  fuseHelp: 1,
} as const;
