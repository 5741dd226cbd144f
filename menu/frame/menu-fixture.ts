// The Menu fixture lives in test/menu/; this re-export serves the save tests until they move.
export * from '../../test/menu/menu-fixture';
