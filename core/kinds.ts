// Kind names of the layout that say little of what their objects are, named for what they are.
// The layout keeps its names as data; the rules read them from here.

/** The coin panel, a global group: the Game shows it on the results, the Menu on every page. */
export const coinPanel = {
  icon: 'CoinGold3',
  outerPlate: 'CoinBar1',
  innerPlate: 'CoinBar2',
  /** The player's coins. */
  balance: 'CoinText2',
} as const;
