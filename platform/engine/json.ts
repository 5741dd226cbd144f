import type { VarValue } from '../content-types';

// Structures are plain objects, so member order is insertion order (names that look like array
// indices excepted, as everywhere in JavaScript). Own "__proto__" members are kept as data.

/** Sets a plain data member, also one named "__proto__". */
export function setMember(out: Record<string, unknown>, name: string, value: unknown): void {
  Object.defineProperty(out, name, { value, enumerable: true, writable: true, configurable: true });
}

/** A deep copy of a variable tree. */
export function deepCopy<T extends VarValue>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => deepCopy(v)) as T;
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, VarValue> = {};
    for (const [name, child] of Object.entries(value)) setMember(out, name, deepCopy(child));
    return out as T;
  }
  return value;
}

/** JSON text of a variable tree, members in their order. */
export function toJson(value: VarValue): string {
  return JSON.stringify(value);
}

function toVarValue(parsed: unknown): VarValue {
  if (parsed === null || parsed === undefined) return 0;
  if (Array.isArray(parsed)) return parsed.map(toVarValue);
  if (typeof parsed === 'object') {
    const out: Record<string, VarValue> = {};
    for (const [name, child] of Object.entries(parsed)) setMember(out, name, toVarValue(child));
    return out;
  }
  return parsed as VarValue;
}

/** The variable tree of a JSON text; undefined when the text is not JSON. A null inside becomes 0. */
export function fromJson(text: string): VarValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return parsed === null ? undefined : toVarValue(parsed);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Equal JSON values, members in any order. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((value, i) => sameJson(value, b[i]))
    );
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && sameJson(a[key], b[key]))
  );
}
