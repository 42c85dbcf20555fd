/*
 * Tests the modal that adds or edits a student, along with the helper that turns a stored record
 * into form values. `open()` renders the page for checks on what is displayed, while `pageWith()`
 * builds the class without a template for checks on form state, saving and dispatched actions.
 * Both take the modal's parameters as plain properties that must be set before the page
 * initialises, and both read churches from the same mock state.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { describe, expect, it, vi } from 'vitest';

import { provideIonic } from '../../../app/ionic.providers';
import { ModalController } from '../../../app/overlay-controllers';
import { Student } from '../../../store/students/student.model';
import { dispatched, sliceOf } from '../../directory.testing';
import { AddStudentModalPage } from './add-student-modal.page';
import { formValueOf } from './student-form';

/**
 * The church row is expected to show name and state, as in "Oak Street, MA".
 */
const churches = [
  { id: 11, name: 'Grace Hill', state: 'RI' },
  { id: 12, name: 'Oak Street', state: 'MA' },
];
/**
 * `archived` is true so that losing it on save would be noticed, and `pictureUrl` and
 * `lastStudyId` are there to prove that they are not sent back.
 */
const held: Student = {
  id: 7,
  firstName: 'Ann',
  lastName: 'Lee',
  gender: 'F',
  churchId: 12,
  baptismDate: '2020-04-11',
  ageRange: '20-30',
  ethnicity: 'Korean',
  language: 'English',
  archived: true,
  pictureUrl: 'p.png',
  lastStudyId: 40,
};

/**
 * The parameters are assigned between creation and the first wait, so they are in place when the
 * page fills its form.
 */
async function open(props: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockStore({ initialState: { churches: sliceOf(churches, { queryString: null }) } }),
    ],
  });
  const fixture = TestBed.createComponent(AddStudentModalPage);
  Object.assign(fixture.componentInstance, props);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Looks the element up at each call, so a test sees the current DOM after a change. The `!` only
  // quiets the type checker; a selector that matches nothing still gives null.
  const q = <E extends Element = HTMLElement>(selector: string) => element.querySelector<E>(selector)!;
  const save = () => q<HTMLIonButtonElement>('#add-student-modal-add-button');
  return { element, page: fixture.componentInstance, q, save, stable: () => fixture.whenStable() };
}

/**
 * A stub for the modal controller is added last, and for the same token the later provider wins.
 */
function pageWith(props: Record<string, unknown> = {}, modalController?: Partial<ModalController>) {
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockStore({ initialState: { churches: sliceOf(churches, { queryString: null }) } }),
      ...(modalController ? [{ provide: ModalController, useValue: modalController }] : []),
    ],
  });
  const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  // A bare `new` works here because the injection context lets `inject()` resolve inside the
  // class.
  const page = TestBed.runInInjectionContext(() => new AddStudentModalPage());
  Object.assign(page, props);
  // Angular runs no lifecycle hooks on an instance it did not create, so the form would stay
  // unfilled without this call.
  page.ngOnInit();
  return { page, dispatch };
}

