export { showModeLayout } from './buttons';
export { refreshMenu, refreshMenuKeep, showPreviewsAndBalance, storeRecord } from './refresh';
