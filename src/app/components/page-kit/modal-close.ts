import { inject, Signal, signal } from '@angular/core';

import { ModalController } from '../../app/overlay-controllers';
import type { ErrorReporter } from '../../store/application-insights/error-reporter';

/** A modal's own close, handing `data` back to its opener. */
export interface ModalClose {
  /**
   * Dismisses the modal with `data`; a dismiss that fails is reported with `where` (and `title`, standing for the
   * reporter's). Resolves with whether it closed. Once a close is under way or done, another does nothing (false):
   * a late second dismiss would close whatever overlay lies beneath.
   */
  (data: unknown, where: string, title?: string): Promise<boolean>;
  /** True from a close on; false again after one that failed, so the modal can try again. */
  readonly closing: Signal<boolean>;
}

/** The modal page's close, reporting through its `trackError`; call it in an injection context. */
export function injectModalClose(report: ErrorReporter): ModalClose {
  const modalController = inject(ModalController);
  const closing = signal(false);
  const close = async (data: unknown, where: string, title?: string): Promise<boolean> => {
    if (closing()) return false;
    closing.set(true);
    try {
      await modalController.dismiss(data);
      return true;
    } catch (error) {
      closing.set(false);
      if (title === undefined) report(error, where);
      else report(error, where, title);
      return false;
    }
  };
  return Object.assign(close, { closing: closing.asReadonly() });
}
