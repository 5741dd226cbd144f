/*
 * Checks that variable trees survive the trip to JSON text and back, that unusable text gives
 * undefined, and that copies are independent of their source.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy, fromJson, toJson } from './json';

describe('JSON of variable trees', () => {
  it('keeps member order both ways', () => {
    const record = {
      box: [[1, 2, 3, 4, 5, 6, 0]],
      SlimeNum: 0,
      Coins: 50,
      Best: [0, 12.5],
      lock: 0,
      Sound: 1,
      RecordTime: 0,
    };
    const text = toJson(record);
    expect(text).toBe(
      '{"box":[[1,2,3,4,5,6,0]],"SlimeNum":0,"Coins":50,"Best":[0,12.5],"lock":0,"Sound":1,"RecordTime":0}',
    );
    const back = fromJson(text) as Record<string, unknown>;
    // toEqual ignores member order, so the order of the keys needs a check of its own.
    expect(Object.keys(back)).toEqual(['box', 'SlimeNum', 'Coins', 'Best', 'lock', 'Sound', 'RecordTime']);
    expect(back).toEqual(record);
  });

  // 'null' is valid JSON, but a null at the top counts as no tree; only nested nulls become 0.
  it.each(['', 'not json', '{"a":', 'null', '{"a":1}}'])('gives undefined for %j', (text) => {
    expect(fromJson(text)).toBeUndefined();
  });

  it('reads plain values and turns nested nulls into 0', () => {
    expect(fromJson('12.5')).toBe(12.5);
    expect(fromJson('"hi"')).toBe('hi');
    expect(fromJson('{"a":null,"b":[null,1]}')).toEqual({ a: 0, b: [0, 1] });
  });

  it('keeps a "__proto__" member as plain data', () => {
    const tree = fromJson('{"__proto__":{"polluted":1},"x":1}') as Record<string, unknown>;
    // A plain assignment to "__proto__" would replace the tree's prototype instead of adding a
    // member, and the text below would lose it.
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(toJson(deepCopy(tree as never))).toBe('{"__proto__":{"polluted":1},"x":1}');
  });

  it('deep copies share nothing', () => {
    const tree = { a: { b: [1, [2]] } };
    const copy = deepCopy(tree);
    ((copy.a.b[1] as number[])[0] as number) = 9;
    expect(tree.a.b[1]).toEqual([2]);
  });
});
