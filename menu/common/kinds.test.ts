import { describe, expect, it } from 'vitest';
import { content } from '../../content';
import { menuKind } from './kinds';

describe('kind names of the rules', () => {
  it('name kinds of the Menu layout', () => {
    const names = new Set(content.scenes.Menu.kinds.map((kind) => kind.name));
    for (const [role, name] of Object.entries(menuKind))
      expect(names.has(name), `${role}: ${name}`).toBe(true);
  });
});
