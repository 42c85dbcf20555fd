/*
 * Runs the notification selectors against root states built with the real reducer, covering order,
 * ownership filters, text search and the current item. Most cases share four records whose ids
 * serve as the expected results, so changing a record's date, owner or text shifts several
 * expectations at once.
 */
import { rootState } from '../app.state.testing';
import {
  selectAllNotifications,
  selectChurchNotifications,
  selectCurrentNotification,
  selectGroupNotifications,
  selectMyNotifications,
} from './notifications.selectors';
import { Notification, NotificationsActions as A, notificationsReducer } from './notifications.slice';

/**
 * The differences matter: record 4 has no date, record 2 has two blanks in its content, and record
 * 1 has no blank in its texts.
 */
const records: Notification[] = [
  {
    id: 1,
    source: 'sermon-recording',
    content: 'Graded',
    preacherId: 6,
    groupId: 2,
    churchId: 7,
    createdDate: '2020-03-01T10:00:00Z',
  },
  {
    id: 2,
    source: 'student-study',
    content: 'Teach  John',
    preacherId: 9,
    groupId: 2,
    churchId: 7,
    createdDate: '2020-03-03T10:00:00Z',
  },
  {
    id: 3,
    source: 'student-study',
    content: 'x',
    preacherName: 'Ann Lee',
    preacherId: 9,
    groupId: 4,
    churchId: 8,
    createdDate: '2020-03-02T10:00:00Z',
  },
  { id: 4, source: 'sermon-recording', churchName: 'EAST COAST', preacherId: 6, groupId: 4, churchId: 7 },
];

/**
 * A null `query` leaves the reducer's initial value, whereas an empty string is really dispatched.
 * A null `user` means nobody is signed in.
 */
function state(query: string | null, user: Record<string, unknown> | null = { id: 6, groupId: 2, churchId: 7 }) {
  let slice = notificationsReducer(undefined, new A.AddAll(records));
  if (query !== null) slice = notificationsReducer(slice, new A.SetQueryString(query));
  // The user's own id wins over the default 1: `{ id: 6 }` is stored under '6' and made current.
  const managementUsers = user
    ? {
        ids: [user['id'] ?? 1],
        entities: { [String(user['id'] ?? 1)]: { id: 1, ...user } },
        currentId: user['id'] ?? 1,
      }
    : { ids: [], entities: {}, currentId: null };
  return rootState({ notifications: slice, managementUsers, applicationRoles: { ids: [], entities: {} } });
}
const ids = (list: Notification[]) => list.map((record) => record.id);

describe('notification lists', () => {
  it('keeps the newest first, an undated one counting as now', () => {
    // Undated 4 leads, followed by 3 March (2), 2 March (3) and 1 March (1).
    expect(ids(selectAllNotifications(state(null)))).toEqual([4, 2, 3, 1]);
  });

  // Each row gives a name, selector, query and expected ids in order. One blank matches 'EAST
  // COAST', 'Teach  John' and 'Ann Lee' but not record 1; two blanks match record 2 alone. 'study'
  // finds nothing among mine, as 1 and 4 both come from sermon recordings.
  it.each([
    ['mine', selectMyNotifications, null, [4, 1]],
    ['group', selectGroupNotifications, null, [2, 1]],
    ['church', selectChurchNotifications, null, [4, 2, 1]],
    ['all', selectAllNotifications, '', [4, 2, 3, 1]],
    ['all, a source word', selectAllNotifications, 'sermon', [4, 1]],
    ['all, capitals of a name', selectAllNotifications, 'ANN', [3]],
    ['all, church name in small letters', selectAllNotifications, 'east coast', [4]],
    ['all, one blank is not trimmed', selectAllNotifications, ' ', [4, 2, 3]],
    ['church, two blanks', selectChurchNotifications, '  ', [2]],
    ['mine, a source word', selectMyNotifications, 'study', []],
  ] as const)('%s', (_name, selector, query, expected) => {
    expect(ids(selector(state(query)))).toEqual(expected);
  });

  it('compares 0 when nobody is signed in or the user lacks the field', () => {
    expect(ids(selectMyNotifications(state(null, null)))).toEqual([]);
    // This user has an id but no `groupId`, and the records' groups are 2 and 4, so comparing with
    // 0 matches none.
    expect(ids(selectGroupNotifications(state(null, { id: 6 })))).toEqual([]);
  });

  it('matches nothing for a stored query that is no text', () => {
    const slice = notificationsReducer(undefined, new A.AddAll(records));
    // The cast gets a number past the type; the selector must return an empty list instead of
    // throwing.
    expect(selectAllNotifications(rootState({ notifications: { ...slice, queryString: 5 as never } }))).toEqual([]);
  });

  it('has no cap', () => {
    // All 150 records contain the query text, so a limit on the results would show as a shorter
    // list.
    const many = Array.from({ length: 150 }, (_, i) => ({ id: i + 1, content: 'same', churchId: 7 }));
    const slice = notificationsReducer(undefined, new A.AddAll(many));
    const root = rootState({ notifications: { ...slice, queryString: 'same' } });
    expect(selectAllNotifications(root)).toHaveLength(150);
  });
});

describe('the current notification and the query', () => {
  it('is null without a current id or when the slice does not hold it', () => {
    const slice = notificationsReducer(undefined, new A.AddAll(records));
    expect(selectCurrentNotification(rootState({ notifications: slice }))).toBeNull();
    // The reducer accepts an id it holds no record for; it is the selector that answers null.
    const missing = notificationsReducer(slice, new A.SetCurrentId(99));
    expect(selectCurrentNotification(rootState({ notifications: missing }))).toBeNull();
    const held = notificationsReducer(slice, new A.SetCurrentId(3));
    expect(selectCurrentNotification(rootState({ notifications: held }))?.id).toBe(3);
  });

  it('clears the query; RemoveAll keeps it and drops the current id', () => {
    let slice = notificationsReducer(undefined, new A.AddAll(records));
    slice = notificationsReducer(slice, new A.SetQueryString('x'));
    slice = notificationsReducer(slice, new A.SetCurrentId(2));
    // Both reductions start from the same `slice`, so the query is still 'x' when
    // `ClearQueryString` is tried below.
    const removed = notificationsReducer(slice, new A.RemoveAll());
    expect([removed.ids, removed.currentId, removed.queryString]).toEqual([[], null, 'x']);
    expect(notificationsReducer(slice, new A.ClearQueryString()).queryString).toBeNull();
  });
});
