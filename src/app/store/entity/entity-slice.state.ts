import { EntityState } from '@ngrx/entity';

/** Record ids are numbers; a placeholder or a text id from a service may stand in their place. */
export type EntityId = number | string;

/** Outcome of a slice's latest remote or device operation. */
export interface LastResult<D = unknown> {
  data: D;
  success: boolean;
  token?: unknown;
}

/** State of every entity slice; a slice adds its own extra fields through `X`. */
export type EntitySliceState<T, X extends object = object> = EntityState<T> & {
  lastResult: LastResult | null;
  currentId: EntityId | null;
  loaded: boolean;
} & X;

/** A record as the machinery sees it: keyed by `id`, any other fields. */
export interface EntityRecord {
  id: number;
  [field: string]: unknown;
}
