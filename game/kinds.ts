// Kind names of the Game's and the Pause's layouts that say little of what their objects are,
// named for what they are. The layout keeps its names as data; the rules read them from here.

export const gameKind = {
  slime: 'Player',
  /** The two probes beside the slime that tell which wall it clings to. */
  sideProbe: 'PP',
  /** Where the pull began. */
  pressMarker: 'MP',
  /** Where the finger is now. */
  fingerMarker: 'MP2',
  aimArrow: 'DirectionalArrowStraight',
  pauseButton: 'Pause',
  /** The coin icon beside the run's coin count. */
  hudCoin: 'CoinGold2',
  retryButton: 'Restart',
  titleButton: 'Exit',
  levelBonusText: 'CoinValueText',
} as const;

export const pauseKind = {
  slime: 'Player',
  title: 'NewText',
  resumeButton: 'Restart',
  titleButton: 'Restart2',
} as const;
