import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { ModalController } from '../../../app/overlay-controllers';
import { EntityAction } from '../../../store/entity/entity.actions';
import { Student, StudentFormValue } from '../../../store/students/student.model';
import { StudentsActions } from '../../../store/students/students.slice';
import { StudentFormOpener } from './student-form.opener';

const typed: StudentFormValue = {
  ageRange: null,
  archived: false,
  baptismDate: null,
  churchId: 11,
  firstName: 'Ann',
  ethnicity: null,
  language: null,
  gender: 'F',
  id: null,
  lastName: '',
};

/** A modal controller whose forms close, one after the other, with the given values. */
function setUp(closings: (StudentFormValue | undefined)[]) {
  const actions$ = new Subject<Action>();
  const opened: unknown[] = [];
  const modalController = {
    create: vi.fn(async ({ componentProps }: { componentProps: unknown }) => {
      opened.push(componentProps);
      return { present: async () => undefined, onDidDismiss: async () => ({ data: closings.shift() }) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      provideMockActions(() => actions$),
      { provide: ModalController, useValue: modalController },
    ],
  });
  const sent: EntityAction[] = [];
  (TestBed.inject(MockStore) as unknown as { dispatch: (action: EntityAction) => void }).dispatch = (action) =>
    sent.push(action);
  return { opener: TestBed.inject(StudentFormOpener), actions$, opened, sent };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('StudentFormOpener', () => {
  it('sends nothing when the form closes without Save', async () => {
    const { opener, sent, opened } = setUp([undefined]);
    expect(await opener.addStudent(11, vi.fn())).toBe(false);
    expect(opened).toEqual([{ churchId: 11 }]);
    expect(sent).toEqual([]);
  });

  it('creates with a token of its own, ignores other outcomes and ends on its success', async () => {
    const { opener, sent, actions$ } = setUp([typed]);
    const done = opener.addStudent(11, vi.fn());
    await settle();
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request).toMatchObject({ type: StudentsActions.Type.CreateOneRemoteRequest, payload: typed });
    actions$.next(new StudentsActions.CreateOneRemoteFailure(new Error('other'), 'someone-else'));
    actions$.next(new StudentsActions.CreateOneRemoteSuccess({ ...typed, id: 5 }, request.token));
    expect(await done).toBe(true);
  });

  it.each([
    {
      label: 'a refused create opens the form again in add mode, filled with what was sent',
      start: (opener: StudentFormOpener) => opener.addStudent(undefined, vi.fn()),
      sentValue: typed,
      failureType: StudentsActions.Type.CreateOneRemoteFailure,
    },
    {
      label: 'a refused update opens the edit form again, filled with what was sent',
      start: (opener: StudentFormOpener) => opener.editStudent({ ...typed, id: 7 } as Student, vi.fn()),
      sentValue: { ...typed, id: 7, firstName: 'Edited' },
      failureType: StudentsActions.Type.UpdateOneRemoteFailure,
    },
  ])('$label', async ({ start, sentValue, failureType }) => {
    const { opener, sent, actions$, opened } = setUp([sentValue, undefined]);
    const done = start(opener);
    await settle();
    actions$.next({ type: failureType, payload: new Error('500'), token: sent[0].token } as EntityAction);
    expect(await done).toBe(false);
    expect(opened[1]).toEqual({ student: sentValue });
    expect(sent).toHaveLength(1);
  });

  it('reports a form that cannot be shown', async () => {
    const { opener } = setUp([]);
    const modalController = TestBed.inject(ModalController) as unknown as { create: ReturnType<typeof vi.fn> };
    modalController.create.mockRejectedValueOnce(new Error('no modal'));
    const onFailure = vi.fn();
    expect(await opener.editStudent({ ...typed, id: 7 } as Student, onFailure)).toBe(false);
    expect(onFailure).toHaveBeenCalledWith(new Error('no modal'));
  });
});