describe('AddStudentModalPage', () => {
  it('opened without parameters: "Add Student", an empty church row, Save disabled', async () => {
    const { q, save } = await open();
    expect(q('ion-title').textContent?.trim()).toBe('ADD STUDENT');
    expect(q('[data-test="select-church"] h2').textContent?.trim()).toBe('');
    expect(save().disabled).toBe(true);
  });

  it('edits a student: its title in capitals, every field filled, its church shown', async () => {
    const { q, save } = await open({ student: held });
    expect(q('ion-title').textContent?.trim()).toBe("EDIT ANN'S DETAILS");
    expect(q('[data-test="select-church"] h2').textContent?.trim()).toBe('Oak Street, MA');
    expect(save().disabled).toBe(false);
  });

  // Church 99 is not in the store, so there is no text to show, yet its id alone satisfies the
  // form: validity follows the id and not the label.
  it.each([
    { churchId: 11, shown: 'Grace Hill, RI' },
    { churchId: 99, shown: '' },
  ])('a new student of church $churchId shows "$shown"; the church counts as filled', ({ churchId, shown }) => {
    const { page } = pageWith({ churchId });
    expect(page.churchText()).toBe(shown);
    page.studentForm.patchValue({ firstName: 'Bo', gender: 'M' });
    expect(page.formValid()).toBe(true);
  });

  // `change` is spread last and overrides a valid base. Three spaces count as an empty first name,
  // while last name, age range, language and ethnicity may all be missing.
  it.each([
    { change: {}, valid: true },
    { change: { churchId: null }, valid: false },
    { change: { firstName: '' }, valid: false },
    { change: { firstName: '   ' }, valid: false },
    { change: { gender: null }, valid: false },
    { change: { lastName: '', ageRange: null, language: null, ethnicity: null }, valid: true },
  ])('with $change the form is valid: $valid', ({ change, valid }) => {
    const { page } = pageWith();
    page.studentForm.patchValue({ churchId: 11, firstName: 'Bo', gender: 'M', ...change });
    expect(page.formValid()).toBe(valid);
  });

  it('shows "Required" under a touched missing field only', async () => {
    const { element, page, q, stable } = await open({ churchId: 11 });
    expect(element.querySelectorAll('.required-note')).toHaveLength(0);
    // Gender is missing as well but stays untouched, so exactly one note is expected below. The
    // church is already filled by the parameter.
    page.studentForm.controls.firstName.setValue('   ');
    page.studentForm.controls.firstName.markAsTouched();
    await stable();
    expect(element.querySelectorAll('.required-note')).toHaveLength(1);
    expect(q('.required-note').textContent).toBe('Required');
  });

  it('saves the ten form fields in order, keeping id and archived, without the service-only fields', async () => {
    const dismiss = vi.fn().mockResolvedValue(true);
    const { page } = pageWith({ student: held }, { dismiss });
    page.studentForm.patchValue({ firstName: 'Anna', ageRange: '20-30' });
    page.save();
    const value = dismiss.mock.calls[0][0];
    // Compares arrays, so the order of the keys matters as well as the set; an extra `pictureUrl`
    // or `lastStudyId` would fail it too.
    expect(Object.keys(value)).toEqual([
      'ageRange',
      'archived',
      'baptismDate',
      'churchId',
      'firstName',
      'ethnicity',
      'language',
      'gender',
      'id',
      'lastName',
    ]);
    // `id` and `archived` were not edited, so they must have come through from the opened student.
    expect(value).toMatchObject({ id: 7, archived: true, firstName: 'Anna', baptismDate: '2020-04-11' });
  });

  it('shows every age range as it is stored, "20-30" included', async () => {
    const { element } = await open();
    const options = [
      ...element.querySelectorAll<HTMLIonSelectOptionElement>(
        'ion-select[formcontrolname="ageRange"] ion-select-option',
      ),
    ];
    // Checks label and stored value as a pair, so a range that is displayed correctly but saved
    // differently would fail.
    expect(options.map((option) => [option.textContent?.trim(), option.value])).toEqual(
      ['Under 20', '20-30', '31-40', '41-50', '51-60', '61+'].map((range) => [range, range]),
    );
  });

  it('the remove button of the baptism date is disabled without a date and empties it', async () => {
    const { page, q, stable } = await open({ churchId: 11 });
    const remove = () => q<HTMLIonButtonElement>('[data-test="remove-baptism-date"]');
    expect(remove().disabled).toBe(true);
    page.studentForm.controls.baptismDate.setValue('2026-12-20');
    await stable();
    expect(remove().disabled).toBe(false);
    remove().click();
    // The control is emptied by the click itself, with no wait needed; the button's disabled state
    // follows after the next render.
    expect(page.studentForm.controls.baptismDate.value).toBeNull();
    await stable();
    expect(remove().disabled).toBe(true);
  });

  it('a picked church fills the row and the form and becomes current; a close without a pick keeps the typing', async () => {
    // One entry is used up per opened picker: the first closes with Oak Street, the second with
    // nothing.
    const results = [{ data: churches[1] }, { data: undefined }];
    const modalController = {
      create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => results.shift() })),
    };
    const { page, dispatch } = pageWith({}, modalController as never);
    page.studentForm.patchValue({ firstName: 'Typed' });
    await page.selectChurch();
    expect(page.churchText()).toBe('Oak Street, MA');
    expect(page.studentForm.controls.churchId.value).toBe(12);
    await page.selectChurch();
    expect(page.studentForm.getRawValue()).toMatchObject({ firstName: 'Typed', churchId: 12 });
    // The picker was opened twice but a single action is expected, because a close without a pick
    // must not touch the current church.
    expect(dispatched(dispatch)).toEqual([{ type: 'Churches/SetCurrentId', payload: 12 }]);
    // Called by hand for the same reason as `ngOnInit`; leaving the page has to clear the current
    // church it set.
    page.ngOnDestroy();
    expect(dispatched(dispatch).at(-1)).toEqual({ type: 'Churches/ClearCurrentId' });
  });

  // `as const` keeps the method names as literals, which lets `page[method]()` type-check.
  it.each([
    ['save', 'Save New Student', 'Add Student Modal'],
    ['cancel', 'Dismiss Add Student Modal', 'Add Student Modal'],
  ] as const)('a failed close after %s is reported as "%s"', async (method, place, title) => {
    const { page, dispatch } = pageWith({ student: held }, { dismiss: vi.fn().mockRejectedValue(new Error('x')) });
    page[method]();
    // The report follows the rejected dismissal asynchronously and the call above is not awaited,
    // so the check is repeated until it passes.
    await vi.waitFor(() =>
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'ApplicationInsights/TrackErrorRequest', actionOrRoute: place, title }),
      ),
    );
  });

  it('a picker that cannot open is reported; the form is unchanged', async () => {
    const { page, dispatch } = pageWith({}, { create: vi.fn().mockRejectedValue(new Error('no')) });
    page.studentForm.patchValue({ firstName: 'Typed' });
    // Resolves even though the picker's `create` rejects: the page must catch the error itself, or
    // this line would fail the test.
    await page.selectChurch();
    expect(page.studentForm.controls.firstName.value).toBe('Typed');
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        actionOrRoute: 'AddStudentModal.selectChurch.present()',
        title: 'Add Student ModalError',
      }),
    );
  });

  it('a student without an id opens in add mode, filled', () => {
    // The id decides the mode, not the presence of a student; the values still prefill the form.
    const { page } = pageWith({ student: { ...held, id: null } });
    expect(page.viewTitle()).toBe('Add Student');
    expect(page.studentForm.controls.firstName.value).toBe('Ann');
  });
});

