import { JsonPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';

import { ModalController } from '../app/app/overlay-controllers';
import { PageTitle } from '../app/app/page-title';
import { StudentFormOpener } from '../app/pages/modals/add-student-modal/student-form.opener';
import { SearchStudentModalPage } from '../app/pages/modals/search-student-modal/search-student-modal.page';
import { selectCurrentManagementUser } from '../app/store/management-users/management-users.selectors';
import { Student } from '../app/store/students/student.model';
import { selectFilteredStudents } from '../app/store/students/students.selectors';
import { StudentsActions } from '../app/store/students/students.slice';

/**
 * Opens the student screens as their openers in the app do, and shows what they handed back. It carries the
 * bible-study page's title, so the same lists load.
 */
@Component({
  selector: 'app-student-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [JsonPipe, IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Student host</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button (click)="add()">Add a student</ion-button>
      <ion-button (click)="addForStudy()">Add a student of my church</ion-button>
      <ion-button (click)="search()">Search a student</ion-button>
      <pre data-test="result">{{ result() | json }}</pre>
      <ion-list data-test="students">
        @for (student of students(); track student.id) {
          <ion-item button detail="false" (click)="open(student)">
            <ion-label>{{ student.firstName }} {{ student.lastName }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class StudentHostPage {
  readonly pageTitle = PageTitle.BibleStudy;
  /** What the last screen handed back: null when it closed with nothing. */
  readonly result = signal<unknown>(undefined);

  private readonly store = inject(Store);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly studentForm = inject(StudentFormOpener);
  private readonly user = this.store.selectSignal(selectCurrentManagementUser);
  readonly students = this.store.selectSignal(selectFilteredStudents);

  private readonly reportFailure = (error: unknown) => this.result.set({ failed: String(error) });

  /** As the students list does: make the student current, then push its page. */
  open(student: Student): void {
    this.store.dispatch(new StudentsActions.SetCurrentId(student.id));
    void this.navController.navigateForward('/student', { state: { student } });
  }

  /** As the bible-study page does: create what the form hands back. */
  async add(): Promise<void> {
    this.result.set({ created: await this.studentForm.addStudent(undefined, this.reportFailure) });
  }

  /** As the add-bible-study form does: keep the new student, preset with the user's church. */
  async addForStudy(): Promise<void> {
    const value = await this.studentForm.open({ churchId: this.user()?.churchId ?? null }, this.reportFailure);
    this.result.set(value ?? null);
  }

  async search(): Promise<void> {
    const modal = await this.modalController.create({ component: SearchStudentModalPage });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    this.result.set(data ?? null);
  }
}
