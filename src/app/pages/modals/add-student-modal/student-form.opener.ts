import { Injectable, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { firstValueFrom, filter } from 'rxjs';

import { ModalController } from '../../../app/overlay-controllers';
import { EntityAction } from '../../../store/entity/entity.actions';
import { Student, StudentFormValue } from '../../../store/students/student.model';
import { StudentsActions } from '../../../store/students/students.slice';
import { AddStudentModalPage } from './add-student-modal.page';

export interface StudentFormParameters {
  student?: Student | StudentFormValue | null;
  churchId?: number | null;
}

/** Reports a modal that could not be shown, with the opener's own place name. */
export type PresentFailure = (error: unknown) => void;

let requestCount = 0;

/**
 * Opens the student form for every screen that sends its result, and waits for that request's own outcome: a
 * refused create or update opens the form again, filled with what was sent, so nothing typed is lost.
 */
@Injectable({ providedIn: 'root' })
export class StudentFormOpener {
  private readonly modalController = inject(ModalController);
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);

  /** The form's value, or undefined when it was closed without Save or could not be shown. */
  async open(
    parameters: StudentFormParameters,
    onPresentFailure: PresentFailure,
  ): Promise<StudentFormValue | undefined> {
    try {
      const modal = await this.modalController.create({ component: AddStudentModalPage, componentProps: parameters });
      await modal.present();
      const { data } = await modal.onDidDismiss<StudentFormValue>();
      return data && typeof data === 'object' ? data : undefined;
    } catch (error) {
      onPresentFailure(error);
      return undefined;
    }
  }

  /** A new student: "Students/CreateOneRemoteRequest" with the saved form. True once created. */
  addStudent(churchId: number | null | undefined, onPresentFailure: PresentFailure): Promise<boolean> {
    return this.untilAccepted({ churchId }, onPresentFailure, (value, token) => ({
      request: new StudentsActions.CreateOneRemoteRequest(value, token),
      success: StudentsActions.Type.CreateOneRemoteSuccess,
      failure: StudentsActions.Type.CreateOneRemoteFailure,
    }));
  }

  /** An edit: "Students/UpdateOneRemoteRequest" with the saved form. True once saved. */
  editStudent(student: Student, onPresentFailure: PresentFailure): Promise<boolean> {
    return this.untilAccepted({ student }, onPresentFailure, (value, token) => ({
      request: new StudentsActions.UpdateOneRemoteRequest(value, token),
      success: StudentsActions.Type.UpdateOneRemoteSuccess,
      failure: StudentsActions.Type.UpdateOneRemoteFailure,
    }));
  }

  private async untilAccepted(
    parameters: StudentFormParameters,
    onPresentFailure: PresentFailure,
    requestFor: (value: StudentFormValue, token: string) => { request: EntityAction; success: string; failure: string },
  ): Promise<boolean> {
    let current = parameters;
    for (;;) {
      const value = await this.open(current, onPresentFailure);
      if (!value) return false;
      requestCount += 1;
      const token = `student-form-${requestCount}`;
      const { request, success, failure } = requestFor(value, token);
      const outcome = firstValueFrom(
        this.actions$.pipe(
          ofType<EntityAction>(success, failure),
          filter((action) => action.token === token),
        ),
      );
      this.store.dispatch(request);
      if ((await outcome).type === success) return true;
      // Open again with what was sent: a student without an id opens as a new one.
      current = { student: value };
    }
  }
}
