import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';

import { KeyboardPort } from './keyboard.port';
import { fromPluginEvent, KEYBOARD_PLUGIN } from '../plugins';

@Injectable()
export class CapacitorKeyboard extends KeyboardPort {
  private readonly keyboard = inject(KEYBOARD_PLUGIN);

  // The "will" events arrive before the animation, so the page can adapt while the keyboard moves.
  readonly show$: Observable<void> = fromPluginEvent(this.keyboard, 'keyboardWillShow').pipe(map(() => undefined));
  readonly hide$: Observable<void> = fromPluginEvent(this.keyboard, 'keyboardWillHide').pipe(map(() => undefined));
}
