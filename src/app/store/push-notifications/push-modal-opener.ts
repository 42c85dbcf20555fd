import { InjectionToken, Type } from '@angular/core';

/** The modals a tapped push opens. */
export type PushModal = 'viewBibleStudy' | 'mediaPlayer';

/** A modal page that names its dialog from what it is opened with, as the shell's overlays ask. */
export type NamedModalPage = Type<unknown> & { modalName(props: Record<string, unknown>): string };

/** Fetches a modal page's code when it is first shown. */
export type ModalPageLoader = () => Promise<NamedModalPage>;

/** What the push service needs of the shell to show a modal, so the store names no page and no overlay. */
export interface PushModalOpener {
  /** The modal's loader; null when the app has none. */
  loader(modal: PushModal): Promise<ModalPageLoader | null>;
  /** Presents the page with its inputs and resolves once it is dismissed; a failure reaches the caller. */
  present(component: NamedModalPage, componentProps: Record<string, unknown>): Promise<void>;
}

export const PUSH_MODAL_OPENER = new InjectionToken<PushModalOpener>('PUSH_MODAL_OPENER');
