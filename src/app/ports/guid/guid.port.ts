import { Injectable } from '@angular/core';

/** Source of fresh random GUIDs. */
@Injectable()
export abstract class GuidPort {
  /** A random (version 4) GUID in its 8-4-4-4-12 lower-case form. */
  abstract newGuid(): string;
}
