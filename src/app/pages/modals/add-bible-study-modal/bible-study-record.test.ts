/*
 * Checks how a form result becomes a study record: which source each field comes from, how the
 * time is rewritten, and what happens to empty input.
 */
import { ChurchMemberListItem } from '../../../store/church-members/church-member.model';
import { bibleStudyRecordOf, BibleStudyFormResult } from './bible-study-record';

const teacher: ChurchMemberListItem = {
  churchId: 11,
  churchName: 'Corvaline',
  displayName: 'Ana Teacher',
  groupId: 4,
  id: 3,
  parentChurchId: 1,
  parentChurchName: 'Conference',
  pictureUrl: '',
  role: 'Team',
  teamId: 7,
  thumbnailUrl: '',
};

/**
 * A complete result whose details can be overridden one by one. The default date is 16:20 in the
 * afternoon, so a record that kept the time of day would fail against the expected midnight.
 */
function result(fields: Partial<BibleStudyFormResult['details']> = {}, date = new Date(2027, 0, 14, 16, 20)) {
  return {
    id: null,
    requesterId: 42,
    details: {
      studentName: 'Ada Byron',
      student: { id: 9, firstName: 'Ada', lastName: 'Byron' } as never,
      location: 'Hall',
      time: '14:30',
      invitedBy: null,
      ...fields,
    },
    study: { id: 5, title: 'The Bible' },
    teacher,
    date: date.toISOString(),
  } satisfies BibleStudyFormResult;
}

describe('bibleStudyRecordOf', () => {
  it("builds the record from the teacher's church, the user as requester and the start of the selected day", () => {
    expect(bibleStudyRecordOf(result())).toEqual({
      id: null,
      attended: false,
      churchId: 11,
      churchName: 'Corvaline',
      date: new Date(2027, 0, 14).toISOString(),
      groupId: 4,
      location: 'Hall',
      parentChurchId: 1,
      parentChurchName: 'Conference',
      preacherName: 'Ana Teacher',
      requesterId: 42,
      studentId: 9,
      studyId: 5,
      teacherId: 3,
      teamId: 7,
      invitedBy: '',
      time: '02:30 PM',
    });
  });

  // Midnight and noon are the edge cases of the twelve-hour clock: both are written with 12, and
  // AM or PM alone tells them apart.
  it.each([
    ['14:30', '02:30 PM'],
    ['00:00', '12:00 AM'],
    ['12:00', '12:00 PM'],
    ['09:15', '09:15 AM'],
  ])('writes %s as %s', (time, expected) => {
    expect(bibleStudyRecordOf(result({ time })).time).toBe(expected);
  });

  it('leaves out an empty time, trims the location and has no student id for a new student', () => {
    const record = bibleStudyRecordOf(
      result({ time: null, location: '  Hall  ', student: { id: null, firstName: 'New' } as never }),
    );
    // Asks for the key itself, since a `time` present but undefined would pass a check on its
    // value.
    expect('time' in record).toBe(false);
    expect(record.location).toBe('Hall');
    expect(record.studentId).toBeNull();
  });
});
