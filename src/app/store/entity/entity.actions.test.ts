import { accessesSlice } from '../accesses/accesses.slice';
import { applicationRolesSlice } from '../application-roles/application-roles.slice';
import { bibleStudiesSlice } from '../bible-studies/bible-studies.slice';
import { churchMembersSlice } from '../church-members/church-members.slice';
import { churchesSlice } from '../churches/churches.slice';
import { localSermonRecordingsSlice } from '../local-sermon-recordings/local-sermon-recordings.slice';
import { managementUsersSlice } from '../management-users/management-users.slice';
import { notificationsSlice } from '../notifications/notifications.slice';
import { reformersSlice } from '../reformers/reformers.slice';
import { reformerTypesSlice } from '../reformer-types/reformer-types.slice';
import { rolesSlice } from '../roles/roles.slice';
import { sermonRecordingsSlice } from '../sermon-recordings/sermon-recordings.slice';
import { signaturesSlice } from '../signatures/signatures.slice';
import { studentsSlice } from '../students/students.slice';
import { studiesSlice } from '../studies/studies.slice';
import { studyCategoriesSlice } from '../study-categories/study-categories.slice';
import { studyTypesSlice } from '../study-types/study-types.slice';
import { titlesSlice } from '../titles/titles.slice';
import { userRegistrationsSlice } from '../user-registrations/user-registrations.slice';
import { createActionFamily } from './entity.actions';

const families = [
  { slice: accessesSlice, size: 44, saveFailure: 'Accesses/SaveALlDeviceFailure' },
  { slice: applicationRolesSlice, size: 15, saveFailure: 'ApplicationRoles/SaveALlDeviceFailure' },
  { slice: bibleStudiesSlice, size: 67, saveFailure: 'BibleStudies/SaveALlDeviceFailure' },
  { slice: churchMembersSlice, size: 48, saveFailure: 'ChurchMembers/SaveALlDeviceFailure' },
  { slice: churchesSlice, size: 46, saveFailure: 'Churches/SaveAllDeviceFailure' },
  { slice: localSermonRecordingsSlice, size: 40, saveFailure: 'LocalSermonRecordings/SaveALlDeviceFailure' },
  { slice: managementUsersSlice, size: 38, saveFailure: undefined },
  { slice: notificationsSlice, size: 46, saveFailure: 'Notifications/SaveALlDeviceFailure' },
  { slice: reformersSlice, size: 56, saveFailure: 'Reformers/SaveALlDeviceFailure' },
  { slice: reformerTypesSlice, size: 44, saveFailure: 'ReformerTypes/SaveAllDeviceFailure' },
  { slice: rolesSlice, size: 44, saveFailure: 'Roles/SaveALlDeviceFailure' },
  { slice: sermonRecordingsSlice, size: 54, saveFailure: 'SermonRecordings/SaveALlDeviceFailure' },
  { slice: signaturesSlice, size: 46, saveFailure: 'Signatures/SaveALlDeviceFailure' },
  { slice: studentsSlice, size: 52, saveFailure: 'Students/SaveALlDeviceFailure' },
  { slice: studiesSlice, size: 46, saveFailure: 'Studies/SaveALlDeviceFailure' },
  { slice: studyCategoriesSlice, size: 44, saveFailure: 'StudyCategories/SaveALlDeviceFailure' },
  { slice: studyTypesSlice, size: 44, saveFailure: 'StudyTypes/SaveALlDeviceFailure' },
  { slice: titlesSlice, size: 44, saveFailure: 'Titles/SaveALlDeviceFailure' },
  { slice: userRegistrationsSlice, size: 37, saveFailure: 'UserRegistration/SaveAllDeviceFailure' },
];

describe('action families', () => {
  it.each(families.map((f) => ({ ...f, prefix: f.slice.prefix })))(
    '$prefix has $size types, each the prefix and its name',
    ({ slice, size, saveFailure }) => {
      const types = slice.actions.Type as Record<string, string>;
      expect(Object.keys(types)).toHaveLength(size);
      expect(new Set(Object.values(types)).size).toBe(size);
      for (const [name, type] of Object.entries(types)) {
        if (name !== 'SaveAllDeviceFailure') expect(type).toBe(slice.prefix + name);
      }
      expect(types['SaveAllDeviceFailure']).toBe(saveFailure);
    },
  );

  it('a class takes its payload then its token; a token-only class takes just the token', () => {
    const { actions } = studiesSlice;
    expect({ ...new actions.CreateOneRemoteRequest({ id: 1 }, 't') }).toEqual({
      type: 'Studies/CreateOneRemoteRequest',
      payload: { id: 1 },
      token: 't',
    });
    expect({ ...new actions.FetchAllRemoteRequest('t') }).toEqual({
      type: 'Studies/FetchAllRemoteRequest',
      token: 't',
    });
    expect({ ...new actions.SaveAllDeviceSuccess('t') }).toEqual({
      type: 'Studies/SaveALlDeviceSuccess'.replace('ALl', 'All'),
      token: 't',
    });
    expect({ ...new actions.RemoveAll() }).toEqual({ type: 'Studies/RemoveAll' });
    expect(actions.AddAll.type).toBe('Studies/AddAll');
  });

  it('a second payload or a meta record stands between the payload and the token', () => {
    const family = createActionFamily('Probe/', { Combined: 'payloadSecondaryToken', Weekly: 'payloadMetaToken' });
    expect({ ...new family.Combined({ id: 1 }, { studyId: 2 }, 't') }).toEqual({
      type: 'Probe/Combined',
      payload: { id: 1 },
      secondaryPayload: { studyId: 2 },
      token: 't',
    });
    expect({ ...new family.Weekly([], { startDate: '2026-12-19' }, 't') }).toEqual({
      type: 'Probe/Weekly',
      payload: [],
      meta: { startDate: '2026-12-19' },
      token: 't',
    });
  });

  it('the two spellings of SaveAllDeviceFailure belong each to its own family', () => {
    const failure = { type: 'Churches/SaveALlDeviceFailure' };
    const state = churchesSlice.reducer(undefined, { type: '@@init' });
    expect(churchesSlice.reducer(state, failure)).toBe(state);
    expect(Object.values(churchesSlice.actions.Type)).not.toContain('Churches/SaveALlDeviceFailure');
    expect(Object.values(signaturesSlice.actions.Type)).not.toContain('Signatures/SaveAllDeviceFailure');
  });

  it('extra fields bring their Set and Clear, or only what their slice says', () => {
    expect(bibleStudiesSlice.actions.Type.SetCurrentDate).toBe('BibleStudies/SetCurrentDate');
    expect('ClearCurrentDate' in bibleStudiesSlice.actions.Type).toBe(false);
    expect(reformersSlice.actions.Type.SetToday).toBe('Reformers/SetToday');
    expect('SetChurchReport' in reformersSlice.actions.Type).toBe(false);
    expect(reformersSlice.initialState.today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(localSermonRecordingsSlice.actions.Type.CanAutoSave).toBe('LocalSermonRecordings/CanAutoSave');
  });
});
