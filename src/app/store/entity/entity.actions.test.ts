/*
 * Checks the action classes of the entity slices: their names, type strings, constructor arguments
 * and identity. A table describes each family by what it adds to the shared actions and what it
 * leaves out, and one parameterised test compares the resulting names with the real `Type` record.
 * The tests after it look at single families or at small probe families built on the spot. Type
 * strings matter because store actions are matched by them, so a changed spelling would let an
 * action pass unnoticed.
 */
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
import { ALL_REMOTE_OPERATIONS, commonActions, createActionFamily } from './entity.actions';

/**
 * One operation gives three names: `CreateUpload` becomes `CreateUploadRequest`,
 * `CreateUploadSuccess` and `CreateUploadFailure`.
 */
const both = (...ops: string[]) => ops.flatMap((op) => [`${op}Request`, `${op}Success`, `${op}Failure`]);
/**
 * The suffix goes in before the outcome, so `Grade` becomes `GradeRemoteRequest`,
 * `GradeRemoteSuccess` and `GradeRemoteFailure`.
 */
const remote = (...ops: string[]) => both(...ops.map((op) => `${op}Remote`));
const setClear = (...fields: string[]) => fields.flatMap((field) => [`Set${field}`, `Clear${field}`]);
/**
 * Taken from the code under test, so a new shared action is expected in each family unless its row
 * lists it under `lacks`.
 */
const common = Object.keys(commonActions());
/**
 * `AddAll` has to stay first: `STATE.slice(1)` names the rest as missing from a family that does
 * keep `AddAll`.
 */
const STATE = ['AddAll', 'AddMany', 'AddOne', 'UpdateOne', 'UpsertOne', 'UpdateMany', 'UpsertMany', 'RemoveOne'];
const DEVICE = both('LoadAllDevice', 'SaveAllDevice');

