/*
 * Runs the pending-registrations banner inside a small host component, so that its inputs and its
 * output pass through a real template binding. Each test sets the host's signals or clicks the
 * button, runs change detection and then reads the rendered text, the actions a mock store was
 * given, or the host's own counter. The modal controller is a stub, which lets a test show that
 * the banner opens no modal.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { provideIonic } from '../../app/ionic.providers';
import { ModalController } from '../../app/overlay-controllers';
import { UserRegistrationStatusComponent } from './user-registration-status.component';

@Component({
  imports: [UserRegistrationStatusComponent],
  template: `<user-registration-status
    [refresh]="pulls()"
    [totalUserRegistrations]="count()"
    (view)="views = views + 1"
  ></user-registration-status>`,
})
class HostComponent {
  /**
   * Starts undefined, so the banner's effect spends its skipped first run on a value that is no
   * pull.
   */
  readonly pulls = signal<number | undefined>(undefined);
  readonly count = signal(1);
  views = 0;
}

describe('UserRegistrationStatusComponent', () => {
  let store: MockStore;
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    create = vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) });
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        provideMockStore(),
        { provide: ModalController, useValue: { create } },
      ],
    });
    store = TestBed.inject(MockStore);
  });

  it.each([
    [1, 'Please approve 1 pending user'],
    [2, 'Please approve 2 pending users'],
  ])('a count of %s reads "%s"', (count, title) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.count.set(count);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain(title);
  });

  it('ignores the first value, then fetches on every new pull with the pull as token', () => {
    const dispatch = vi.spyOn(store, 'dispatch');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    expect(dispatch).not.toHaveBeenCalled();
    // Change detection runs after each value because an effect sees only the latest value of a
    // signal: setting 1, 2 and 3 in one go would give a single dispatch, for 3.
    for (const pull of [1, 2, 3]) {
      fixture.componentInstance.pulls.set(pull);
      fixture.detectChanges();
    }
    // The counter arrives as text, since the component wraps it in `String`: pull 1 becomes token
    // '1'.
    expect(dispatch.mock.calls.map(([action]) => (action as unknown as { token: string }).token)).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(dispatch.mock.calls[0][0]).toMatchObject({
      type: 'UserRegistration/FetchAllRemoteRequest',
      payload: undefined,
    });
  });

  it('View asks the host to show the registrations and opens nothing itself', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('[data-test="view"]') as HTMLElement).click();
    expect(fixture.componentInstance.views).toBe(1);
    expect(create).not.toHaveBeenCalled();
  });
});
