import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** The on-screen keyboard's comings and goings. */
@Injectable()
export abstract class KeyboardPort {
  abstract readonly show$: Observable<void>;
  abstract readonly hide$: Observable<void>;
}
