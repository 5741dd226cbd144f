// What the menu's paid actions cost, in coins.

export const drawPrice = 50;
export const fusePrice = 100;
