/*
 * Drives the profile form through its inputs and checks what it emits on save. The setup feeds it
 * a user of church 1 with matching lists, and the tests then move the user, change the read status
 * or replay a record. Plain edits must emit a user without a transfer, while a move must name a
 * group and team from the new church's loaded lists or emit nothing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';

import { provideIonic } from '../../app/ionic.providers';
import { ManagementUser } from '../../store/management-users/management-user.model';
import { CurrentUserUpdate } from './church-group.model';
import { EditUserFormComponent, GROUPS_UNREAD, PLACEMENT_NOT_OFFERED } from './edit-user-form.component';

/**
 * The accessId and roleId of 1 differ on purpose from the list ids 50 and 60, so a save shows
 * which source was used.
 */
const user: ManagementUser = {
  id: 12,
  displayName: 'Ann Lee',
  firstName: 'Ann',
  lastName: 'Lee',
  middleName: '',
  gender: 'F',
  titleId: 7,
  access: 'Member',
  role: 'Member',
  accessId: 1,
  roleId: 1,
  churchId: 1,
  churchName: 'North',
  groupId: 2,
  groupName: 'G North',
  teamId: 3,
  teamName: 'T North',
};
const groups = [{ id: 2, name: 'G North', teams: [{ id: 3, name: 'T North' }] }];

/**
 * Shares no id with the first church's groups, so a leftover group 2 or team 3 can never match
 * here.
 */
const southGroups = [{ id: 90, name: 'G South', teams: [{ id: 900, name: 'T South' }] }];

