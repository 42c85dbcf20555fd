import type { EnvironmentProviders, Provider, Type } from '@angular/core';

/** Texts by exact action type. */
export type TextsByType = Readonly<Record<string, string>>;

/** Any slice reducer, whatever its state. */
type SliceReducer = (state: never, action: never) => unknown;

/**
 * What one part of the store brings to it. Each slice folder exports its own; the store registers them from one
 * ordered list, which fixes both the order of the slices' keys and that of the effects classes.
 */
export interface StoreRegistration {
  /** The part's slice: its key in the store and its reducer. Parts that bring effects only have none. */
  readonly slice?: { readonly storeName: string; readonly reducer: SliceReducer };
  /** Effects classes, in their registration order. */
  readonly effects?: readonly Type<unknown>[];
  /** Loading overlay texts by request type. */
  readonly loadingTexts?: TextsByType;
  /** Toast texts by action type, for success toasts only. */
  readonly successTexts?: TextsByType;
  /** Toast texts by action type, for failure toasts only. */
  readonly failureTexts?: TextsByType;
  /** Action types too frequent, or too dull, to write to the console. */
  readonly silentActionTypes?: readonly string[];
  /** Providers the part needs besides its effects; registered after all the effects. */
  readonly providers?: readonly (Provider | EnvironmentProviders)[];
}

/** The reducers of the registrations' slices by store name, in the registrations' order. */
export type ReducersOf<R extends readonly StoreRegistration[]> = {
  [E in R[number] as E extends { slice: { storeName: infer N extends string } } ? N : never]: E extends {
    slice: { reducer: infer F };
  }
    ? F
    : never;
};

export function sliceReducers<const R extends readonly StoreRegistration[]>(registrations: R): ReducersOf<R> {
  const slices = registrations.flatMap(({ slice }) => (slice ? [slice] : []));
  return Object.fromEntries(slices.map(({ storeName, reducer }) => [storeName, reducer])) as ReducersOf<R>;
}

export function effectsClasses(registrations: readonly StoreRegistration[]): Type<unknown>[] {
  return registrations.flatMap(({ effects }) => effects ?? []);
}

type TextsKind = 'loadingTexts' | 'successTexts' | 'failureTexts';

/** A request's texts: the overlay's while it runs, the toast of its success, that of its failure; each optional. */
export interface RequestTexts {
  readonly loading?: string;
  readonly success?: string;
  readonly failure?: string;
}

/** The request names of a family's types: "FetchAll" for "FetchAllRemoteRequest" and its outcomes. */
type RequestName<T> = {
  [K in keyof T & string]: K extends `${infer N}Remote${'Request' | 'Success' | 'Failure'}` ? N : never;
}[keyof T & string];

const TEXT_TYPES = [
  ['loading', 'loadingTexts', 'RemoteRequest'],
  ['success', 'successTexts', 'RemoteSuccess'],
  ['failure', 'failureTexts', 'RemoteFailure'],
] as const;

/**
 * A family's three tables of texts from one row per request. A text whose type the family lacks fails at once,
 * at start-up, as a misnamed type would fail to compile.
 */
export function requestTexts<T extends Readonly<Record<string, string>>>(
  types: T,
  rows: Readonly<Partial<Record<RequestName<T>, RequestTexts>>>,
): Required<Pick<StoreRegistration, TextsKind>> {
  const tables = { loadingTexts: {}, successTexts: {}, failureTexts: {} } as Record<TextsKind, Record<string, string>>;
  for (const [name, texts] of Object.entries(rows) as [string, RequestTexts][]) {
    for (const [field, kind, suffix] of TEXT_TYPES) {
      const text = texts[field];
      if (text === undefined) continue;
      const type = types[`${name}${suffix}`];
      if (type === undefined) throw new Error(`No type ${name}${suffix} for the text "${text}"`);
      tables[kind][type] = text;
    }
  }
  return tables;
}

/** One table of the registrations' rows of a kind. */
export function textsTable(registrations: readonly StoreRegistration[], kind: TextsKind): TextsByType {
  return Object.assign({}, ...registrations.map((registration) => registration[kind] ?? {}));
}

/** The text of the type's row, when the table has one; a row is its own, never one inherited. */
export function textOf(table: TextsByType, type: string): string | undefined {
  return Object.hasOwn(table, type) ? table[type] : undefined;
}
