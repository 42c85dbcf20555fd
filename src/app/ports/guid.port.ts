import { Injectable } from '@angular/core';

/** Fresh globally unique ids. */
@Injectable()
export abstract class GuidPort {
  abstract newGuid(): string;
}
