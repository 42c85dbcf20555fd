import { Injectable } from '@angular/core';

/** The address the page was opened with. */
@Injectable()
export abstract class PageAddressPort {
  /** The decoded value of the query parameter, or null when the query does not carry it. */
  abstract getQueryParameter(name: string): string | null;
  /** Takes the parameter out of the shown address and of the current history entry, without reloading. */
  abstract removeQueryParameter(name: string): void;
}
