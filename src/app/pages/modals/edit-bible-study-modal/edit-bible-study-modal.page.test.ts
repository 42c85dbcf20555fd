/*
 * Exercises the edit modal through its form and public methods, with a mock store and a fake modal
 * controller. The controller plays two parts: it supplies what a picker returns, and it records
 * what the page closes with. Dispatches are spied on to follow the teacher id that the page
 * announces to the store. One shared study record is the starting point of each test.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { provideIonic } from '../../../app/ionic.providers';
import { ModalController } from '../../../app/overlay-controllers';
import { BibleStudy, startOfLocalDay } from '../../../store/bible-studies/bible-studies.slice';
import { selectPreacher } from '../../../store/church-members/church-members.selectors';
import { selectAllStudies } from '../../../store/studies/studies.selectors';
import { dispatched } from '../../directory.testing';
import { EditBibleStudyModalPage } from './edit-bible-study-modal.page';

/**
 * Carries status, statusClass and teacherAvailable on top of the form's fields, so the tests can
 * tell whether such extras leak into the form or the saved value. Its time is in 12-hour form and
 * its date is the start of a local day, so both have to be converted.
 */
const record: BibleStudy = {
  id: 8,
  approved: true,
  attended: false,
  churchId: 11,
  churchName: 'Grace',
  groupId: 2,
  teamId: 3,
  parentChurchId: 1,
  parentChurchName: 'Mother',
  date: startOfLocalDay('2027-03-05'),
  time: '07:00 PM',
  location: 'Hall',
  preacherName: 'Omar',
  requesterId: 9,
  student: { id: 30, firstName: 'Ann', lastName: 'Lee' },
  studentId: 30,
  study: { id: 1, title: 'Prophecy' },
  studyId: 1,
  teacherId: 5,
  studyRating: 2,
  status: 'Approved' as never,
  statusClass: 'item-bible-study-approved' as never,
  teacherAvailable: true,
};

const catalogue = [
  { id: 1, title: 'Prophecy', sortOrder: 1 },
  { id: 2, title: 'Grace', sortOrder: 2 },
];

/**
 * The argument is what any picker opened by the page returns; left out, the picker closes without
 * a choice. The dismissed list collects the values the page closes with, and stays empty if it
 * does not close.
 */
function open(picked: unknown = undefined) {
  const dismissed: unknown[] = [];
  const modalController = {
    dismiss: vi.fn(async (value: unknown) => dismissed.push(value)),
    create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: picked }) })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockStore({
        selectors: [
          { selector: selectPreacher, value: null },
          { selector: selectAllStudies, value: catalogue },
        ],
      }),
      { provide: ModalController, useValue: modalController },
    ],
  });
  const store = TestBed.inject(MockStore);
  // The spy goes in before the component exists, so dispatches made while it initializes are
  // recorded too.
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(EditBibleStudyModalPage);
  // Set before the first detectChanges, since that call runs the initialization that reads the
  // study.
  fixture.componentInstance.bibleStudy = record;
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, dispatch, dismissed, store };
}

// Mocked selector results are kept on the selectors themselves, which are shared by the whole
// module, so without the reset they would carry over into later tests.
afterEach(() => TestBed.inject(MockStore).resetSelectors());

