/*
 * Holds the names and role numbers the menu's rules use against the Menu layout's own data,
 * without starting a game. A renamed kind or a changed role in the layout fails here.
 */
import { describe, expect, it } from 'vitest';
import { content } from '../../content';
import { panelRankRole } from '../display/details';
import { resultRankRole } from '../display/new-slime';
import { previewFirstParent, previewPartner } from '../display/tints';
import {
  bankTextRole,
  collectionButtonRole,
  fusionButtonRole,
  helpButtonRole,
  levelButtonRole,
  menuKind,
  resultButtonRole,
  shopButtonRole,
} from './kinds';

const layout = content.scenes.Menu;

describe('kind names of the rules', () => {
  it('name kinds of the Menu layout', () => {
    const names = new Set(layout.kinds.map((kind) => kind.name));
    for (const [role, name] of Object.entries(menuKind))
      expect(names.has(name), `${role}: ${name}`).toBe(true);
  });

  // A role the layout does not give its kind leaves a button that no rule answers.
  it.each<[kind: string, roles: Record<string, number>]>([
    ['LevelButton', levelButtonRole],
    ['ShopButton', shopButtonRole],
    ['GachaButton', resultButtonRole],
    ['SlimeButton', collectionButtonRole],
    ['FusionButton', fusionButtonRole],
    ['BankText', bankTextRole],
    [menuKind.helpButton, helpButtonRole],
    ['RankText', { panelRankRole, resultRankRole, previewFirstParent, previewPartner }],
  ])('name roles of %s that the layout gives it, one role each', (kind, roles) => {
    // An instance that sets no level counts as role 0, the same default roleOf applies.
    const given = new Set(
      layout.instances.filter((inst) => inst.kind === kind).map((inst) => inst.vars?.level ?? 0),
    );
    // The check runs one way: a role found only in the layout, such as the gacha page's "?" with
    // role 0, needs no name here.
    for (const [name, role] of Object.entries(roles)) expect(given.has(role), `${name}: ${role}`).toBe(true);
    // A Set drops repeats, so two names with one number leave it smaller than the list of names.
    expect(new Set(Object.values(roles)).size, 'two names share a role').toBe(Object.keys(roles).length);
  });
});