/** Each family as the common one with the actions it adds and the ones it lacks, by name. */
const families: {
  /**
   * Typed loosely, since the families differ in their keys and one table has to hold them all.
   */
  slice: { prefix: string; actions: { Type: object } };
  adds: string[];
  /**
   * Names to take out of the shared ones; a name that isn't shared takes nothing out and raises no
   * error.
   */
  lacks: string[];
  /**
   * The full type string, prefix included, as its spelling differs between families; undefined
   * where the family has no such action.
   */
  saveFailure?: string;
}[] = [
  { slice: accessesSlice, adds: [], lacks: [], saveFailure: 'Accesses/SaveALlDeviceFailure' },
  {
    slice: applicationRolesSlice,
    adds: [],
    lacks: [
      ...STATE.slice(1),
      'RemoveMany',
      'SetCurrentId',
      'ClearCurrentId',
      'TakeNoAction',
      ...remote('FetchOne', 'CreateOne', 'CreateMany', 'UpdateOne', 'UpdateMany', 'DeleteOne'),
    ],
    saveFailure: 'ApplicationRoles/SaveALlDeviceFailure',
  },
  {
    slice: bibleStudiesSlice,
    adds: [
      ...remote('ApproveOne', 'AttendOne', 'AttendOneWithBaptism', 'TeacherAvailable', 'TeacherUnavailable'),
      'SetCurrentDate',
      'SetToday',
      ...setClear('CurrentStudentId', 'CurrentTeacherId', 'QueryString'),
    ],
    lacks: [],
    saveFailure: 'BibleStudies/SaveALlDeviceFailure',
  },
  {
    slice: churchMembersSlice,
    adds: setClear('PreacherId', 'QueryString'),
    lacks: [],
    saveFailure: 'ChurchMembers/SaveALlDeviceFailure',
  },
  { slice: churchesSlice, adds: setClear('QueryString'), lacks: [], saveFailure: 'Churches/SaveAllDeviceFailure' },
  {
    slice: localSermonRecordingsSlice,
    adds: [
      'CanAutoSave',
      ...both('CreateOneLocal', 'DeleteOneLocal', 'RecoverAllLocal', 'RecoverOneLocal', 'UpdateOneLocal'),
      ...setClear('Query', 'UploadId'),
    ],
    // A device-only slice: no remote operation at all.
    lacks: remote(...ALL_REMOTE_OPERATIONS),
    saveFailure: 'LocalSermonRecordings/SaveALlDeviceFailure',
  },
  {
    slice: managementUsersSlice,
    adds: [
      'NoAction',
      'ValidateSuccess',
      'ValidateFailure',
      ...remote('BackgroundLogin', 'Login', 'Logout', 'Register'),
      'ReLoginRemoteRequest',
      ...both('LoadFromDevice', 'SaveToDevice'),
    ],
    lacks: [
      'TakeNoAction',
      ...remote('FetchAll', 'BackgroundFetchAll', 'FetchOne', 'CreateOne', 'CreateMany', 'UpdateMany', 'DeleteOne'),
      ...DEVICE,
    ],
    saveFailure: undefined,
  },
  {
    slice: notificationsSlice,
    adds: setClear('QueryString'),
    lacks: [],
    saveFailure: 'Notifications/SaveALlDeviceFailure',
  },
  {
    slice: reformersSlice,
    adds: [
      ...remote('FetchAllByChurch', 'BackgroundFetchAllByChurch', 'BackgroundCreateOne', 'BackgroundUpdateOne'),
      ...setClear('QueryString'),
      ...setClear('ChurchReportFailedWeek'),
      'SetToday',
    ],
    lacks: remote('CreateMany'),
    saveFailure: 'Reformers/SaveAllDeviceFailure',
  },
  { slice: reformerTypesSlice, adds: [], lacks: [], saveFailure: 'ReformerTypes/SaveAllDeviceFailure' },
  { slice: rolesSlice, adds: [], lacks: [], saveFailure: 'Roles/SaveALlDeviceFailure' },
  {
    slice: sermonRecordingsSlice,
    adds: [...both('CreateUpload'), ...remote('Grade'), ...setClear('CurrentChurchMemberId', 'Query')],
    lacks: [],
    saveFailure: 'SermonRecordings/SaveALlDeviceFailure',
  },
  {
    slice: signaturesSlice,
    adds: setClear('CurrentChurchMemberId'),
    lacks: [],
    saveFailure: 'Signatures/SaveALlDeviceFailure',
  },
  {
    slice: studentsSlice,
    adds: [...remote('BaptizeStudent', 'CreateOneWithBibleStudy'), ...setClear('QueryString')],
    lacks: [],
    saveFailure: 'Students/SaveALlDeviceFailure',
  },
  { slice: studiesSlice, adds: setClear('QueryString'), lacks: [], saveFailure: 'Studies/SaveALlDeviceFailure' },
  { slice: studyCategoriesSlice, adds: [], lacks: [], saveFailure: 'StudyCategories/SaveALlDeviceFailure' },
  { slice: studyTypesSlice, adds: [], lacks: [], saveFailure: 'StudyTypes/SaveALlDeviceFailure' },
  { slice: titlesSlice, adds: [], lacks: [], saveFailure: 'Titles/SaveALlDeviceFailure' },
  {
    slice: userRegistrationsSlice,
    adds: ['NoAction', 'ValidateSuccess', 'ValidateFailure', ...remote('ApproveOne', 'DenyOne')],
    lacks: ['TakeNoAction', ...remote('FetchOne', 'CreateMany', 'UpdateOne', 'UpdateMany', 'DeleteOne')],
    saveFailure: 'UserRegistration/SaveAllDeviceFailure',
  },
];

