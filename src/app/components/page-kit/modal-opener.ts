import { inject } from '@angular/core';
import { Action, Store } from '@ngrx/store';

import { ModalController, ModalPage } from '../../app/overlay-controllers';
import { PageErrorReporter } from './page-errors';

/** A modal to show until it closes. */
export interface ModalOpening {
  /** The modal's page, or a loader that fetches its code with the first opening. */
  component: ModalPage | { load: () => Promise<ModalPage> };
  componentProps?: Record<string, unknown>;
  /** Names the call in the report of a modal that could not be shown. */
  where: string;
  /** Another reporter than the opener's, for this opening. */
  report?: PageErrorReporter;
  /**
   * What the modal shows through the store: `set` goes out before it opens, `clear` once it has closed, or could
   * not be shown.
   */
  current?: { set: readonly Action[]; clear: readonly Action[] };
}

/** A page's modals: each shown with the same steps, its failure to show reported. */
export interface ModalOpener {
  /** Resolves with what the modal hands back once closed; undefined for nothing, or a modal that failed to show. */
  result<R>(opening: ModalOpening): Promise<R | undefined>;
  /** Resolves once the modal is shown (or failed to show); what it hands back is not awaited. */
  show(opening: ModalOpening): Promise<void>;
}

async function createModal(
  modalController: ModalController,
  { component, componentProps }: Pick<ModalOpening, 'component' | 'componentProps'>,
): Promise<HTMLIonModalElement> {
  const page = 'load' in component ? await component.load() : component;
  return modalController.create({ component: page, componentProps });
}

/**
 * Presents a modal and resolves with what it hands back once closed; a modal that cannot open is reported with
 * `where` and resolves with undefined.
 */
export async function presentForResult<R>(
  modalController: ModalController,
  opening: Pick<ModalOpening, 'component' | 'componentProps' | 'where'>,
  report: PageErrorReporter,
): Promise<R | undefined> {
  try {
    const modal = await createModal(modalController, opening);
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data ?? undefined;
  } catch (error) {
    report(error, opening.where);
    return undefined;
  }
}

/**
 * Presents a modal without waiting for it to close; `closed` runs once it has, or at once when it cannot open,
 * which is reported with `where`.
 */
export async function presentModal(
  modalController: ModalController,
  opening: Pick<ModalOpening, 'component' | 'componentProps' | 'where'>,
  report: PageErrorReporter,
  closed?: () => void,
): Promise<void> {
  try {
    const modal = await createModal(modalController, opening);
    if (closed) void modal.onDidDismiss().then(closed);
    await modal.present();
  } catch (error) {
    closed?.();
    report(error, opening.where);
  }
}

/** Call in an injection context; failures go to `trackError` unless an opening names its own reporter. */
export function injectModalOpener(trackError: PageErrorReporter): ModalOpener {
  const store = inject(Store);
  const modalController = inject(ModalController);
  const dispatchAll = (actions: readonly Action[] | undefined) => {
    for (const action of actions ?? []) store.dispatch(action);
  };
  return {
    result: async <R>(opening: ModalOpening) => {
      dispatchAll(opening.current?.set);
      const result = await presentForResult<R>(modalController, opening, opening.report ?? trackError);
      dispatchAll(opening.current?.clear);
      return result;
    },
    show: async (opening: ModalOpening) => {
      dispatchAll(opening.current?.set);
      const clear = opening.current ? () => dispatchAll(opening.current?.clear) : undefined;
      await presentModal(modalController, opening, opening.report ?? trackError, clear);
    },
  };
}
