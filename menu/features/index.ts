// The Menu's feature groups, run by the root list in this order: settings, bank, gacha, collection.
export { coinBank } from './bank';
export { collectionPage } from './collection';
export { gachaPage } from './gacha';
export { settingsPage } from './settings';
