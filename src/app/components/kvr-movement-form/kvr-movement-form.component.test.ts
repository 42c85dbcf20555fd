/*
 * Drives the weekly report form through a real fixture and checks what it shows and what it would
 * send. `render` mounts the component over a mock store and replaces the store's `dispatch` with a
 * recorder, so a Submit ends up as an action in `sent` and goes no further. A save therefore stays
 * unanswered until a test feeds the store a result with `reportLastResult`. The cases cover
 * filling from a report, refusing bad counts, the single pending save, Clear, and the change of
 * week.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { provideIonic } from '../../app/ionic.providers';
import { Reformer } from '../../store/reformers/reformer.model';
import { ReformersActions, storeName } from '../../store/reformers/reformers.slice';
import { reportLastResult } from '../page-kit/request-outcome.testing';
import { KvrMovementFormComponent, REPLACE_WITH_EMPTY_QUESTION, splitReasons } from './kvr-movement-form.component';

const USER = {
  id: 5,
  displayName: 'Tessa Team',
  churchId: 11,
  churchName: 'House Church 11',
  groupId: 111,
  teamId: 1112,
};
/**
 * Listed from 6 down to 1, so a lookup by position instead of by `id` would pick a wrong type for
 * level 6.
 */
const TYPES = [6, 5, 4, 3, 2, 1].map((id) => ({ id, pluralName: `L${id}` }));
/**
 * The week runs Saturday to Friday around the default `today` of 2019-08-26. The study and fruit
 * counts are absent, so their controls keep the starting 0.
 */
const REPORT: Reformer = {
  id: 41,
  userId: 5,
  startDate: '2019-08-24',
  endDate: '2019-08-30',
  currentReformerTypeId: 3,
  futureReformerTypeId: 4,
  fullAttendance: true,
  weeklyPreachingCount: 12,
  advancementReasons: 'Pass KVR Centuries Test, Bear 1+ Fruit, Preach to 21+',
  status: 'MakingEffort',
};

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [provideIonic({ animated: false }), provideMockStore()],
  });
  const fixture = TestBed.createComponent(KvrMovementFormComponent);
  // Defaults come first, so a case can override them; a report that is not passed stays unset,
  // which is the create path.
  for (const [name, value] of Object.entries({
    currentUser: USER,
    reformerTypes: TYPES,
    today: '2019-08-26',
    ...inputs,
  })) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const store = TestBed.inject(MockStore);
  const sent: Action[] = [];
  const dispatch = (action: unknown) => {
    sent.push(action as Action);
  };
  // The spy is set after the first render, so `sent` holds what later steps dispatch.
  vi.spyOn(store, 'dispatch').mockImplementation(dispatch as unknown as MockStore['dispatch']);
  const element: HTMLElement = fixture.nativeElement;
  const headings = () => [...element.querySelectorAll('h2')].map((h) => h.textContent?.trim());
  return { fixture, form: fixture.componentInstance, element, sent, headings };
}

