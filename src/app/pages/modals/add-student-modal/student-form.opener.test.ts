/*
 * Drives StudentFormOpener against a fake modal controller and a store whose dispatch only
 * records. Each test scripts how the successive forms close, lets the opener send its request,
 * then reports an outcome for a chosen token and checks the resulting boolean. The recorded
 * openings and actions show whether the form came back and with which values.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { describe, expect, it, vi } from 'vitest';

import { ModalController } from '../../../app/overlay-controllers';
import { reportLastResult } from '../../../components/page-kit/request-outcome.testing';
import { EntityAction } from '../../../store/entity/entity.actions';
import { Student, StudentFormValue } from '../../../store/students/student.model';
import { StudentsActions, storeName } from '../../../store/students/students.slice';
import { StudentFormOpener } from './student-form.opener';

/**
 * With id null this stands for a new student; the edit cases add id 7 to it.
 */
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
  const opened: unknown[] = [];
  const modalController = {
    create: vi.fn(async ({ componentProps }: { componentProps: unknown }) => {
      // Keeps the props of each opening in order, so opened[1] is the form shown after a refusal.
      opened.push(componentProps);
      // Each opening uses up one closing value. Once the list is empty, shift gives undefined,
      // which is the same as closing without Save.
      return { present: async () => undefined, onDidDismiss: async () => ({ data: closings.shift() }) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [provideMockStore(), { provide: ModalController, useValue: modalController }],
  });
  const sent: EntityAction[] = [];
  const store = TestBed.inject(MockStore);
  // Replaced on the instance before the opener is injected, so requests are collected in sent and
  // go no further.
  (store as unknown as { dispatch: (action: EntityAction) => void }).dispatch = (action) => sent.push(action);
  const report = (success: boolean, token: unknown) =>
    reportLastResult(store, storeName, { data: null, success, token });
  return { opener: TestBed.inject(StudentFormOpener), report, opened, sent };
}

/**
 * A timer callback runs after the pending promise callbacks, so by then the fake form has closed
 * and the request has been dispatched.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('StudentFormOpener', () => {
  it('sends nothing when the form closes without Save', async () => {
    const { opener, sent, opened } = setUp([undefined]);
    expect(await opener.addStudent(11, vi.fn())).toBe(false);
    expect(opened).toEqual([{ churchId: 11 }]);
    expect(sent).toEqual([]);
  });

  it('creates with a token of its own, ignores other outcomes and ends on its success', async () => {
    const { opener, sent, report } = setUp([typed]);
    const done = opener.addStudent(11, vi.fn());
    await settle();
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request).toMatchObject({ type: StudentsActions.Type.CreateOneRemoteRequest, payload: typed });
    // Were this foreign failure taken as the request's own, the form would open again, find no
    // closing left and end in false rather than true.
    report(false, 'someone-else');
    report(true, request.token);
    expect(await done).toBe(true);
  });

  it.each([
    {
      label: 'a refused create opens the form again in add mode, filled with what was sent',
      start: (opener: StudentFormOpener) => opener.addStudent(undefined, vi.fn()),
      sentValue: typed,
    },
    {
      label: 'a refused update opens the edit form again, filled with what was sent',
      start: (opener: StudentFormOpener) => opener.editStudent({ ...typed, id: 7 } as Student, vi.fn()),
      sentValue: { ...typed, id: 7, firstName: 'Edited' },
    },
  ])('$label', async ({ start, sentValue }) => {
    // The first form closes with Save, the second without; that undefined ends the opener's loop.
    const { opener, sent, report, opened } = setUp([sentValue, undefined]);
    const done = start(opener);
    await settle();
    report(false, sent[0].token);
    expect(await done).toBe(false);
    // The second opening gets only the sent value. The churchId parameter of the first is
    // replaced, since the value carries its own.
    expect(opened[1]).toEqual({ student: sentValue });
    expect(sent).toHaveLength(1);
  });

  it('reports a form that cannot be shown', async () => {
    const { opener } = setUp([]);
    const modalController = TestBed.inject(ModalController) as unknown as { create: ReturnType<typeof vi.fn> };
    // Fails a single call to create, so the error comes from showing the modal and not from a
    // request.
    modalController.create.mockRejectedValueOnce(new Error('no modal'));
    const onFailure = vi.fn();
    expect(await opener.editStudent({ ...typed, id: 7 } as Student, onFailure)).toBe(false);
    expect(onFailure).toHaveBeenCalledWith(new Error('no modal'));
  });
});
