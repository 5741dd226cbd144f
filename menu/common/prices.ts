// What the menu's paid actions cost, in coins.

export const DrawPrice = 50;
export const FusePrice = 100;
