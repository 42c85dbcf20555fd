import type { Type } from '@angular/core';

/** A page reachable by its address segment; its code is fetched when first shown. */
export interface PageRegistryEntry {
  name: string;
  segment: string;
  load: () => Promise<Type<unknown>>;
}
