/*
 * Checks each `coinPanel` name against the content's global kinds, which may hold further kinds
 * besides these.
 */
import { describe, expect, it } from 'vitest';
import { content } from '../content';
import { coinPanel } from './kinds';

describe('the coin panel', () => {
  it('names global kinds of the content', () => {
    const names = content.globalKinds.map((kind) => kind.name);
    expect(names).toEqual(expect.arrayContaining(Object.values(coinPanel)));
  });
});
