import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { SearchbarCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ModalController } from '../../../app/overlay-controllers';
import { PageTitle } from '../../../app/page-title';
import { SearchStudentListComponent } from '../../../components/search-student-list/search-student-list.component';
import { injectErrorReporter } from '../../../components/page-kit/page-errors';
import { pageErrorTitle } from '../../../store/application-insights';
import { Student } from '../../../store/students/student.model';
import { selectFilteredStudents, selectStudentsQuery } from '../../../store/students/students.selectors';
import { StudentsActions } from '../../../store/students/students.slice';

/** Picks one of the held students by name; hands it back as held, or nothing when closed. */
@Component({
  selector: 'app-search-student-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonFab,
    IonFabButton,
    IonIcon,
    SearchStudentListComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>SELECT STUDENT</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-searchbar
        aria-label="Search students"
        showCancelButton="always"
        [value]="query()"
        (ionInput)="onFilter($event)"
        (ionCancel)="onCancelFilter()"
      ></ion-searchbar>
      <search-student-list
        [studentList]="filteredStudents()"
        (selectStudent)="onSelectStudent($event)"
      ></search-student-list>
      <ion-fab vertical="bottom" horizontal="end" slot="fixed">
        <ion-fab-button color="secondary" aria-label="Close" (click)="dismiss()">
          <ion-icon name="close" aria-hidden="true"></ion-icon>
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
})
export class SearchStudentModalPage {
  static modalName(): string {
    return 'Select Student';
  }

  readonly pageTitle = PageTitle.SearchStudentModal;

  private readonly store = inject(Store);
  readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  private readonly modalController = inject(ModalController);

  readonly filteredStudents = this.store.selectSignal(selectFilteredStudents);
  /** Opens with the slice's search text, which is what filters the list. */
  readonly query = signal(this.store.selectSignal(selectStudentsQuery)() ?? '');

  constructor() {
    addIcons({ close });
  }

  onFilter(event: SearchbarCustomEvent | Event): void {
    const value = (event as SearchbarCustomEvent).detail?.value;
    const text = typeof value === 'string' ? value : '';
    this.query.set(text);
    this.store.dispatch(new StudentsActions.SetQueryString(text.toLowerCase()));
  }

  onCancelFilter(): void {
    this.query.set('');
    this.store.dispatch(new StudentsActions.SetQueryString(''));
  }

  onSelectStudent(student: Student | null | undefined): void {
    if (!student) return;
    this.close(student);
  }

  dismiss(): void {
    this.close(undefined);
  }

  private close(student: Student | undefined): void {
    this.modalController.dismiss(student).catch((error: unknown) => this.trackError(error, 'Select Student'));
    this.store.dispatch(new StudentsActions.ClearQueryString());
  }
}
