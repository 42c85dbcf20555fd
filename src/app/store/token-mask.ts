/** What a token looks like in the console and the store inspector. */
export const TOKEN_MASK = '<<TOKEN>>';

const MASKED_FIELDS = new Set(['token', 'idToken']);

function isContainer(value: unknown): value is object {
  return value !== null && typeof value === 'object';
}

function mask(value: unknown, seen: WeakMap<object, unknown>, cache: WeakMap<object, unknown> | undefined): unknown {
  if (!isContainer(value)) return value;
  const known = seen.get(value) ?? cache?.get(value);
  if (known !== undefined) return known;
  // A cycle resolves to the original until its copy is finished.
  seen.set(value, value);
  let copy: unknown[] | Record<string, unknown> | undefined;
  if (Array.isArray(value)) {
    let list: unknown[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const masked = mask(value[i], seen, cache);
      if (masked !== value[i]) {
        list ??= value.slice();
        list[i] = masked;
      }
    }
    copy = list;
  } else {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const field = record[key];
      const masked =
        MASKED_FIELDS.has(key) && field !== undefined && field !== null ? TOKEN_MASK : mask(field, seen, cache);
      if (masked !== field) {
        copy ??= { ...record };
        (copy as Record<string, unknown>)[key] = masked;
      }
    }
  }
  const result = copy ?? value;
  seen.set(value, result);
  cache?.set(value, result);
  return result;
}

/**
 * The value with every `token` and `idToken` field, at any depth, replaced by the mask. The value itself is never
 * changed: only the records on the way to a token are copied, everything else is shared.
 */
export function maskTokens<T>(value: T): T {
  return mask(value, new WeakMap(), undefined) as T;
}

// Store states are immutable, so the masked form of an unchanged part can be reused between actions.
const stateCache = new WeakMap<object, unknown>();

/** `maskTokens` for store states, reusing the work done for the parts that did not change. */
export function maskStateTokens<T>(state: T): T {
  return mask(state, new WeakMap(), stateCache) as T;
}