// The name is worked out from the parameters alone, with no page instance, and has to agree with
// the title the page displays.
describe('AddStudentModalPage.modalName', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a new student', {}, 'Add Student'],
    ['a new student with values to start from', { student: { firstName: 'Ann', id: null } }, 'Add Student'],
    ['a saved student', { student: { firstName: 'Ann', id: 7 } }, "Edit Ann's Details"],
  ])('names the dialog for %s as its title shows', (_case, props, name) => {
    expect(AddStudentModalPage.modalName(props)).toBe(name);
  });
});

describe('formValueOf', () => {
  // Wrongly typed values are dropped, not converted: the text id "7" becomes null rather than 7,
  // and a numeric first name becomes an empty string. A day loses its time part, but text that
  // cannot be read as a day is kept.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no names', { id: 1 }, { firstName: '', lastName: '', id: 1 }],
    ['a day with a time', { baptismDate: '2020-04-11T00:00:00Z' }, { baptismDate: '2020-04-11' }],
    ['an unreadable day, kept as sent', { baptismDate: 'soon' }, { baptismDate: 'soon' }],
    ['an empty day', { baptismDate: '' }, { baptismDate: null }],
    ['non-text fields', { firstName: 5, gender: {}, ageRange: 3 }, { firstName: '', gender: null, ageRange: null }],
    ['a text id', { id: '7', churchId: '11' }, { id: null, churchId: null }],
  ])('%s', (_label, record, expected) => {
    // Compares just the listed fields, so each row states the part it is about and ignores the
    // rest of the form value.
    expect(formValueOf(record)).toMatchObject(expected);
  });
});
