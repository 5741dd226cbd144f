// The typed globals live in core/globals.ts; this re-export serves the save record until it moves there.
export { globalVars } from '../../core/globals';