describe('EditUserFormComponent', () => {
  let fixture: ComponentFixture<EditUserFormComponent>;
  let form: EditUserFormComponent;
  let emitted: CurrentUserUpdate[];

  let element: HTMLElement;

  // The first detectChanges runs ngOnChanges, which fills the form from the user. The groupsStatus
  // input keeps its default 'loaded', so group and team start enabled.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonic({ animated: false }), provideMockStore()],
    });
    fixture = TestBed.createComponent(EditUserFormComponent);
    form = fixture.componentInstance;
    element = fixture.nativeElement;
    fixture.componentRef.setInput('accesses', [{ id: 50, name: 'Member' }]);
    fixture.componentRef.setInput('roles', [{ id: 60, name: 'Member' }]);
    fixture.componentRef.setInput('currentUser', user);
    fixture.componentRef.setInput('groups', groups);
    fixture.componentRef.setInput('teams', groups[0].teams);
    fixture.detectChanges();
    emitted = [];
    form.currentUserUpdate.subscribe((update) => emitted.push(update));
  });

  // Access and role are looked up by name: 'Member' gives 50 and 60 in place of the record's 1 and
  // 1.
  it('fills from the user and saves names only without a transfer, with ids from the loaded lists', async () => {
    expect(form.form.value).toMatchObject({ firstName: 'Ann', groupName: 'G North', teamName: 'T North' });
    form.form.patchValue({ firstName: 'Anna' });
    await form.submitForm();
    expect(emitted[0].transferRequest).toBeUndefined();
    expect(emitted[0].user).toMatchObject({ firstName: 'Anna', accessId: 50, roleId: 60, churchId: 1, groupId: 2 });
  });

  // Plays the host's part: the tap only asks for a picker, and churchPicked hands the answer back.
  // Since 9 differs from 1, the form drops its group and team.
  async function moveToSouth(): Promise<void> {
    const picks: unknown[] = [];
    form.churchPickRequest.subscribe(() => picks.push('asked'));
    element.querySelector<HTMLElement>('[data-test="select-church"]')!.click();
    expect(picks).toEqual(['asked']);
    form.churchPicked({ id: 9, name: 'South' });
    // What the modal does on a new church: the old church's lists go before the read.
    fixture.componentRef.setInput('groups', []);
    fixture.componentRef.setInput('teams', []);
    fixture.componentRef.setInput('groupsStatus', 'loading');
    fixture.detectChanges();
  }

  // The method is private, hence the cast. Stubbing it keeps a real alert from opening and exposes
  // the message.
  const showAlert = () =>
    vi.spyOn(form as unknown as { showAlert: (message: string) => Promise<void> }, 'showAlert').mockResolvedValue();

  it('another church clears group and team; the move names a group and team of the new lists', async () => {
    const alert = showAlert();
    await moveToSouth();
    expect(form.form.getRawValue()).toMatchObject({ churchId: 9, churchName: 'South', groupId: null, teamId: null });
    await form.submitForm();
    expect(alert).toHaveBeenCalled();
    expect(emitted).toEqual([]);

    fixture.componentRef.setInput('groups', southGroups);
    fixture.componentRef.setInput('groupsStatus', 'loaded');
    fixture.detectChanges();
    form.form.patchValue({ groupId: 90, teamId: 900 });
    form.onGroupIdChange(90);
    // Teams arrive after teamId is 900, because the change of this input is what looks up the name
    // 'T South' for the transfer.
    fixture.componentRef.setInput('teams', southGroups[0].teams);
    fixture.detectChanges();
    await form.submitForm();
    // The user part keeps the old placement 1, 2, 3; the move travels only in transferRequest.
    expect(emitted[0].user).toMatchObject({ churchId: 1, groupId: 2, teamId: 3 });
    expect(emitted[0].transferRequest).toMatchObject({
      currentChurchId: 1,
      newChurchId: 9,
      newGroupId: 90,
      newTeamId: 900,
      newTeamName: 'T South',
    });
  });

  // Church 9 against the record's 1 counts as a move even when group 2 and team 3 are put back. An
  // unloaded status stops the save first; once loaded, group 2 is missing from the new list, which
  // holds only 90.
  it.each([
    ['on their way', 'loading', GROUPS_UNREAD],
    ['failed to come', 'failed', GROUPS_UNREAD],
    ['loaded', 'loaded', PLACEMENT_NOT_OFFERED],
  ] as const)(
    "with the new church's groups %s, a group of the old church is never sent",
    async (_, status, message) => {
      const alert = showAlert();
      await moveToSouth();
      if (status !== 'loading') {
        fixture.componentRef.setInput('groupsStatus', status);
        fixture.componentRef.setInput('groups', status === 'loaded' ? southGroups : []);
        fixture.detectChanges();
      }
      expect(form.form.controls.groupId.disabled).toBe(status !== 'loaded');
      expect(form.form.controls.teamId.disabled).toBe(status !== 'loaded');
      // The old church's group and team, as a stale list would have offered them.
      form.form.patchValue({ groupId: 2, groupName: 'G North', teamId: 3, teamName: 'T North' });
      await form.submitForm();
      expect(alert).toHaveBeenCalledWith(message);
      expect(emitted).toEqual([]);
    },
  );

  it('a failed read offers the read again', () => {
    const reload = vi.fn();
    form.groupsReload.subscribe(reload);
    fixture.componentRef.setInput('groupsStatus', 'failed');
    fixture.detectChanges();
    const failed = (fixture.nativeElement as HTMLElement).querySelector('[data-test="groups-failed"]');
    expect(failed?.textContent).toContain('could not be loaded');
    failed?.querySelector('ion-button')?.dispatchEvent(new Event('click'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Nothing moved, so the status check is passed over. Both placement controls are disabled here,
  // yet getRawValue still includes them and their validators are run by hand.
  it("the user's own placement saves without a transfer while the groups are unread", async () => {
    fixture.componentRef.setInput('groupsStatus', 'failed');
    fixture.detectChanges();
    form.form.patchValue({ lastName: 'Li' });
    await form.submitForm();
    expect(emitted[0].transferRequest).toBeUndefined();
    expect(emitted[0].user).toMatchObject({ lastName: 'Li', churchId: 1, groupId: 2, teamId: 3 });
  });

  // Team 3 is not among group 4's teams, so it is cleared. The groupId stays 2 because
  // onGroupPicked reacts to a pick without writing that control itself.
  it('picking a group whose teams lack the chosen team clears the team', () => {
    fixture.componentRef.setInput('groups', [...groups, { id: 4, name: 'G Two', teams: [{ id: 5, name: 'T Two' }] }]);
    form.onGroupPicked(4);
    expect(form.form.value).toMatchObject({ groupId: 2, teamId: null, teamName: '' });
  });

  // Only firstName differs between the two records, so only it is patched; 9, 90 and 900 survive
  // although the record still says 1, 2 and 3.
  it('an echo of the saved profile keeps the choices still pending', () => {
    form.form.patchValue({ churchId: 9, groupId: 90, teamId: 900 });
    form.handleCurrentUserChange(user, { ...user, firstName: 'Anna' });
    expect(form.form.value).toMatchObject({ firstName: 'Anna', churchId: 9, groupId: 90, teamId: 900 });
  });
});