describe('EditBibleStudyModalPage', () => {
  it('fills the form once from the study, with its time as HH:mm and its local day', () => {
    const { page, dispatch } = open();
    const value = page.bibleStudyForm.getRawValue();
    // The record lacks some fields, notes and invitedBy among them, yet all 25 controls exist,
    // because the form is built from its own list of names.
    expect(Object.keys(value)).toHaveLength(25);
    expect(value).toMatchObject({ time: '19:00', date: '2027-03-05', studyId: 1, teacherId: 5, studyRating: 2 });
    expect(value).not.toHaveProperty('status');
    // The payload is the teacherId of the record.
    expect(dispatched(dispatch)).toContainEqual(
      expect.objectContaining({ type: 'ChurchMembers/SetPreacherId', payload: 5 }),
    );
  });

  it('saves the day picked as the start of the local day, with nothing beyond its 25 fields', async () => {
    const { page, dismissed } = open();
    page.bibleStudyForm.patchValue({ date: '2027-01-14', time: '13:30' });
    await page.save();
    const saved = dismissed[0] as BibleStudy;
    // The form holds the bare day "2027-01-14"; the saved study must hold the moment at which that
    // day begins locally.
    expect(saved.date).toBe(startOfLocalDay('2027-01-14'));
    expect(saved.time).toBe('13:30');
    // The extras were in the record that came in, so the saved value has to be built from the form
    // and not spread from the record.
    expect(saved).not.toHaveProperty('teacherAvailable');
    expect(saved).not.toHaveProperty('statusClass');
  });

  it('takes the new teacher with its church, group, team and parent church, keeping what was typed', async () => {
    const member = {
      id: 50,
      displayName: 'Zed',
      churchId: 12,
      churchName: 'Hope',
      groupId: 7,
      teamId: 8,
      parentChurchId: 4,
      parentChurchName: 'Root',
    };
    const { page, dispatch } = open(member);
    // Typed before the teacher is picked, so refilling the whole form from the study would bring
    // back "Hall" and fail the test.
    page.bibleStudyForm.patchValue({ location: 'Typed' });
    await page.selectTeacher();
    // The id and the display name go to controls with other names, teacherId and preacherName; the
    // remaining six fields match their controls by name.
    const { id, displayName, ...placeOfTeacher } = member;
    expect(page.bibleStudyForm.getRawValue()).toMatchObject({
      teacherId: id,
      preacherName: displayName,
      ...placeOfTeacher,
      location: 'Typed',
    });
    expect(dispatched(dispatch)).toContainEqual(
      expect.objectContaining({ type: 'ChurchMembers/SetPreacherId', payload: 50 }),
    );
  });

  it('replaces the embedded study when another study is chosen', () => {
    const { page } = open();
    // Only the id is set; the page has to find the full study with id 2 in the catalogue, which is
    // its second entry.
    page.bibleStudyForm.controls.studyId.setValue(2);
    expect(page.bibleStudyForm.controls.study.value).toEqual(catalogue[1]);
  });

  it('changes nothing when a picker closes without a choice', async () => {
    const { page } = open(undefined);
    // A copy of all values, so a change to any control would show, not just one to the teacher.
    const before = page.bibleStudyForm.getRawValue();
    await page.selectTeacher();
    expect(page.bibleStudyForm.getRawValue()).toEqual(before);
  });

  it('clears only the editable controls and the teacher, and then cannot save', async () => {
    const { page, dispatch, dismissed } = open();
    // Called on a form that is already filled, where it has to empty the editable controls and
    // leave the rest alone.
    page.createForm();
    const value = page.bibleStudyForm.getRawValue();
    // None of these names is in EDITABLE. The churchId stays 11 although the teacher it came with
    // is cleared.
    expect(value).toMatchObject({ id: 8, approved: true, requesterId: 9, churchId: 11, studyRating: 2 });
    expect(value).toMatchObject({
      student: null,
      studentId: null,
      teacherId: null,
      studyId: null,
      date: null,
      time: null,
    });
    expect(page.invalid()).toBe(true);
    // Looks at the last action, because filling the form has already dispatched the teacher's id.
    expect(dispatched(dispatch).at(-1)?.type).toBe('ChurchMembers/ClearPreacherId');
    // Calls save directly, past any disabled button, to show that an invalid form does not close
    // the modal.
    await page.save();
    expect(dismissed).toEqual([]);
  });

  it('requires student, teacher, study, day, place and time', () => {
    const { page } = open();
    expect(page.invalid()).toBe(false);
    for (const name of ['studentId', 'teacherId', 'studyId', 'date', 'location', 'time'] as const) {
      const control = page.bibleStudyForm.controls[name];
      const kept = control.value;
      // For student and teacher -1 stands for the readers' placeholder, which must count as not
      // chosen. The study gets '' instead, which the same validator also rejects.
      control.setValue(name === 'studentId' || name === 'teacherId' ? -1 : '');
      expect(page.invalid()).toBe(true);
      // Puts the value back so that each control is tried alone; otherwise the first one emptied
      // would keep the form invalid for the others.
      control.setValue(kept);
    }
    // The counter-check: an empty optional control leaves the form valid.
    page.bibleStudyForm.controls.invitedBy.setValue('');
    expect(page.invalid()).toBe(false);
  });
});
