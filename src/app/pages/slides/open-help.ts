import { inject } from '@angular/core';

import { ModalController } from '../../app/overlay-controllers';
import { presentModal } from '../../components/page-kit/modal-opener';
import type { HelpKey } from './help-key';

/** A page's own error reporter: (error, where) as in its `trackError`. */
export type HelpErrorReporter = (error: unknown, where: string) => void;

export const HELP_PRESENT_FAILURE_WHERE = 'SlidesPage.modal.present()';

/**
 * Opens the help page for a key, as a page's help button does. Never rejects: a failure to open is handed to the
 * page's error reporter and the page stays as it was.
 */
export async function openHelp(
  modalController: ModalController,
  view: HelpKey,
  trackError: HelpErrorReporter,
): Promise<void> {
  await presentModal(
    modalController,
    {
      // The slides and their images load with the first help opened, not with the page that offers it.
      component: { load: () => import('./slides.page').then((m) => m.SlidesPage) },
      componentProps: { view },
      where: HELP_PRESENT_FAILURE_WHERE,
    },
    trackError,
  );
}

/** Call in an injection context: the page's Help button, opening the help for its key. */
export function injectHelpOpener(view: HelpKey, trackError: HelpErrorReporter): () => Promise<void> {
  const modalController = inject(ModalController);
  return () => openHelp(modalController, view, trackError);
}
