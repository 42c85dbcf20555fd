/*
 * Lets the user pick a study as the name of a recording and closes the modal with a
 * SermonNameResult. The list comes from the store's filtered studies: the search bar only
 * dispatches its text, and the narrowed list comes back through the selector. Choosing a radio
 * keeps the whole entry, which save() turns into the result. The search text lives in the studies
 * slice, outside this page, so it is cleared on opening and again on save and cancel.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { RadioGroupCustomEvent, SearchbarCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { presentNotice } from '../../../shared/confirm-alert';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { PageTitle } from '../../../app/page-title';
import { pageErrorTitle } from '../../../store/application-insights';
import { injectModalClose } from '../../../components/page-kit/modal-close';
import { PageHeaderComponent } from '../../../components/page-kit/page-header.component';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { selectFilteredStudies } from '../../../store/studies/studies.selectors';
import { StudiesActions } from '../../../store/studies/studies.slice';

/** What the picker hands back. */
export interface SermonNameResult {
  /**
   * True from save() with a study chosen. cancel() sends false and leaves the other fields out.
   */
  success: boolean;
  bookNumber?: number;
  studyId?: number;
  studyName?: string;
}

/**
 * The part of a study the picker uses, with a missing title or book number already replaced by a
 * default.
 */
interface PickedStudy {
  id: number;
  title: string;
  bookNumber: number;
}

/** Stands for a sermon named after no study of the catalogue. */
export const UNKNOWN_STUDY: PickedStudy = { id: 0, title: 'Unknown', bookNumber: 0 };

/** Names a sermon recording after a study of the catalogue. */
@Component({
  selector: 'page-save-sermon-recording-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    FormsModule,
    PageHeaderComponent,
    IonToolbar,
    IonSearchbar,
    IonContent,
    IonList,
    IonRadioGroup,
    IonItem,
    IonRadio,
    IonFooter,
    IonButton,
    IonIcon,
    IonFabButton,
  ],
  template: `
    <ion-header app-page-header heading="SELECT SERMON NAME" toolbarColor="primary">
      <ion-toolbar>
        <ion-searchbar
          [(ngModel)]="query"
          showCancelButton="always"
          aria-label="Search studies"
          (ionInput)="onFilter($event)"
          (ionCancel)="onCancelFilter()"
        ></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <form (ngSubmit)="save()">
        <ion-list>
          <ion-radio-group name="study" [value]="study()?.id" (ionChange)="onChoose($event)">
            @for (entry of entries(); track entry.id) {
              <ion-item>
                <ion-radio [value]="entry.id" class="ion-text-wrap">{{ entry.title }}</ion-radio>
              </ion-item>
            }
          </ion-radio-group>
        </ion-list>
      </form>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="actions">
          <ion-button class="save" shape="round" fill="outline" color="secondary" (click)="save()">
            <ion-icon slot="start" name="checkmark" aria-hidden="true"></ion-icon>Save
          </ion-button>
          <ion-fab-button size="small" color="secondary" aria-label="Close" (click)="cancel()">
            <ion-icon name="close" aria-hidden="true"></ion-icon>
          </ion-fab-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .actions {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 0 8px;
    }
    .save {
      flex: 1;
    }
  `,
})
export class SaveSermonRecordingModalPage {
  static modalName(): string {
    return 'Select Sermon Name';
  }

  readonly pageTitle = PageTitle.SaveSermonRecordingModal;
  private readonly store = inject(Store);
  /**
   * Built from pageTitle and then passed to closeModal, so these fields depend on the order they
   * are declared in.
   */
  readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  private readonly closeModal = injectModalClose(this.trackError);
  private readonly alertController = inject(AlertController);
  private readonly studies = this.store.selectSignal(selectFilteredStudies);
  /**
   * Holds the text of the search field only. The list follows the text in the store, so setting
   * this alone filters nothing.
   */
  query = '';
  /**
   * Keeps the entry and not just its id, so a choice survives a later search that drops it from
   * the list, and save() can still hand it back.
   */
  readonly study = signal<PickedStudy | undefined>(undefined);
  /**
   * Recomputed whenever the filtered studies change. An empty or absent list gives the single
   * Unknown entry, and that includes a search that matches nothing, so there is always something
   * to choose. A study without a book number gets 0, the number Unknown has too, and one without a
   * title gets an empty label.
   */
  readonly entries = computed((): PickedStudy[] => {
    const studies = this.studies();
    if (!studies?.length) return [UNKNOWN_STUDY];
    return studies.map((s) => ({ id: s.id, title: s.title ?? '', bookNumber: s.bookNumber ?? 0 }));
  });

  constructor() {
    addIcons({ checkmark, close });
    // A search left by another screen would hide studies behind an empty field.
    this.store.dispatch(new StudiesActions.ClearQueryString());
  }

  /**
   * Takes the text from the event, not from query, and stores it as typed. A value that is no
   * string, such as null or undefined, counts as the empty text.
   */
  onFilter(event: SearchbarCustomEvent | Event): void {
    const value = (event as SearchbarCustomEvent).detail?.value;
    this.store.dispatch(new StudiesActions.SetQueryString(typeof value === 'string' ? value : ''));
  }

  /**
   * Lifts the search while the picker stays open; a choice already made is kept.
   */
  onCancelFilter(): void {
    this.store.dispatch(new StudiesActions.SetQueryString(''));
  }

  /**
   * Looks the id up among the entries listed at that moment, and an id not found there leaves the
   * earlier choice standing. The check is on the entry and not on the id, because Unknown has id
   * 0, which is falsy but a valid choice.
   */
  onChoose(event: RadioGroupCustomEvent | Event): void {
    const id = (event as RadioGroupCustomEvent).detail?.value;
    const chosen = this.entries().find((entry) => entry.id === id);
    if (chosen) this.study.set(chosen);
  }

  /**
   * Without a choice it shows a notice and returns before anything is cleared or closed, so the
   * user can go on picking. With study 1, "Daniel", of book 1 chosen, it closes with bookNumber 1,
   * studyId 1, studyName "Daniel" and success true.
   */
  async save(): Promise<void> {
    const study = this.study();
    if (!study) {
      await presentNotice(
        this.alertController,
        { header: 'Save Error', subHeader: 'Please select the name of the sermon' },
        (error) => this.trackError(error, 'alertCtrl.present()'),
      );
      return;
    }
    // The study was read above, so the change this makes to the list can't alter the result.
    this.store.dispatch(new StudiesActions.ClearQueryString());
    this.close({ bookNumber: study.bookNumber, studyId: study.id, studyName: study.title, success: true });
  }

  cancel(): void {
    this.store.dispatch(new StudiesActions.ClearQueryString());
    this.close({ success: false });
  }

  /**
   * The dismissal is not awaited, so save() and cancel() may return while the modal is still
   * closing. closeModal was built with trackError, and the text passed here is the label of the
   * action.
   */
  private close(result: SermonNameResult): void {
    void this.closeModal(result, 'viewCtrl.dismiss()');
  }
}
