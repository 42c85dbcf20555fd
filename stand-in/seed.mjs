// Builds the stand-in's in-memory data from the small fixtures. Everything large (churches, members,
// students, bible studies, ...) is generated here with a fixed pseudo-random sequence, so every
// reset gives the same records. Dates of bible studies, reformers and recordings follow today.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { assess, TASK_FLAGS, tasksForLevel } from './movement.mjs';
import { civilDay, resolveZone, startOfDay } from './zone.mjs';

/**
 * Files are read synchronously while the module loads, relative to this module's folder, so the
 * working directory does not matter and a missing or broken fixture fails the import.
 */
const fixture = (name) => JSON.parse(readFileSync(resolve(import.meta.dirname, 'fixtures', name), 'utf8'));
const catalogue = fixture('catalogue.json');
const names = fixture('names.json');
const namedUsers = fixture('users.json').users;

export const PARENT_CHURCHES = 10;
export const CHILD_CHURCHES_PER_PARENT = 12;
export const GENERATED_MEMBERS = 150;
export const DOMAIN = 'corvaline.org';

/**
 * The mulberry32 generator: the same seed gives the same numbers in the same order. Each draw
 * moves the shared state on, so adding, removing or reordering a draw changes all values drawn
 * after it from that sequence.
 */
function randomSequence(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result divided by 2 to the power 32 lies from 0 up to but not including
    // 1, which keeps int(max) below max and pick() inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (max) => Math.floor(next() * max),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

/**
 * Cuts the UTC day out of the date, so it suits dates that stand at UTC midnight; a local midnight
 * could give the neighbouring day.
 */
const isoDay = (date) => date.toISOString().slice(0, 10);
/**
 * Adds spans of exactly 24 hours and accepts fractions of a day. On a local midnight the result
 * can miss midnight when the clocks change in between.
 */
const addDays = (date, days) => new Date(date.getTime() + days * 86400000);
const stamp = (base, hours) => new Date(Date.parse(base) + hours * 3600000).toISOString();

/** Who a bible study is between and the church it is held in. */
const studyParties = (student, teacher, church) => ({
  studentId: student.id,
  teacherId: teacher.id,
  preacherName: teacher.displayName,
  requesterId: teacher.id,
  churchId: church.id,
  churchName: church.name,
  groupId: teacher.groupId,
  teamId: teacher.teamId,
  parentChurchId: church.parentChurchId,
  parentChurchName: church.parentChurchName,
});
/** A study's time as the app writes it ("07:30 PM"), on the hour or the half hour of `hour`. */
const clockTime = (hour, random) =>
  `${String(hour).padStart(2, '0')}:${random.chance(0.5) ? '00' : '30'} ${random.chance(0.5) ? 'AM' : 'PM'}`;

/** Saturday that starts the movement week holding `date`. */
export function weekStart(date) {
  // Drops the time of day by UTC, so the result is a UTC midnight whatever time was passed in.
  const day = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
  // Turns the weekday into days since Saturday: Saturday (6) gives 0, Sunday (0) gives 1 and
  // Friday (5) gives 6, so a Saturday is its own week start.
  return addDays(day, -((day.getUTCDay() + 1) % 7));
}

/**
 * Ids follow from the two constants: parents are 1 to 10 and children 11 to 130, twelve in a row
 * for each parent. So 11 to 22 belong to parent 1 and 23 to 34 to parent 2. buildSeed names
 * churches 1, 11, 12, 23 and 25 by number and relies on this layout.
 */
function buildChurches() {
  const churches = [];
  const groups = [];
  for (let p = 1; p <= PARENT_CHURCHES; p++) {
    const [city, state] = names.cities[(p - 1) % names.cities.length];
    // A parent church is its own parent, so the name lookup below and filters on parentChurchId
    // need no special case for it.
    churches.push({ id: p, name: `${city} Temple`, city, state, type: 'Temple', parentChurchId: p });
  }
  let id = PARENT_CHURCHES + 1;
  for (let p = 1; p <= PARENT_CHURCHES; p++) {
    for (let c = 0; c < CHILD_CHURCHES_PER_PARENT; c++, id++) {
      const [city, state] = names.cities[(p + c) % names.cities.length];
      const type = names.churchTypes[c % names.churchTypes.length];
      churches.push({ id, name: `${city} ${type} ${id}`, city, state, type, parentChurchId: p });
    }
  }
  const byId = new Map(churches.map((church) => [church.id, church]));
  for (const church of churches) {
    church.parentChurchName = byId.get(church.parentChurchId).name;
    church.createdDateTime = stamp('2018-01-01T09:00:00Z', church.id * 24);
    names.groupNames.forEach((groupName, g) => {
      // The last digit of a group or team id is its position counted from 1: church 11 has groups
      // 111, 112 and so on, and the first team of group 111 is 1111. makeUser reads that digit
      // back, so a church can hold at most nine groups and a group nine teams.
      const groupId = church.id * 10 + g + 1;
      groups.push({
        id: groupId,
        churchId: church.id,
        name: groupName,
        teams: names.teamNames.map((teamName, t) => ({ id: groupId * 10 + t + 1, name: teamName })),
      });
    });
  }
  return { churches, groups };
}

/**
 * Ids follow the order of the list, so reordering the catalogue renumbers the records. The time
 * stamps are a day apart.
 */
function namedRecords(list, base) {
  return list.map((name, i) => ({ id: i + 1, name, createdDateTime: stamp(base, i * 24) }));
}

/**
 * Builds the lists in order of dependence: churches and groups, users, studies, students, bible
 * studies, recordings, notifications, then weekly records. Later steps look up earlier records by
 * id or position, and new ids come from the current list length, so the order of the steps is part
 * of the data.
 */
export function buildSeed({
  publicUrl = 'http://localhost:3000',
  today = new Date(),
  members = GENERATED_MEMBERS,
  sharedSermons = 0,
  timeZone,
  students: studentCount = 0,
  bibleStudies: bibleStudyCount = 0,
  weeklyMembers = 0,
} = {}) {
  // Shared by the students, the first bible studies, the signatures and the weekly records. New
  // data that must leave those unchanged needs a sequence of its own or no draws at all.
  const random = randomSequence(20191103);
  const { churches, groups } = buildChurches();
  const churchById = new Map(churches.map((church) => [church.id, church]));
  const titles = namedRecords(catalogue.titles, '2019-02-01T09:00:00Z');
  const roles = namedRecords(catalogue.roles, '2019-02-01T09:00:00Z');
  const accesses = namedRecords(catalogue.accesses, '2019-02-01T09:00:00Z');
  // A name the catalogue lacks gives null, so a misspelt role, access or title does not stop the
  // build.
  const idOf = (list, name) => list.find((record) => record.name === name)?.id ?? null;

  // Expands a short spec into a full user. spec.group and spec.team are positions from 1, not ids:
  // church 11, group 2, team 1 gives group 112 and team 1121. An unknown church, group or team
  // makes the build throw.
  const makeUser = (spec) => {
    const church = churchById.get(spec.churchId);
    const group = groups.find((g) => g.churchId === church.id && g.id % 10 === spec.group);
    const team = group.teams.find((t) => t.id % 10 === spec.team);
    return {
      id: spec.id,
      username: spec.username,
      email: spec.username,
      firstName: spec.firstName,
      middleName: '',
      lastName: spec.lastName,
      displayName: `${spec.firstName} ${spec.lastName}`,
      gender: spec.gender,
      access: spec.access,
      accessId: idOf(accesses, spec.access),
      role: spec.role,
      roleId: idOf(roles, spec.role),
      titleId: idOf(titles, spec.title),
      churchId: church.id,
      churchName: church.name,
      parentChurchId: church.parentChurchId,
      parentChurchName: church.parentChurchName,
      groupId: group.id,
      groupName: group.name,
      teamId: team.id,
      teamName: team.name,
      theologicalStudent: spec.theologicalStudent ?? false,
      userApplicationRoles: spec.applicationRoles ?? [],
      profilePictureUrl: '',
      pictureUrl: '',
      createdDate: stamp('2019-06-01T09:00:00Z', spec.id),
      archived: false,
      baptismDate: null,
      birthday: null,
      enabled: spec.enabled ?? true,
      gospelWorker: spec.access !== 'Member',
      married: false,
      pictureId: null,
      spouseId: null,
    };
  };

  // Named users come first in the list, so users[0] and the first user of a church prefer them
  // over generated members.
  const users = namedUsers.map(makeUser);
  for (let i = 0; i < members; i++) {
    const gender = i % 2 === 0 ? 'M' : 'F';
    const firstName = names.firstNames[gender][i % names.firstNames[gender].length];
    const lastName = names.lastNames[Math.floor(i / 3) % names.lastNames.length];
    // Generated ids start at 100; code below tells generated members from the named accounts by
    // that bound.
    const id = 100 + i;
    // The first 30 members go to church 11, the next 15 to church 1 and the rest in turn to
    // churches 12 to 130. With 150 members the last (i = 149) lands in church 116, so later
    // churches get no generated member.
    const churchId = i < 30 ? 11 : i < 45 ? 1 : 12 + ((i - 45) % (churches.length - 12));
    // Group and team alternate at different rates, so four members in a row cover all four pairs:
    // (1,1), (2,1), (1,2), (2,2).
    users.push(
      makeUser({
        id,
        username: `${firstName}.${lastName}.${id}@${DOMAIN}`.toLowerCase(),
        firstName,
        lastName,
        gender,
        access: 'Member',
        role: i % 10 === 0 ? 'Pastor' : 'Member',
        churchId,
        group: (i % 2) + 1,
        team: (Math.floor(i / 2) % 2) + 1,
        title: gender === 'M' ? 'Mr.' : 'Ms.',
        theologicalStudent: i % 7 === 0,
      }),
    );
  }
  // Keeps the order of `users` and leaves out disabled accounts. The list can be empty, which
  // callers that draw a teacher for any church have to handle.
  const usersOfChurch = (churchId) => users.filter((user) => user.churchId === churchId && user.enabled);

  const studies = catalogue.studyTopics.map(([title, shortTitle], i) => {
    // The last three topics of the catalogue are the theological ones. Bible studies draw their
    // studyId from 1 to studies.length - 3 and so leave these three out.
    const theological = i >= catalogue.studyTopics.length - 3;
    return {
      id: i + 1,
      title,
      shortTitle,
      bookNumber: theological ? 6 : Math.floor(i / 4),
      theological,
      sortOrder: i + 1,
      studyCategoryId: theological ? 4 : (i % 3) + 1,
      studyTypeId: (i % 3) + 1,
      createdDateTime: stamp('2019-01-10T09:00:00Z', i * 24),
    };
  });

  const students = [];
  for (let i = 0; i < 80; i++) {
    const gender = random.chance(0.5) ? 'F' : 'M';
    // Thirty students in church 11, ten in church 1, five in church 23, the rest drawn from
    // churches 12 to 130. The draw is taken just for that last case, so moving a bound shifts the
    // whole sequence after it.
    const churchId = i < 30 ? 11 : i < 40 ? 1 : i < 45 ? 23 : 12 + random.int(churches.length - 12);
    students.push({
      id: i + 1,
      firstName: random.pick(names.firstNames[gender]),
      lastName: random.pick(names.lastNames),
      gender,
      churchId,
      baptismDate: i % 9 === 0 ? '2020-04-11' : null,
      ageRange: random.pick(names.ageRanges),
      ethnicity: random.pick(names.ethnicities),
      language: random.pick(names.languages),
      archived: false,
      pictureUrl: '',
      lastStudyId: null,
    });
  }

  // Days are counted on the calendar of the phone's zone; a study's date is the local midnight of its day.
  const zone = resolveZone(timeZone);
  const calendarToday = civilDay(today.getTime(), zone);
  const now = startOfDay(calendarToday, zone);
  const dayStarts = new Map();
  // The offset is added to the calendar day before the zone is applied, so the result is a local
  // midnight even across a clock change. The cache saves repeated zone work, and equal offsets
  // give equal strings, which the comparison with the month's first day relies on.
  const atDay = (offset) => {
    if (!dayStarts.has(offset)) dayStarts.set(offset, startOfDay(addDays(calendarToday, offset), zone).toISOString());
    return dayStarts.get(offset);
  };
  const bibleStudies = [];
  for (let i = 0; i < 120; i++) {
    // With 80 students and 120 studies the list wraps: the first forty students get two studies
    // and the others one.
    const student = students[i % students.length];
    const teachers = usersOfChurch(student.churchId);
    // A church without enabled users falls back to the first user. The church is then taken from
    // the teacher, so such a study is held in the teacher's church and not the student's.
    const teacher = teachers.length > 0 ? random.pick(teachers) : users[0];
    const church = churchById.get(teacher.churchId);
    // int(41) gives 0 to 40, so studies fall from 20 days back to 20 days ahead.
    const offset = random.int(41) - 20;
    const hour = 1 + random.int(12);
    // Today's and future studies are not attended, and because && stops early they also take no
    // draw here.
    const attended = offset < 0 && random.chance(0.7);
    const record = {
      id: i + 1,
      studyId: 1 + random.int(studies.length - 3),
      ...studyParties(student, teacher, church),
      date: atDay(offset),
      time: clockTime(hour, random),
      location: random.pick(names.locations),
      invitedBy: random.chance(0.5) ? random.pick(users).displayName : null,
      notes: attended ? 'Good discussion.' : '',
      approved: offset < 5 ? random.chance(0.8) : random.chance(0.3),
      attended,
      pending: false,
      teacherAvailable: random.chance(0.2) ? null : random.chance(0.8),
      createdDate: addDays(now, offset - 7).toISOString(),
      updatedDate: addDays(now, offset - 7).toISOString(),
      metadata: null,
      studyRating: 0,
      baptismDate: student.baptismDate,
    };
    // The study added last wins, which is not necessarily the one with the latest date.
    student.lastStudyId = record.id;
    bibleStudies.push(record);
  }

  // Church 11 reaches back six months and two ahead, with today's and tomorrow's studies in every state at
  // fixed times. A sequence of its own keeps the rest of the seed as it was.
  const extra = randomSequence(20270114);
  const churchEleven = churchById.get(11);
  const teachersOfEleven = usersOfChurch(11);
  const studentsOfEleven = students.filter((student) => student.churchId === 11);
  // Adds one study to church 11 and returns it. Students take turns by the length of the list.
  // `fields` is spread last and overrides any default, but the default values are drawn all the
  // same: each call takes six numbers from `extra`, so giving a fixed time does not shift the
  // studies after it.
  const addChurchElevenStudy = (offset, fields) => {
    const student = studentsOfEleven[bibleStudies.length % studentsOfEleven.length];
    const teacher = extra.pick(teachersOfEleven);
    const record = {
      id: bibleStudies.length + 1,
      studentId: student.id,
      studyId: 1 + extra.int(studies.length - 3),
      teacherId: teacher.id,
      preacherName: teacher.displayName,
      requesterId: teacher.id,
      churchId: 11,
      churchName: churchEleven.name,
      groupId: teacher.groupId,
      teamId: teacher.teamId,
      parentChurchId: churchEleven.parentChurchId,
      parentChurchName: churchEleven.parentChurchName,
      date: atDay(offset),
      time: `${String(1 + extra.int(12)).padStart(2, '0')}:${extra.chance(0.5) ? '00' : '30'} ${extra.chance(0.5) ? 'AM' : 'PM'}`,
      location: extra.pick(names.locations),
      invitedBy: null,
      notes: '',
      approved: false,
      attended: false,
      pending: false,
      teacherAvailable: null,
      createdDate: addDays(now, offset - 7).toISOString(),
      updatedDate: addDays(now, offset - 7).toISOString(),
      metadata: null,
      studyRating: 0,
      baptismDate: student.baptismDate,
      ...fields,
    };
    // Set after the spread, so an attended study carries this note whatever `fields` held.
    if (fields.attended) record.notes = 'Good discussion.';
    bibleStudies.push(record);
    return record;
  };
  for (let i = 0; i < 84; i++) {
    // int(241) gives 0 to 240, so the offset runs from 180 days back to 60 days ahead.
    const offset = -180 + extra.int(241);
    const attended = offset < 0 && extra.chance(0.6);
    // An attended study counts as approved in this loop; the draw for approval is taken just for
    // the others.
    addChurchElevenStudy(offset, {
      approved: attended || extra.chance(0.6),
      attended,
      teacherAvailable: [true, false, null][i % 3],
    });
  }
  for (const offset of [0, 1]) {
    addChurchElevenStudy(offset, { time: '09:00 AM', teacherAvailable: null });
    addChurchElevenStudy(offset, { time: '12:30 PM', approved: true, teacherAvailable: true });
    addChurchElevenStudy(offset, { time: '01:00 PM', approved: true, attended: true, teacherAvailable: false });
  }
  // The calendar's month: two attended and one pending on its first day, one study on its last day and one on
  // each neighbouring month's day in the grid. Other studies that fell on the first day move a fortnight on.
  const dayMs = 86_400_000;
  // Both dates are UTC midnights, so the difference is a whole number of days, negative for the
  // past.
  const offsetOf = (date) => Math.round((date.getTime() - calendarToday.getTime()) / dayMs);
  const firstOfMonth = new Date(Date.UTC(calendarToday.getUTCFullYear(), calendarToday.getUTCMonth(), 1));
  // Day 0 of the next month is the last day of this one, and Date.UTC carries month 12 over into
  // January of the next year.
  const lastOfMonth = new Date(Date.UTC(calendarToday.getUTCFullYear(), calendarToday.getUTCMonth() + 1, 0));
  const firstOffset = offsetOf(firstOfMonth);
  // On the first of the month the offset is 0 and the step is skipped, since today already has its
  // three fixed studies.
  if (firstOffset < 0) {
    const firstDay = atDay(firstOffset);
    // Must run before the three studies below are added, or they would be moved as well. On the
    // 10th the first day is offset -9, so its earlier studies go to offset 5.
    for (const record of bibleStudies)
      if (record.churchId === 11 && record.date === firstDay) record.date = atDay(firstOffset + 14);
    addChurchElevenStudy(firstOffset, { time: '09:00 AM', approved: true, attended: true });
    addChurchElevenStudy(firstOffset, { time: '12:30 PM', approved: true, attended: true });
    addChurchElevenStudy(firstOffset, { time: '01:00 PM', pending: true });
  }
  for (const day of [addDays(firstOfMonth, -1), lastOfMonth, addDays(lastOfMonth, 1)]) {
    const offset = offsetOf(day);
    // Offsets 0 and 1 get nothing, because today and tomorrow already have their fixed set. On the
    // 30th of a 30-day month the last day is offset 0 and the next month's first is 1, so just the
    // day before the month gains a study.
    if (offset > 1) addChurchElevenStudy(offset, { time: '10:30 AM', approved: true });
    else if (offset < 0) addChurchElevenStudy(offset, { time: '10:30 AM', approved: true, attended: true });
  }
  addChurchElevenStudy(-3, { time: '10:00 AM' });
  addChurchElevenStudy(2, { time: '11:00 AM', requesterId: 8, approved: false });

  // Upcoming studies the member teaches (available, not, unmarked; one attended but not approved) and studies the
  // church user scheduled, one without a teacher.
  const member = users.find((user) => user.id === 6);
  for (const [offset, fields] of [
    [3, { teacherAvailable: true, approved: true }],
    [4, { teacherAvailable: false }],
    [5, { teacherAvailable: null }],
    [6, { attended: true, approved: false }],
  ]) {
    addChurchElevenStudy(offset, {
      time: '10:30 AM',
      teacherId: 6,
      preacherName: member.displayName,
      requesterId: 3,
      ...fields,
    });
  }
  // A null teacher has to be passed explicitly, since addChurchElevenStudy otherwise draws one.
  addChurchElevenStudy(7, { time: '02:00 PM', teacherId: null, preacherName: null, requesterId: 3 });

  const signatures = [];
  // Covers church 11 with its generated members, plus accounts with an id below 100 in any church.
  const teachersWithSignatures = users.filter((user) => user.churchId === 11 || user.id < 100);
  for (const teacher of teachersWithSignatures) {
    for (const study of studies) {
      // One draw for each pair of teacher and study, and two more for a pair that is kept. Adding
      // a user or a topic therefore changes the signatures and the weekly counts drawn after them.
      if (!random.chance(0.35)) continue;
      signatures.push({
        id: signatures.length + 1,
        studyId: study.id,
        teacherId: teacher.id,
        ready: true,
        teaching: random.chance(0.6),
        generalAssembly: random.chance(0.3),
        createdDateTime: stamp('2020-01-01T09:00:00Z', signatures.length),
      });
    }
  }

  // The columns are church id, first name, last name, gender and whether the registration was
  // processed.
  const registrationSpecs = [
    [11, 'Rosa', 'Alvarez', 'F', false],
    [11, 'Kenji', 'Watanabe', 'M', false],
    [11, 'Amara', 'Nwosu', 'F', false],
    [11, 'Pierre', 'Laurent', 'M', false],
    [11, 'Sun', 'Lee', 'NA', false],
    [11, 'Greta', 'Holm', 'F', true],
    [1, 'Marcus', 'Bell', 'M', false],
    [1, 'Ines', 'Costa', 'F', false],
    [23, 'Yusuf', 'Demir', 'M', false],
    [23, 'Lara', 'Novak', 'F', false],
  ];
  const userRegistrations = registrationSpecs.map(([churchId, firstName, lastName, gender, processed], i) => ({
    id: i + 1,
    churchId,
    email: `${firstName}.${lastName}@example.org`.toLowerCase(),
    firstName,
    lastName,
    gender,
    processed,
  }));

  // Position decides date, study and grading, so the order matters. The list includes generated
  // member 130, so `members` must be at least 31; with fewer, the lookup finds no preacher and the
  // build throws.
  const preachers = [3, 4, 5, 7, 100, 101, 2, 130];
  const sermonRecordings = preachers.map((preacherId, i) => {
    const preacher = users.find((user) => user.id === preacherId);
    const church = churchById.get(preacher.churchId);
    const study = studies[i % 6];
    const duration = 600 + i * 95;
    // Positions 2 and 5 stay ungraded. The others get 3 + (i % 3), which is a grade of 3 or 4,
    // with a comment and grader 2.
    const graded = i % 3 !== 2;
    // Duration is text in seconds, while the metadata is a JSON string with rounded minutes:
    // position 1 lasts 695 seconds, stored as "695" and 12 minutes.
    return {
      id: i + 1,
      attemptNumber: 1,
      audioUrl: `${publicUrl}/media/sermon-sample.wav`,
      churchId: church.id,
      churchName: church.name,
      comments: graded ? 'Clear structure, good use of texts.' : '',
      createdDate: addDays(now, -3 * (i + 1)).toISOString(),
      date: addDays(now, -3 * (i + 1)).toISOString(),
      duration: String(duration),
      exampleSermon: i % 4 === 0,
      grade: graded ? 3 + (i % 3) : null,
      graderId: graded ? 2 : null,
      groupId: preacher.groupId,
      metadata: JSON.stringify({
        attemptNumber: 1,
        bookNumber: study.bookNumber,
        durationInMinutes: Math.round(duration / 60),
        studyName: study.title,
      }),
      parentChurchId: church.parentChurchId,
      pastorsSignature: false,
      preacherId,
      preacherName: preacher.displayName,
      signatureType: 'Pastor',
      studyId: study.id,
      teamId: preacher.teamId,
      updatedDate: addDays(now, -3 * (i + 1)).toISOString(),
    };
  });

  // A long history in church 11 by its generated members: mostly unshared, a few graded by the Overseer,
  // and one shared sermon older than the hundred newest of the church.
  const churchElevenPreachers = users.filter((user) => user.churchId === 11 && user.id >= 100 && user.enabled);
  const HISTORY = 125;
  // Preacher, study and length are worked out from k without a random draw, so the history can
  // grow without changing other records. For example, k = 1 gives the second preacher and 337
  // seconds. It needs at least one enabled generated member in church 11.
  const churchElevenSermon = (k, { date, graded, shared }) => {
    const preacher = churchElevenPreachers[k % churchElevenPreachers.length];
    const church = churchById.get(11);
    const study = studies[(k * 7) % studies.length];
    const duration = 300 + ((k * 37) % 1500);
    sermonRecordings.push({
      id: sermonRecordings.length + 1,
      attemptNumber: 1,
      audioUrl: `${publicUrl}/media/sermon-sample.wav`,
      churchId: church.id,
      churchName: church.name,
      comments: graded ? 'Good pace.' : '',
      createdDate: date,
      date,
      duration: String(duration),
      exampleSermon: shared,
      grade: graded ? 4 : null,
      graderId: graded ? 2 : null,
      groupId: preacher.groupId,
      metadata: JSON.stringify({
        attemptNumber: 1,
        bookNumber: study.bookNumber,
        durationInMinutes: Math.round(duration / 60),
        studyName: study.title,
      }),
      parentChurchId: church.parentChurchId,
      pastorsSignature: false,
      preacherId: preacher.id,
      preacherName: preacher.displayName,
      signatureType: 'Pastor',
      studyId: study.id,
      teamId: preacher.teamId,
      updatedDate: date,
    });
  };
  for (let k = 0; k < HISTORY; k++) {
    // One sermon every four hours backwards: k = 0 is 4 hours before the start of today and k =
    // 124 is 500 hours before it, nearly 21 days.
    const date = new Date(now.getTime() - (k + 1) * 4 * 3600000).toISOString();
    // k % 5 === 1 grades every fifth sermon, 25 of the 125. The last and oldest one is shared, and
    // since 124 % 5 is 4 it is not graded.
    churchElevenSermon(k, { date, graded: k % 5 === 1, shared: k === HISTORY - 1 });
  }

  // Uploads of church@ the player cannot play: a study the catalogue lacks, audio that is gone, a file
  // that is no audio.
  const pastor = users.find((user) => user.id === 3);
  const pastorChurch = churchById.get(pastor.churchId);
  const unplayable = [
    {
      studyId: 9999,
      study: { id: 9999, title: 'A Study Long Retired' },
      audioUrl: `${publicUrl}/media/sermon-sample.wav`,
    },
    { studyId: studies[1].id, study: studies[1], audioUrl: `${publicUrl}/media/gone-missing.wav` },
    { studyId: studies[2].id, study: studies[2], audioUrl: `${publicUrl}/media/not-audio.wav` },
  ];
  unplayable.forEach(({ studyId, study, audioUrl }, k) => {
    // addDays takes fractions here: the three uploads lie 6, 12 and 18 hours before the start of
    // today.
    const date = addDays(now, -(k + 1) / 4).toISOString();
    // The study absent from the catalogue has no bookNumber, so its metadata falls back to 1.
    sermonRecordings.push({
      id: sermonRecordings.length + 1,
      attemptNumber: 1,
      audioUrl,
      churchId: pastorChurch.id,
      churchName: pastorChurch.name,
      comments: '',
      createdDate: date,
      date,
      duration: '120',
      exampleSermon: false,
      grade: null,
      graderId: null,
      groupId: pastor.groupId,
      metadata: JSON.stringify({
        attemptNumber: 1,
        bookNumber: study.bookNumber ?? 1,
        durationInMinutes: 2,
        studyName: study.title,
      }),
      parentChurchId: pastorChurch.parentChurchId,
      pastorsSignature: false,
      preacherId: pastor.id,
      preacherName: pastor.displayName,
      signatureType: 'Pastor',
      studyId,
      teamId: pastor.teamId,
      updatedDate: date,
    });
  });

  // On request (the list benchmark), many more shared sermons in church 11, older than its history.
  for (let k = 0; k < sharedSermons; k++) {
    // Goes on in four-hour steps where the history stopped: k = 0 lies 504 hours back, right after
    // the oldest history entry at 500.
    const date = new Date(now.getTime() - (HISTORY + k + 1) * 4 * 3600000).toISOString();
    churchElevenSermon(k, { date, graded: false, shared: true });
  }

  const notifications = [];
  // Takes just the recordings made from `preachers`, which stand at the head of the list; the
  // history and the unplayable uploads come after them and get no notification here.
  for (const recording of sermonRecordings.slice(0, preachers.length)) {
    notifications.push({
      id: notifications.length + 1,
      source: 'sermon-recording',
      content: `${recording.preacherName} uploaded a sermon recording`,
      createdDate: recording.createdDate,
      preacherId: recording.preacherId,
      preacherName: recording.preacherName,
      churchId: recording.churchId,
      churchName: recording.churchName,
      groupId: recording.groupId,
      sermonRecordingId: recording.id,
      studyId: recording.studyId,
      metadata: recording.metadata,
    });
  }
  // The first six studies of church 11 in the order they were added, not by date.
  for (const study of bibleStudies.filter((b) => b.churchId === 11).slice(0, 6)) {
    const student = students.find((s) => s.id === study.studentId);
    notifications.push({
      id: notifications.length + 1,
      source: 'student-study',
      content: `${study.preacherName} is to teach ${student.firstName} ${student.lastName}`,
      createdDate: study.createdDate,
      preacherId: study.teacherId,
      preacherName: study.preacherName,
      churchId: study.churchId,
      churchName: study.churchName,
      groupId: study.groupId,
      studentStudyId: study.id,
      studyId: study.studyId,
      studentName: `${student.firstName} ${student.lastName}`,
    });
  }

  // Notifications of every reach for the named users (the member has none of their own), some in another parent
  // church, an unknown source, ids missing, and markup that must read as text.
  const userById = (id) => users.find((user) => user.id === id);
  // Fills a notification from its preacher, with user 3 standing in when the id is unknown, then
  // lets `fields` override any of it. The date goes back by the list length modulo 20, so entries
  // spread over today and the 19 days before.
  const addNotification = (fields) => {
    const preacher = userById(fields.preacherId) ?? userById(3);
    const church = churchById.get(fields.churchId ?? preacher.churchId);
    notifications.push({
      id: notifications.length + 1,
      source: 'student-study',
      content: '',
      createdDate: addDays(now, -(notifications.length % 20)).toISOString(),
      preacherId: preacher.id,
      preacherName: preacher.displayName,
      churchId: church.id,
      churchName: church.name,
      groupId: preacher.groupId,
      ...fields,
    });
  };
  const firstRecordingOf = (id) => sermonRecordings.find((recording) => recording.preacherId === id);
  for (const id of [1, 2, 3, 4]) {
    const user = userById(id);
    // User 1 has no recording, so this one links to the first recording in the list, which another
    // user made.
    const recording = firstRecordingOf(id) ?? sermonRecordings[0];
    addNotification({
      source: 'sermon-recording',
      content: `A sermon recording of ${user.displayName} was graded`,
      preacherId: id,
      sermonRecordingId: recording.id,
      studyId: recording.studyId,
      metadata: recording.metadata,
    });
    const study = bibleStudies.find((b) => b.churchId === 11);
    addNotification({
      content: `${user.displayName} is to teach a bible study`,
      preacherId: id,
      studentStudyId: study.id,
      studyId: study.studyId,
      studentName: 'Miriam Jensen',
    });
  }
  // Churches 23 and 25 are children of parent church 2, while church 11 belongs to parent church
  // 1.
  addNotification({ content: 'A study in another parent church', preacherId: 8, churchId: 23 });
  addNotification({
    source: 'sermon-recording',
    content: 'Another parent church uploaded a sermon',
    preacherId: 8,
    churchId: 25,
  });
  addNotification({ source: 'announcement', content: 'A notice of an unknown kind', preacherId: 3 });
  addNotification({
    source: 'sermon-recording',
    content: 'A sermon notification without its recording',
    preacherId: 2,
  });
  addNotification({ content: 'A study notification without its study', preacherId: 4 });
  addNotification({ content: '<img src=x onerror=alert(1)>', preacherId: 3 });

  // Weekly movement records: this week and last week for most of church 11, a few for church 12; none two weeks
  // back. The student has none this week; the member's record of this week names another church.
  const reformers = [];
  const thisWeek = weekStart(calendarToday);
  const pictures = {
    100: `${publicUrl}/pictures/member-100.svg`,
    101: `${publicUrl}/pictures/missing-101.svg`,
    102: 'javascript:alert(1)',
  };
  // Names shown on the weekly records in place of the users' own, for trying order and display:
  // shared first and last names, a different letter case, a single word, an empty name. addRecord
  // reads them with ??, so the empty name of 107 is kept and not replaced by the display name.
  const recordNames = {
    100: 'Zed Adams',
    101: 'Amy Brown',
    102: 'Ann Lee',
    103: 'Bob Lee',
    104: 'Zed Brown',
    105: 'amy brown',
    106: 'Cher',
    107: '',
    108: '<b>Bold</b> <img src=x onerror=alert(1)>',
  };
  // Levels of this week: the named leaders, then generated members cycling through every level.
  const levelOf = { 3: 4, 4: 3, 5: 1, 6: 2, 9999: 1 };
  // Stores one weekly record for `member`. `churchOf` replaces just the church fields; group and
  // team stay the member's own. With `nothing`, all counts are zero and the two random draws are
  // skipped.
  const addRecord = (member, start, level, { advancing = false, nothing = false, churchOf = member } = {}) => {
    // Level 3 with `advancing` marks the tasks of levels 1 and 2 and the first of level 3. assess
    // then finds one of two tasks missing and returns level 3, "Advancing" and future level 4.
    // Without `advancing` both are missing and the verdict is "MakingEffort".
    const tasks = nothing ? { weeklyPreachingCount: 0 } : tasksForLevel(level, { advancing });
    const record = {
      id: reformers.length + 1,
      userId: member.id,
      name: recordNames[member.id] ?? member.displayName,
      imageUrl: pictures[member.id] ?? '',
      gender: member.gender,
      churchId: churchOf.churchId,
      churchName: churchOf.churchName,
      parentChurchId: churchOf.parentChurchId,
      groupId: member.groupId,
      teamId: member.teamId,
      startDate: isoDay(start),
      endDate: isoDay(addDays(start, 6)),
      weeklyBibleStudies: nothing ? 0 : random.int(4),
      weeklyFruitCount: nothing ? 0 : random.int(2),
      ...tasks,
    };
    // With `nothing` the tasks hold just a preaching count, so the flags are filled in here to
    // give all records the same fields.
    for (const flag of TASK_FLAGS) record[flag] ??= false;
    // assess comes last so that level, verdict and reasons agree with the flags and counts stored
    // beside them.
    reformers.push({ ...record, ...assess(record) });
    return reformers[reformers.length - 1];
  };
  // User 7 is left out here and added below for last week alone, which leaves that user without a
  // record this week.
  const church11 = usersOfChurch(11).filter((member) => member.id !== 7);
  const otherChurch = usersOfChurch(12)[0];
  // Index 0 is last week and index 1 this week. Last week is written first, so its records have
  // the lower ids.
  for (const [weekIndex, start] of [addDays(thisWeek, -7), thisWeek].entries()) {
    church11.slice(0, 24).forEach((member, i) => {
      // Members outside levelOf get a level by position, so six in a row cover levels 1 to 6. At
      // level 6 all tasks are done and the verdict is "Fulfilled".
      const level = levelOf[member.id] ?? 1 + (i % 6);
      // Last week's record of user 6 keeps the own church, so the two weeks of the same member
      // differ in church.
      const moved = weekIndex === 1 && member.id === 6;
      addRecord(member, start, level, {
        advancing: i % 3 === 0,
        nothing: member.id === 5 || member.id === 9999,
        churchOf: moved ? otherChurch : member,
      });
    });
    for (const member of usersOfChurch(12)) addRecord(member, start, 1 + random.int(6), { advancing: true });
    if (weekIndex === 0)
      addRecord(
        usersOfChurch(11).find((member) => member.id === 7),
        start,
        2,
      );
  }
  // A record the service left without a level.
  const levelless = reformers.find((r) => r.userId === 110 && r.startDate === isoDay(thisWeek));
  // Done after assess, so status and reasons stay while both levels become null. The check covers
  // a small `members` value, with which user 110 or the record may not exist.
  if (levelless) Object.assign(levelless, { currentReformerTypeId: null, futureReformerTypeId: null });

  // Students the screens are tried on, in church 11, added without drawing from the random sequence so every
  // other seeded record stays as it was. Then plain students until an Admin's list passes the cap of 100.
  const studentChurch = churchById.get(11);
  const teacher11 = usersOfChurch(11)[0];
  // The id comes from the current list length, so a student must be pushed before the next one is
  // built, as addStudent does. The parameter `extra` hides the random sequence of that name and
  // holds fields that override the defaults.
  const plainStudent = (firstName, lastName, extra = {}) => ({
    id: students.length + 1,
    firstName,
    lastName,
    gender: 'F',
    churchId: 11,
    baptismDate: null,
    ageRange: '31-40',
    ethnicity: 'Haitian',
    language: 'Creole',
    archived: false,
    pictureUrl: '',
    lastStudyId: null,
    ...extra,
  });
  const addStudent = (...args) => {
    const student = plainStudent(...args);
    students.push(student);
    return student;
  };
  // Starts from a copy of the first study, so fields not listed here, such as location, invitedBy
  // and pending, are those of that study and no draw is needed. It leaves the student's
  // lastStudyId alone; the caller sets it.
  const studyOf = (student, studyId, offset, attended) => {
    const record = {
      ...bibleStudies[0],
      id: bibleStudies.length + 1,
      studentId: student.id,
      studyId,
      teacherId: teacher11.id,
      preacherName: teacher11.displayName,
      requesterId: teacher11.id,
      churchId: studentChurch.id,
      churchName: studentChurch.name,
      groupId: teacher11.groupId,
      teamId: teacher11.teamId,
      parentChurchId: studentChurch.parentChurchId,
      parentChurchName: studentChurch.parentChurchName,
      date: atDay(offset),
      time: '10:00 AM',
      notes: attended ? 'Good discussion.' : '',
      approved: true,
      attended,
      teacherAvailable: true,
      createdDate: addDays(now, offset - 7).toISOString(),
      updatedDate: addDays(now, offset - 7).toISOString(),
      baptismDate: null,
    };
    bibleStudies.push(record);
    return record;
  };
  const progress = addStudent('Quinn', 'Progress', { ageRange: null, ethnicity: null, language: null });
  // The same topic twice: planned but not attended two weeks ago, then attended a week ago. The
  // attended one becomes the last study.
  studyOf(progress, 2, -14, false);
  progress.lastStudyId = studyOf(progress, 2, -7, true).id;
  addStudent('Nora', 'Nostudies', { gender: 'F' });
  // The last study of this student is a record that belongs to another student.
  addStudent('Otto', 'Elsewhere', { gender: 'M', lastStudyId: bibleStudies[0].id });
  addStudent('Aaliyah', 'Order', { gender: 'F' });
  addStudent('bartholomew', 'Order', { gender: 'M' });
  addStudent('Cyrus', 'Order', { gender: 'M' });
  addStudent('Miriam', 'Searchable', { gender: 'F' });
  addStudent('Tobias', 'Ramirez', { gender: 'M' });
  addStudent('<img src=x onerror=alert(1)>', 'Markup', { gender: 'M' });
  // 89 students exist at this point, so 51 are added. Every third goes to church 11 and the others
  // are spread over the churches from 12 on, for example n = 1 to church 13.
  for (let n = 1; students.length < 140; n++) {
    addStudent(`Student${String(n).padStart(2, '0')}`, 'Filler', {
      gender: n % 2 === 0 ? 'F' : 'M',
      churchId: n % 3 === 0 ? 11 : 12 + (n % (churches.length - 12)),
    });
  }

  // On request (the list benchmark), a crowd beyond the records above, from sequences of their own so every other
  // record stays as it was: students with generated names up to `students` in all, older bible studies up to
  // `bibleStudies` in all, and this week's records in church 11 up to `weeklyMembers` there.
  for (let n = 0; students.length < studentCount; n++) {
    const gender = n % 2 === 0 ? 'F' : 'M';
    const { firstNames, lastNames } = names;
    addStudent(firstNames[gender][n % firstNames[gender].length], lastNames[Math.floor(n / 7) % lastNames.length], {
      gender,
      churchId: 11 + (n % 12),
    });
  }
  const older = randomSequence(20270301);
  for (let k = 0; bibleStudies.length < bibleStudyCount; k++) {
    const student = students[k % students.length];
    const church = churchById.get(student.churchId);
    const teachers = usersOfChurch(church.id);
    // With the fallback teacher the study still stays in the student's church, unlike in the first
    // loop, where the church follows the teacher.
    const teacher = teachers.length > 0 ? older.pick(teachers) : users[0];
    // Three studies a day, going back: k = 0 to 2 fall 181 days ago and k = 3 to 5 182 days ago,
    // just beyond the 180 days that church 11's own studies reach back.
    const offset = -181 - Math.floor(k / 3);
    bibleStudies.push({
      ...bibleStudies[0],
      id: bibleStudies.length + 1,
      studyId: 1 + older.int(studies.length - 3),
      ...studyParties(student, teacher, church),
      date: addDays(now, offset).toISOString(),
      time: clockTime(1 + older.int(12), older),
      location: older.pick(names.locations),
      invitedBy: null,
      notes: '',
      approved: true,
      attended: older.chance(0.7),
      pending: false,
      teacherAvailable: true,
      createdDate: addDays(now, offset - 7).toISOString(),
      updatedDate: addDays(now, offset - 7).toISOString(),
      baptismDate: student.baptismDate,
    });
  }
  // User 6 is not counted, as that record of this week names another church. The set holds user
  // ids, and its size is compared with the requested total.
  const recordedThisWeek = new Set(
    reformers.filter((r) => r.churchId === 11 && r.startDate === isoDay(thisWeek)).map((r) => r.userId),
  );
  // Limited to generated members, so the named accounts keep the weekly records given above.
  const crowd = users.filter((user) => user.id >= 100 && user.enabled && !recordedThisWeek.has(user.id));
  const inEleven = { churchId: 11, churchName: churchEleven.name, parentChurchId: churchEleven.parentChurchId };
  // Runs until the total is reached, so a number at or below the present count adds nothing.
  // Running out of members throws, because a shorter list would otherwise pass unnoticed.
  for (let i = 0; recordedThisWeek.size < weeklyMembers; i++) {
    if (i >= crowd.length) throw new Error(`weeklyMembers: ${weeklyMembers} needs more generated members`);
    const level = 1 + (i % 6);
    // The crowd comes from other churches too, so the church fields are replaced with those of
    // church 11 while group and team remain the member's own.
    addRecord(crowd[i], thisWeek, level, { advancing: i % 3 === 0, churchOf: inEleven });
    recordedThisWeek.add(crowd[i].id);
  }

  // The catalogue is read once when the module loads and serves all later builds. Its entries are
  // copied here so that changing a returned record does not alter the next seed.
  return {
    accesses,
    applicationRoles: catalogue.applicationRoles.map((role) => ({ ...role })),
    bibleStudies,
    churches,
    groups,
    notifications,
    reformerTypes: catalogue.reformerTypes.map((type) => ({ ...type })),
    reformers,
    roles,
    sermonRecordings,
    signatures,
    students,
    studies,
    studyCategories: catalogue.studyCategories.map((c) => ({ ...c })),
    studyTypes: catalogue.studyTypes.map((t) => ({ ...t })),
    titles,
    transferRequests: [],
    userRegistrations,
    users,
  };
}
