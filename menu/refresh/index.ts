export { showModeLayout } from './buttons';
export { refreshMenu, refreshMenuKeep, storeRecord } from './refresh';