describe('action families', () => {
  // Lifts the prefix to the top of the row, where `$prefix` in the title reads it.
  it.each(families.map((f) => ({ ...f, prefix: f.slice.prefix })))(
    '$prefix holds the common actions with its own additions and omissions, each the prefix and its name',
    ({ slice, adds, lacks, saveFailure }) => {
      const types = slice.actions.Type as Record<string, string>;
      // For `Signatures` this is all the shared names plus `SetCurrentChurchMemberId` and
      // `ClearCurrentChurchMemberId`.
      const expected = [...common.filter((name) => !lacks.includes(name)), ...adds];
      // Both sides are sorted because only membership counts, not the order of declaration; a
      // surplus name fails as much as a missing one.
      expect(Object.keys(types).sort()).toEqual([...expected].sort());
      // Two names sharing one type string would make the set smaller than the list; a reducer
      // couldn't tell such actions apart.
      expect(new Set(Object.values(types)).size).toBe(expected.length);
      for (const [name, type] of Object.entries(types)) {
        // This one name is left out because its string may be spelled unlike its key, as in
        // `Roles/SaveALlDeviceFailure`; the check after the loop covers it.
        if (name !== 'SaveAllDeviceFailure') expect(type).toBe(slice.prefix + name);
      }
      expect(types['SaveAllDeviceFailure']).toBe(saveFailure);
    },
  );

  // The refusal is the compiler's alone: each directive becomes an error itself once the wrong
  // payload is accepted, while at run time the constructors take it without complaint.
  it('payloads carry their types: a state action takes only records of its slice', () => {
    // @ts-expect-error a text is no list of churches
    expect(() => new churchesSlice.actions.AddAll('text')).not.toThrow();
    // @ts-expect-error a search text is a text
    expect(() => new churchesSlice.actions.SetQueryString(5)).not.toThrow();
    expect(new churchesSlice.actions.AddAll([{ id: 1, name: 'Grace Hill' }]).payload).toEqual([
      { id: 1, name: 'Grace Hill' },
    ]);
  });

  it('a class takes its payload then its token; a token-only class takes just the token', () => {
    const { actions } = studiesSlice;
    // Spreading leaves only the instance's own fields, so the comparison shows what an action
    // carries when dispatched.
    expect({ ...new actions.CreateOneRemoteRequest({ id: 1 }, 't') }).toEqual({
      type: 'Studies/CreateOneRemoteRequest',
      payload: { id: 1 },
      token: 't',
    });
    expect({ ...new actions.FetchAllRemoteRequest('t') }).toEqual({
      type: 'Studies/FetchAllRemoteRequest',
      token: 't',
    });
    // `replace` turns `ALl` into `All`: the success type has the regular spelling even in a family
    // whose failure type has not.
    expect({ ...new actions.SaveAllDeviceSuccess('t') }).toEqual({
      type: 'Studies/SaveALlDeviceSuccess'.replace('ALl', 'All'),
      token: 't',
    });
    expect({ ...new actions.RemoveAll() }).toEqual({ type: 'Studies/RemoveAll' });
    // The static `type` can be read without building an action, so a listener can match on it.
    expect(actions.AddAll.type).toBe('Studies/AddAll');
  });

  it('a second payload or a meta record stands between the payload and the token', () => {
    // The kind given for a name fixes the constructor's arguments and the fields they land in.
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

  it('a class is built on first use and stays the same class, also through a copy of the family', () => {
    const family = createActionFamily('Probe/', { Ping: 'none', Pong: 'payload' });
    const Ping = family.Ping;
    expect(family.Ping).toBe(Ping);
    // Copying reads the class through the family; a fresh class there would break `instanceof`
    // between the copy and the original.
    expect({ ...family }.Ping).toBe(Ping);
    expect(new family.Ping()).toBeInstanceOf(Ping);
    expect(Ping.name).toBe('Ping');
    // Keys keep the declared order, behind `Type` and `prefix`, so code that lists the actions of
    // a family has to skip those two.
    expect(Object.keys(family)).toEqual(['Type', 'prefix', 'Ping', 'Pong']);
    expect({ ...new family.Pong(3) }).toEqual({ type: 'Probe/Pong', payload: 3 });
  });

  it('the two spellings of SaveAllDeviceFailure belong each to its own family', () => {
    const failure = { type: 'Churches/SaveALlDeviceFailure' };
    const state = churchesSlice.reducer(undefined, { type: '@@init' });
    // The same object back means the foreign spelling matched no case.
    expect(churchesSlice.reducer(state, failure)).toBe(state);
    expect(Object.values(churchesSlice.actions.Type)).not.toContain('Churches/SaveALlDeviceFailure');
    expect(Object.values(signaturesSlice.actions.Type)).not.toContain('Signatures/SaveAllDeviceFailure');
  });

  it('extra fields bring their Set and Clear, or only what their slice says', () => {
    expect(bibleStudiesSlice.actions.Type.SetCurrentDate).toBe('BibleStudies/SetCurrentDate');
    // The date has a setter but no clear action, so a slice can hold back half of the pair.
    expect('ClearCurrentDate' in bibleStudiesSlice.actions.Type).toBe(false);
    expect(reformersSlice.actions.Type.SetToday).toBe('Reformers/SetToday');
    expect('SetChurchReport' in reformersSlice.actions.Type).toBe(false);
    // The field starts as a date in `YYYY-MM-DD` form instead of null.
    expect(reformersSlice.initialState.today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(localSermonRecordingsSlice.actions.Type.CanAutoSave).toBe('LocalSermonRecordings/CanAutoSave');
  });
});
