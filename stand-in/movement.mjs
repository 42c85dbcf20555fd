// The stand-in's own movement rule: levels, verdict and missing tasks of one weekly record, and who may write it.

/** Tasks of each level, with the labels the reasons list; levels 1 and 2 also need people preached to. */
export const LEVEL_TASKS = [
  {
    level: 1,
    preach: 10,
    tasks: [
      ['fullAttendance', 'Full Attendance'],
      ['tithing', 'Order of Melchizedek'],
      ['levelOneSermonBook', 'Have Level 1 Sermon Book'],
      ['patriotPledgeSigned', 'Sign Patriot Pledge'],
    ],
  },
  { level: 2, preach: 21, tasks: [['kvrTimelineTest', 'Pass KVR Timeline Test']] },
  {
    level: 3,
    tasks: [
      ['kvrTimelineBrochure', 'Preach using KVR Timeline Brochure'],
      ['contactHasFiveBibleStudies', 'One Person Studied 5+ subjects'],
    ],
  },
  {
    level: 4,
    tasks: [
      ['kvrCenturiesTest', 'Pass KVR Centuries Test'],
      ['bearFruit', 'Bear 1+ Fruit'],
    ],
  },
  {
    level: 5,
    tasks: [
      ['fruitBecomesVolunteer', 'Fruit becomes a volunteer'],
      ['kvrTeacher', 'Become Certified KVR Guide'],
    ],
  },
];

export const TASK_FLAGS = LEVEL_TASKS.flatMap(({ tasks }) => tasks.map(([flag]) => flag));
export const COUNTS = ['weeklyPreachingCount', 'weeklyBibleStudies', 'weeklyFruitCount'];

function missingOf(record, { preach, tasks }) {
  const missing = tasks.filter(([flag]) => record[flag] !== true).map(([, label]) => label);
  if (preach && (record.weeklyPreachingCount ?? 0) < preach) missing.push(`Preach to ${preach}+`);
  return missing;
}

/**
 * Level = 1 + the levels done in a row, at most 6. Verdict: "NoTaskCompleted" with nothing entered, "Fulfilled"
 * at 6, "Advancing" with a task of the level done, else "MakingEffort". Reasons: the level's missing tasks.
 */
export function assess(record) {
  let done = 0;
  while (done < LEVEL_TASKS.length && missingOf(record, LEVEL_TASKS[done]).length === 0) done++;
  const level = Math.min(6, 1 + done);
  const nothing = TASK_FLAGS.every((flag) => record[flag] !== true) && COUNTS.every((c) => !record[c]);
  const current = LEVEL_TASKS[level - 1];
  const missing = current ? missingOf(record, current) : [];
  const someDone = current ? missing.length < current.tasks.length + (current.preach ? 1 : 0) : true;
  const status = nothing ? 'NoTaskCompleted' : level === 6 ? 'Fulfilled' : someDone ? 'Advancing' : 'MakingEffort';
  return {
    currentReformerTypeId: level,
    futureReformerTypeId: status === 'Advancing' ? Math.min(level + 1, 6) : level,
    status,
    advancementReasons: missing.join(', '),
  };
}

/** The record of a member at `level` for a week: the tasks below it done, and one of the level when `advancing`. */
export function tasksForLevel(level, { advancing = false } = {}) {
  const record = { weeklyPreachingCount: level > 2 ? 21 : level === 2 ? 10 : 0 };
  for (const { level: taskLevel, tasks } of LEVEL_TASKS) {
    tasks.forEach(([flag], i) => (record[flag] = taskLevel < level || (advancing && taskLevel === level && i === 0)));
  }
  return record;
}

/** Saturday of a "YYYY-MM-DD" week start, and the Friday six days after it. */
export function isMovementWeek(startDate, endDate) {
  const start = new Date(`${startDate}T00:00:00Z`);
  const end = new Date(`${endDate}T00:00:00Z`);
  return start.getUTCDay() === 6 && end.getTime() - start.getTime() === 6 * 86400000;
}

/**
 * Writing another member's record: Church upward within reach (checked by the caller), Group their group or
 * team, Team their team, Member none.
 */
export function mayWriteFor(user, owner) {
  switch (user.access) {
    case 'Admin':
    case 'Overseer':
    case 'Church':
      return true;
    case 'Group':
      return owner.groupId === user.groupId || owner.teamId === user.teamId;
    case 'Team':
      return owner.teamId === user.teamId;
    default:
      return false;
  }
}
