import { ModalController } from '../../app/overlay-controllers';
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
  try {
    // The slides and their images load with the first help opened, not with the page that offers it.
    const { SlidesPage } = await import('./slides.page');
    const modal = await modalController.create({ component: SlidesPage, componentProps: { view } });
    await modal.present();
  } catch (error) {
    trackError(error, HELP_PRESENT_FAILURE_WHERE);
  }
}