describe('KvrMovementFormComponent', () => {
  it('starts blank without a report: level 1 only, no reasons, a create on Submit', async () => {
    const { form, sent, headings } = render({ currentWeekCurrentUserReformerReport: undefined });
    expect(headings()).toEqual(['Level 1 | Volunteer']);
    await form.onSubmitWeeklyReport();
    // An empty report with no id goes straight out as a create; the question about replacing is
    // for records that already have an id.
    expect(sent).toEqual([expect.any(ReformersActions.CreateOneRemoteRequest)]);
    expect(sent[0]).toMatchObject({
      payload: {
        id: null,
        userId: 5,
        name: 'Tessa Team',
        churchId: 11,
        teamId: 1112,
        startDate: '2019-08-24',
        weeklyPreachingCount: 0,
      },
    });
    // `toMatchObject` ignores extra keys, so the absence of `status` needs its own check.
    expect((sent[0] as unknown as { payload: object }).payload).not.toHaveProperty('status');
  });

  const allLevels = [
    'Level 1 | Volunteer',
    'Level 2 | Patriot',
    'Level 3 | Activist',
    'Level 4 | Reformer',
    'Level 5 | Last Reformer',
    'Level 6 | Award Winner',
  ];
  // Level 3 opens sections 1 to 3. Above level 5 the remaining-tasks heading goes, and an unknown
  // 99 behaves the same way, though no type matches it and the control gets null. A null level
  // counts as 0, where the first section still shows.
  it.each([
    [3, [...allLevels.slice(0, 3), 'Remaining tasks to advance']],
    [6, allLevels],
    [99, allLevels],
    [null, [allLevels[0], 'Remaining tasks to advance']],
  ])('a report at level %s shows %j', (level, expected) => {
    const { headings, form } = render({
      currentWeekCurrentUserReformerReport: { ...REPORT, currentReformerTypeId: level },
    });
    expect(headings()).toEqual(expected);
    expect(form.form.controls.currentReformerType.value).toEqual(TYPES.find((t) => t.id === level) ?? null);
  });

  // Without the space after the comma the text stays one reason; empty or undefined text gives no
  // rows, not one blank row.
  it.each([
    [
      'Pass KVR Centuries Test, Bear 1+ Fruit, Preach to 21+',
      ['Pass KVR Centuries Test', 'Bear 1+ Fruit', 'Preach to 21+'],
    ],
    ['Bear 1+ Fruit,Preach to 21+', ['Bear 1+ Fruit,Preach to 21+']],
    ['', []],
    [undefined, []],
  ])('splits the reasons %j at ", " only', (text, rows) => {
    expect(splitReasons(text)).toEqual(rows);
    const { element } = render({ currentWeekCurrentUserReformerReport: { ...REPORT, advancementReasons: text } });
    expect([...element.querySelectorAll('[data-test="reason"]')].map((r) => r.textContent)).toEqual(rows);
  });

  // 10 and 21 sit exactly on the marks, so these cases pin that reaching the number is enough.
  it.each([
    ['9', ['Preach to 10+ not done', 'Preach to 21+ not done']],
    ['10', ['Preach to 10+ done', 'Preach to 21+ not done']],
    ['21', ['Preach to 10+ done', 'Preach to 21+ done']],
    ['', ['Preach to 10+ not done', 'Preach to 21+ not done']],
  ])('marks the preaching rows for %j as typed', (typed, marks) => {
    const { fixture, form, element } = render({});
    form.form.controls.weeklyPreachingCount.setValue(typed);
    fixture.detectChanges();
    expect(
      [...element.querySelectorAll('ion-icon[aria-label^="Preach"]')].map((i) => i.getAttribute('aria-label')),
    ).toEqual(marks);
  });

  it('sends counts typed as text as whole numbers, with the report id and level', async () => {
    const { form, sent } = render({ currentWeekCurrentUserReformerReport: REPORT });
    // Padded text, a real number and plain digits go in together, because typed counts are strings
    // while a loaded report holds numbers.
    form.form.patchValue({ weeklyPreachingCount: ' 21 ', weeklyBibleStudies: 0, weeklyFruitCount: '4' });
    await form.onSubmitWeeklyReport();
    expect(sent[0]).toEqual(expect.any(ReformersActions.UpdateOneRemoteRequest));
    expect(sent[0]).toMatchObject({
      payload: {
        id: 41,
        weeklyPreachingCount: 21,
        weeklyBibleStudies: 0,
        weeklyFruitCount: 4,
        currentReformerTypeId: 3,
        futureReformerTypeId: 4,
      },
    });
  });

  // The entries reach different checks in `parseCount`: '1e400', '-5' and '2.5' are not digits
  // alone, the twenty nines pass the digit test but exceed the safe integers, and the numbers -5
  // and Infinity fail the range check.
  it.each<unknown>(['../', '1e400', '-5', '2.5', '', '99999999999999999999', -5, Infinity, null])(
    'refuses a count entered as %j: nothing is sent, the entry stays and the message names it',
    async (entry) => {
      const { form, sent, element, fixture } = render({ currentWeekCurrentUserReformerReport: REPORT });
      form.form.patchValue({ weeklyPreachingCount: entry, weeklyFruitCount: 'x' });
      await form.onSubmitWeeklyReport();
      fixture.detectChanges();
      expect(sent).toEqual([]);
      expect(form.form.controls.weeklyPreachingCount.value).toBe(entry);
      const message = element.querySelector('[role="alert"]');
      // Both bad counts are named in the order of the fields; the study count is still 0 and stays
      // out of the message.
      expect(message?.textContent).toBe('Preach, Fruit: enter a whole number from 0 up. Nothing was saved.');
      expect(
        element.querySelector('ion-input[formcontrolname="weeklyPreachingCount"]')?.getAttribute('aria-invalid'),
      ).toBe('true');
      // Correcting the entries is enough to go on: a refusal does not set `saving`, so the next
      // Submit is sent and clears the message.
      form.form.patchValue({ weeklyPreachingCount: '21', weeklyFruitCount: '0' });
      await form.onSubmitWeeklyReport();
      fixture.detectChanges();
      expect(sent).toHaveLength(1);
      expect(element.querySelector('[role="alert"]')).toBeNull();
    },
  );

  it('shows each count as a labelled entry with a numeric keyboard', () => {
    const { element } = render({ currentWeekCurrentUserReformerReport: REPORT });
    const counts = [...element.querySelectorAll('ion-input.count')];
    expect(counts.map((input) => [input.getAttribute('label'), input.getAttribute('inputmode')])).toEqual([
      ['Preach', 'numeric'],
      ['Study', 'numeric'],
      ['Fruit', 'numeric'],
    ]);
  });

  it('sends one save per answer: a second Submit while it waits does nothing', async () => {
    const { form, sent } = render({ currentWeekCurrentUserReformerReport: REPORT });
    // Submit resolves once the action is dispatched, not once it is answered, so awaiting it
    // leaves the save pending.
    await form.onSubmitWeeklyReport();
    await form.onSubmitWeeklyReport();
    expect(sent).toHaveLength(1);
    // An answer carrying another request's token must not free this form's Submit.
    reportLastResult(TestBed.inject(MockStore), storeName, { data: null, success: false, token: 'another' });
    await new Promise((resolve) => setTimeout(resolve));
    await form.onSubmitWeeklyReport();
    expect(sent).toHaveLength(1);
    // With the sent action's own token the answer counts, even a failed one, so the user can try
    // again.
    reportLastResult(TestBed.inject(MockStore), storeName, {
      data: null,
      success: false,
      token: (sent[0] as { token?: unknown }).token,
    });
    // A turn of the timer lets the promise callback run that resets `saving`.
    await new Promise((resolve) => setTimeout(resolve));
    await form.onSubmitWeeklyReport();
    expect(sent).toHaveLength(2);
  });

  it('Clear keeps the id, the level and the reasons, and asks before saving an empty report over it', async () => {
    const { form, sent, headings, fixture } = render({ currentWeekCurrentUserReformerReport: REPORT });
    // Clear empties the counts and toggles but keeps id 41, which makes the next record both empty
    // and already saved, the case that asks.
    form.createForm();
    fixture.detectChanges();
    expect(form.form.getRawValue()).toMatchObject({
      id: 41,
      currentReformerTypeId: 3,
      fullAttendance: false,
      weeklyPreachingCount: 0,
    });
    expect(headings()).toContain('Level 3 | Activist');
    expect(form.advancementReasons()).toHaveLength(3);
    // Not awaited yet: the promise settles only after the alert is closed, so awaiting it here
    // would hang.
    const submitted = form.onSubmitWeeklyReport();
    const alert = await waitForAlert();
    expect(alert.header).toBe(REPLACE_WITH_EMPTY_QUESTION);
    await alert.dismiss(undefined, 'cancel');
    await submitted;
    expect(sent).toEqual([]);
    const again = form.onSubmitWeeklyReport();
    const replace = await waitForAlert();
    // Index 1 is the Replace button; clicking it runs the handler that sends the record, which a
    // bare `dismiss` does not.
    (replace.querySelectorAll('button')[1] as HTMLButtonElement).click();
    await again;
    expect(sent).toEqual([expect.any(ReformersActions.UpdateOneRemoteRequest)]);
    expect(sent[0]).toMatchObject({ payload: { id: 41, currentReformerTypeId: 3 } });
  });

  it('a new day in another week moves the dates of the next save', async () => {
    const { fixture, form, sent } = render({ currentWeekCurrentUserReformerReport: REPORT });
    // 2 September 2019 is a Monday; its week runs from Saturday 31 August to Friday 6 September.
    // Only `today` changes, so the report's values stay in the form.
    fixture.componentRef.setInput('today', '2019-09-02');
    fixture.detectChanges();
    await form.onSubmitWeeklyReport();
    expect(sent[0]).toMatchObject({ payload: { startDate: '2019-08-31', endDate: '2019-09-06' } });
  });
});

/**
 * Call this right after starting the step that opens the alert: the listener catches the next
 * presentation and then removes itself, so an alert already presented would be missed and the wait
 * would not end.
 */
async function waitForAlert(): Promise<HTMLIonAlertElement> {
  const alert = await new Promise<HTMLIonAlertElement>((resolve) =>
    document.addEventListener('ionAlertDidPresent', (event) => resolve(event.target as HTMLIonAlertElement), {
      once: true,
    }),
  );
  return alert;
}
