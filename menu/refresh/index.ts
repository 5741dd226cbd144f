export { showFuseButtons, showModeLayout, showReleaseButtons, showSelectButtons } from './buttons';
export { refreshMenu, refreshMenuKeep } from './refresh';
