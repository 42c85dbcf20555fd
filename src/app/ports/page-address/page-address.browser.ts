import { inject, Injectable, DOCUMENT } from '@angular/core';

import { PageAddressPort } from './page-address.port';

@Injectable()
export class BrowserPageAddress extends PageAddressPort {
  private readonly document = inject(DOCUMENT);

  getQueryParameter(name: string): string | null {
    return this.address().searchParams.get(name);
  }

  removeQueryParameter(name: string): void {
    const address = this.address();
    if (!address.searchParams.has(name)) return;
    address.searchParams.delete(name);
    const history = this.document.defaultView?.history;
    // Replacing the entry keeps a secret in the address out of the back stack as well.
    history?.replaceState(history.state, '', `${address.pathname}${address.search}${address.hash}`);
  }

  private address(): URL {
    return new URL(this.document.location.href);
  }
}
