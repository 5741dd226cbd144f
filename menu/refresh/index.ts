export { showFuseButtons, showModeLayout, showReleaseButtons, showSelectButtons } from './buttons';
export { refreshMenu, refreshMenuKeep, storeRecord } from './refresh';
