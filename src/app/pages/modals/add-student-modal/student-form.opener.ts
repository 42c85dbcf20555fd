import { Injectable } from '@angular/core';
import { Action } from '@ngrx/store';

import { injectModalOpener } from '../../../components/page-kit/modal-opener';
import { injectRequestOutcomes } from '../../../components/page-kit/request-outcome';
import { Student, StudentFormValue } from '../../../store/students/student.model';
import { StudentsActions, studentsSlice } from '../../../store/students/students.slice';
import { AddStudentModalPage } from './add-student-modal.page';

export interface StudentFormParameters {
  student?: Student | StudentFormValue | null;
  churchId?: number | null;
}

/** Reports a modal that could not be shown, with the opener's own place name. */
export type PresentFailure = (error: unknown) => void;

/**
 * Opens the student form for every screen that sends its result, and waits for that request's own outcome: a
 * refused create or update opens the form again, filled with what was sent, so nothing typed is lost.
 */
@Injectable({ providedIn: 'root' })
export class StudentFormOpener {
  // Each opening reports through its caller's own reporter.
  private readonly modals = injectModalOpener(() => undefined);
  private readonly outcomes = injectRequestOutcomes();

  /** The form's value, or undefined when it was closed without Save or could not be shown. */
  async open(
    parameters: StudentFormParameters,
    onPresentFailure: PresentFailure,
  ): Promise<StudentFormValue | undefined> {
    const data = await this.modals.result<StudentFormValue>({
      component: AddStudentModalPage,
      componentProps: { ...parameters },
      where: 'StudentFormOpener',
      report: (error) => onPresentFailure(error),
    });
    return data && typeof data === 'object' ? data : undefined;
  }

  /** A new student: "Students/CreateOneRemoteRequest" with the saved form. True once created. */
  addStudent(churchId: number | null | undefined, onPresentFailure: PresentFailure): Promise<boolean> {
    return this.untilAccepted(
      { churchId },
      onPresentFailure,
      (value, token) => new StudentsActions.CreateOneRemoteRequest(value, token),
    );
  }

  /** An edit: "Students/UpdateOneRemoteRequest" with the saved form. True once saved. */
  editStudent(student: Student, onPresentFailure: PresentFailure): Promise<boolean> {
    return this.untilAccepted(
      { student },
      onPresentFailure,
      (value, token) => new StudentsActions.UpdateOneRemoteRequest(value, token),
    );
  }

  private async untilAccepted(
    parameters: StudentFormParameters,
    onPresentFailure: PresentFailure,
    requestFor: (value: StudentFormValue, token: string) => Action,
  ): Promise<boolean> {
    let current = parameters;
    for (;;) {
      const value = await this.open(current, onPresentFailure);
      if (!value) return false;
      const outcome = await this.outcomes.dispatch((token) => requestFor(value, token), studentsSlice);
      if (outcome.success) return true;
      // Open again with what was sent: a student without an id opens as a new one.
      current = { student: value };
    }
  }
}
