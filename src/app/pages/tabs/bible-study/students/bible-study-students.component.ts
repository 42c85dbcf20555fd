import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';

import { presentConfirm } from '../../../../components/confirm-alert';
import { ListSearchComponent } from '../../../../components/page-kit/list-search.component';
import { spacedPageErrorTitle, TrackErrorRequest } from '../../../../store/application-insights';
import type { Student } from '../../../../store/students/student.model';
import { selectStudentsQuery } from '../../../../store/students/students.selectors';
import { StudentsActions } from '../../../../store/students/students.slice';

/** The students in reach, searched as typed; a tap opens the student's page in this tab. */
@Component({
  selector: 'bible-study-student',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonItemSliding, IonItemOptions, IonItemOption, IonAvatar, IonLabel, ListSearchComponent],
  template: `
    <app-list-search
      [value]="query() ?? ''"
      (typed)="setQuery($event)"
      (cancelled)="setQuery('')"
    ></app-list-search>
    <ion-list>
      @for (student of students() ?? []; track student.id) {
        <ion-item-sliding>
          <ion-item button detail="false" (click)="openStudent(student)">
            <ion-avatar slot="start"
              ><img alt="" [src]="student.pictureUrl || 'assets/imgs/no-user-image.svg'"
            /></ion-avatar>
            <ion-label
              ><h2>{{ student.firstName }} {{ student.lastName }}</h2></ion-label
            >
          </ion-item>
          <ion-item-options side="end">
            <ion-item-option color="danger" (click)="confirmDelete(student)">Delete</ion-item-option>
          </ion-item-options>
        </ion-item-sliding>
      } @empty {
        <ion-item
          ><ion-label><h2>No bible study students yet</h2></ion-label></ion-item
        >
      }
    </ion-list>
  `,
})
export class BibleStudyStudentsComponent {
  readonly students = input<readonly Student[] | null | undefined>([]);
  readonly pageTitle = 'Bible Study Students';

  private readonly store = inject(Store);
  private readonly navController = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly route = inject(ActivatedRoute);
  private readonly errorTitle = spacedPageErrorTitle(this.pageTitle);
  protected readonly query = this.store.selectSignal(selectStudentsQuery);

  setQuery(text: string): void {
    this.store.dispatch(new StudentsActions.SetQueryString(text));
  }

  openStudent(student: Student): void {
    this.store.dispatch(new StudentsActions.SetCurrentId(student.id));
    this.navController
      .navigateForward(['student'], { relativeTo: this.route, state: { student } })
      .catch((error: unknown) => this.trackError(error, 'Navigate to StudentPage'));
  }

  async confirmDelete(student: Student): Promise<void> {
    try {
      await presentConfirm(this.alertController, 'Confirm Delete', 'Delete this student?', 'Delete', () =>
        this.store.dispatch(new StudentsActions.DeleteOneRemoteRequest(student.id)),
      );
    } catch (error) {
      this.trackError(error, 'Confirm Delete');
    }
  }

  private trackError(error: unknown, where: string): void {
    this.store.dispatch(TrackErrorRequest({ error, actionOrRoute: where, title: this.errorTitle }));
  }
}
