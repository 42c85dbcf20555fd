import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';

import { ManagementUser } from '../../store/management-users/management-user.model';
import { CurrentUserUpdate } from './church-group.model';
import { EditUserFormComponent } from './edit-user-form.component';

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

describe('EditUserFormComponent', () => {
  let form: EditUserFormComponent;
  let emitted: CurrentUserUpdate[];

  let element: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ animated: false }), provideMockStore()],
    });
    const fixture = TestBed.createComponent(EditUserFormComponent);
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

  it('fills from the user and saves names only without a transfer, with ids from the loaded lists', async () => {
    expect(form.form.value).toMatchObject({ firstName: 'Ann', groupName: 'G North', teamName: 'T North' });
    form.form.patchValue({ firstName: 'Anna' });
    await form.submitForm();
    expect(emitted[0].transferRequest).toBeUndefined();
    expect(emitted[0].user).toMatchObject({ firstName: 'Anna', accessId: 50, roleId: 60, churchId: 1, groupId: 2 });
  });

  it('another church clears group and team until the user picks from the new lists', async () => {
    const alert = vi.spyOn(form as unknown as { showAlert: () => Promise<void> }, 'showAlert').mockResolvedValue();
    const picks: unknown[] = [];
    form.churchPickRequest.subscribe(() => picks.push('asked'));
    element.querySelector<HTMLElement>('[data-test="select-church"]')!.click();
    expect(picks).toEqual(['asked']);
    form.churchPicked({ id: 9, name: 'South' });
    expect(form.form.value).toMatchObject({ churchId: 9, churchName: 'South', groupId: null, teamId: null });
    await form.submitForm();
    expect(alert).toHaveBeenCalled();
    expect(emitted).toEqual([]);

    form.form.patchValue({ groupId: 90, groupName: 'G South', teamId: 900, teamName: 'T South' });
    await form.submitForm();
    expect(emitted[0].user).toMatchObject({ churchId: 1, groupId: 2, teamId: 3 });
    expect(emitted[0].transferRequest).toMatchObject({
      currentChurchId: 1,
      newChurchId: 9,
      newGroupId: 90,
      newTeamId: 900,
      newTeamName: 'T South',
    });
  });

  it('picking a group whose teams lack the chosen team clears the team', () => {
    form.groups = [...groups, { id: 4, name: 'G Two', teams: [{ id: 5, name: 'T Two' }] }];
    form.onGroupPicked(4);
    expect(form.form.value).toMatchObject({ groupId: 2, teamId: null, teamName: '' });
  });

  it('an echo of the saved profile keeps the choices still pending', () => {
    form.form.patchValue({ churchId: 9, groupId: 90, teamId: 900 });
    form.handleCurrentUserChange(user, { ...user, firstName: 'Anna' });
    expect(form.form.value).toMatchObject({ firstName: 'Anna', churchId: 9, groupId: 90, teamId: 900 });
  });
});
