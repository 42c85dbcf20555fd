import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';

import { presentNotice } from '../../shared/confirm-alert';
import { getPropertyValue, getStringPropertyValue } from '../../shared/property-readers';
import { Access } from '../../store/accesses/access.model';
import { Church } from '../../store/churches/church.model';
import { ManagementUser } from '../../store/management-users/management-user.model';
import { buildTransferRequest, toManagementUserUpdate } from '../../store/management-users/profile-update.model';
import { Role } from '../../store/roles/role.model';
import { Title } from '../../store/titles/title.model';
import { injectErrorReporter } from '../page-kit/page-errors';
import {
  ChurchPickItemComponent,
  RecordSelectComponent,
  UserFieldsComponent,
  UserTextField,
} from '../user-fields/user-fields.component';
import { ChurchGroup, ChurchTeam, CurrentUserUpdate, GroupsStatus } from './church-group.model';

/** Controls that take the user record's value when a new record arrives. */
const USER_FIELDS = [
  'churchId',
  'churchName',
  'firstName',
  'gender',
  'groupId',
  'groupName',
  'middleName',
  'lastName',
  'teamId',
  'teamName',
  'titleId',
] as const;

export const GROUPS_UNREAD =
  'The groups and teams of this church are not loaded. Tap "Try again", then choose a group and a team.';
export const PLACEMENT_NOT_OFFERED = 'Please choose a group and a team of the selected church.';

interface Named {
  id: unknown;
  name?: unknown;
}

function nameOf(list: Named[] | null | undefined, id: unknown): string {
  const match = (list ?? []).find((record) => record.id === id);
  return match ? getStringPropertyValue(match, 'name') : '';
}

/** The name entries, in the order shown. */
const NAME_FIELDS: readonly UserTextField[] = [
  { name: 'firstName', label: 'First Name *', placeholder: 'Required' },
  { name: 'middleName', label: 'Middle Name', placeholder: 'Optional' },
  { name: 'lastName', label: 'Last Name *', placeholder: 'Required' },
];

@Component({
  selector: 'edit-user-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-user-form.component.html',
  imports: [
    ReactiveFormsModule,
    UserFieldsComponent,
    ChurchPickItemComponent,
    RecordSelectComponent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
  ],
})
export class EditUserFormComponent implements OnChanges {
  private readonly alertController = inject(AlertController);
  readonly trackError = injectErrorReporter('EditUserFormComponentError');
  protected readonly nameFields = NAME_FIELDS;

  readonly accesses = input<Access[] | null>([]);
  readonly churches = input<Church[] | null>([]);
  readonly currentUser = input<ManagementUser | null>(null);
  readonly limitedAccess = input<boolean | null>(false);
  readonly groups = input<ChurchGroup[] | null>([]);
  readonly roles = input<Role[] | null>([]);
  readonly teams = input<ChurchTeam[] | null>([]);
  readonly titles = input<Title[] | null>([]);
  /** Whether `groups` are those of the form's church; until they are, group and team cannot be chosen. */
  readonly groupsStatus = input<GroupsStatus>('loaded');

  readonly currentUserUpdate = output<CurrentUserUpdate>();
  readonly churchIdUpdate = output<number>();
  readonly groupIdUpdate = output<number | null>();
  /** The user asks for the groups and teams of the form's church again. */
  readonly groupsReload = output<void>();
  /** Asks the host to open the church picker and hand its church to `churchPicked`. */
  readonly churchPickRequest = output<void>();

