import type { Type } from '@angular/core';

import type { PageRequirement } from './route-guards';

/** A page reachable by its address segment; its code is fetched when first shown. */
export interface PageRegistryEntry {
  name: string;
  segment: string;
  load: () => Promise<Type<unknown>>;
  /** What the page's openers require of the user; its address checks the same. */
  requires?: PageRequirement;
}