  readonly form = inject(FormBuilder).group({
    churchId: [null as number | null, Validators.required],
    churchName: [''],
    firstName: ['', Validators.required],
    gender: ['NA', Validators.required],
    groupId: [null as number | null, Validators.required],
    groupName: [''],
    middleName: [''],
    lastName: ['', Validators.required],
    teamId: [null as number | null, Validators.required],
    teamName: [''],
    titleId: [null as number | null, Validators.required],
  });
  private readonly formValue = toSignal(this.form.valueChanges, { initialValue: this.form.value });
  /** The church's name; a pick arrives after the tap that asked for it, and is shown all the same. */
  readonly churchName = computed(() => this.formValue().churchName);

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['groupsStatus']) this.setPlacementChoosable(this.groupsStatus() === 'loaded');
    if (changes['churches']) {
      this.form.patchValue({ churchName: this.getChurchName(this.form.controls.churchId.value) });
    }
    if (changes['currentUser']) {
      this.handleCurrentUserChange(changes['currentUser'].previousValue, changes['currentUser'].currentValue);
    }
    if (changes['groups']) this.onGroupIdChange(this.form.controls.groupId.value ?? null);
    if (changes['teams']) this.onTeamIdChange(this.form.controls.teamId.value ?? null);
  }

  private setPlacementChoosable(choosable: boolean): void {
    for (const control of [this.form.controls.groupId, this.form.controls.teamId]) {
      if (choosable) control.enable({ emitEvent: false });
      else control.disable({ emitEvent: false });
    }
  }

  /**
   * Refills the controls from a new user record. A field that has the same value as in the record seen before
   * keeps what the user typed, so an echo of a saved profile does not undo choices still pending.
   */
  handleCurrentUserChange(previous: ManagementUser | null | undefined, user: ManagementUser | null | undefined): void {
    if (!user || typeof user !== 'object' || user === previous) return;
    const patch: Record<string, unknown> = {};
    for (const field of USER_FIELDS) {
      if (!(field in user)) continue;
      const value = user[field] ?? null;
      if (previous && (previous[field] ?? null) === value) continue;
      patch[field] = value === null && field.endsWith('Name') ? '' : value;
    }
    this.form.patchValue(patch);
    this.churchIdUpdate.emit(getPropertyValue<number>(user, 'churchId', null as unknown as number));
  }

  getChurchName(id: unknown): string {
    return nameOf(this.churches(), id);
  }

  getGroupName(id: unknown): string {
    return nameOf(this.groups(), id);
  }

  getTeamName(id: unknown): string {
    return nameOf(this.teams(), id);
  }

  onGroupIdChange(groupId: number | null): void {
    this.form.patchValue({ groupName: this.getGroupName(groupId) });
    this.groupIdUpdate.emit(groupId);
  }

  onTeamIdChange(teamId: number | null): void {
    this.form.patchValue({ teamName: this.getTeamName(teamId) });
  }

  /** The user picked a group: a team of another group must not stay chosen. */
  onGroupPicked(groupId: number | null): void {
    const group = (this.groups() ?? []).find((candidate) => candidate.id === groupId);
    const teamId = this.form.controls.teamId.value;
    if (!(group?.teams ?? []).some((team) => team.id === teamId)) {
      this.form.patchValue({ teamId: null, teamName: '' });
    }
    this.onGroupIdChange(groupId);
  }

  onTeamPicked(teamId: number | null): void {
    this.onTeamIdChange(teamId);
  }

  /** The church the host's picker handed back; nothing when it closed without one. */
  churchPicked(data: Church | null | undefined): void {
    if (!data || typeof data !== 'object') return;
    if (data.id !== this.form.controls.churchId.value) {
      // Group and team belong to a church: a new church needs a new pick of both.
      this.form.patchValue({ groupId: null, groupName: '', teamId: null, teamName: '' });
    }
    this.form.patchValue({ churchName: getStringPropertyValue(data, 'name'), churchId: data.id });
    this.churchIdUpdate.emit(data.id);
  }

  async submitForm(): Promise<void> {
    const user = this.currentUser();
    const value = this.form.getRawValue();
    const moved =
      !!user &&
      (value.churchId !== (user.churchId ?? null) ||
        value.groupId !== (user.groupId ?? null) ||
        value.teamId !== (user.teamId ?? null));
    // Unread lists first: the group and team the form asks for cannot be chosen yet.
    if (moved && this.groupsStatus() !== 'loaded') {
      await this.showAlert(GROUPS_UNREAD);
      return;
    }
    // Group and team are disabled while their lists are unread; their validators hold all the same.
    const invalid = Object.values(this.form.controls).some((control) => control.validator?.(control) != null);
    if (invalid || !user) {
      await this.showAlert('Please fill out all of the fields before saving your information.');
      return;
    }
    const accessId = (this.accesses() ?? []).find((access) => access.name === user.access)?.id;
    const roleId = (this.roles() ?? []).find((role) => role.name === user.role)?.id;
    const edited: ManagementUser = {
      ...user,
      firstName: value.firstName ?? '',
      middleName: value.middleName ?? '',
      lastName: value.lastName ?? '',
      gender: value.gender ?? 'NA',
      titleId: value.titleId ?? undefined,
    };
    // Without a loaded record the user's own id goes unchanged rather than a guessed one.
    if (accessId !== undefined) edited.accessId = accessId;
    if (roleId !== undefined) edited.roleId = roleId;
    if (moved && !this.isOffered(value.groupId, value.teamId)) {
      // A move names a group and a team of its new church, chosen from that church's lists.
      await this.showAlert(PLACEMENT_NOT_OFFERED);
      return;
    }
    const update: CurrentUserUpdate = { user: toManagementUserUpdate(edited) };
    if (moved) {
      update.transferRequest = buildTransferRequest(user, {
        churchId: value.churchId ?? null,
        churchName: value.churchName ?? '',
        groupId: value.groupId ?? null,
        groupName: value.groupName ?? '',
        teamId: value.teamId ?? null,
        teamName: value.teamName ?? '',
      });
    }
    this.currentUserUpdate.emit(update);
  }

  /** Whether the group is one of the loaded groups of the form's church and the team one of its teams. */
  private isOffered(groupId: number | null, teamId: number | null): boolean {
    const group = (this.groups() ?? []).find((candidate) => candidate.id === groupId);
    return (group?.teams ?? []).some((team) => team.id === teamId);
  }

  private async showAlert(message: string): Promise<void> {
    await presentNotice(this.alertController, { header: 'Error', message }, (error) =>
      this.trackError(error, 'Edit User Validation Alert'),
    );
  }
}
