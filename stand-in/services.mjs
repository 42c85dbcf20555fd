// The two REST services: bible-study and user-management, built from generic resources plus the
// routes that do not follow the common pattern.
import express from 'express';
import {
  atLeast,
  inParentChurch,
  isAdmin,
  requireAdmin,
  requireAtLeast,
  requireParentChurchList,
  requireReach,
} from './access.mjs';
import { loginHandler, logoutHandler, requireUser } from './auth.mjs';
import { badRequest, forbidden, HttpError, notFound, parseDay, parseId, requireRecord } from './http-error.mjs';
import { assess, isMovementWeek, mayWriteFor } from './movement.mjs';
import { resourceRouter } from './resources.mjs';

/**
 * The hour needs two digits from 01 to 12 and one space before AM or PM: "08:05 AM" passes, while
 * "8:05 AM" and "13:00 PM" fail.
 */
const TIME_12H = /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/;
/**
 * Accepts any text Date.parse can read, so a bare day such as "2001-05-14" passes; a number or
 * null fails on its type.
 */
const isDateText = (value) => typeof value === 'string' && !Number.isNaN(Date.parse(value));
// A date-time with its zone, as "2027-01-14T08:00:00.000Z": a bare date means no instant.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;
/**
 * Both tests are needed: the pattern insists on a time and a zone, and Date.parse refuses
 * impossible values the pattern lets through, such as month 13 in "2027-13-14T08:00Z".
 */
const isDateTimeText = (value) => typeof value === 'string' && ISO_DATE_TIME.test(value) && isDateText(value);
const nonEmpty = (value) => typeof value === 'string' && value.trim() !== '';
/**
 * Works on a shallow copy, so the record passed in keeps its fields; nested objects are still
 * shared with it.
 */
const without = (record, ...fields) => {
  const copy = { ...record };
  for (const field of fields) delete copy[field];
  return copy;
};

/**
 * Settings shared by the plain lookup collections; each use spreads them and adds its own
 * collection name.
 */
const REFERENCE = { scoped: false, write: 'admin', createdField: 'createdDateTime' };

/**
 * Most collections are handed to resourceRouter with hooks: prepare shapes the input, validate
 * returns a message for the first problem or nothing, checkWrite and checkDelete throw to refuse,
 * present builds the reply, and extras adds routes beyond the common ones. The user check is
 * mounted first because the handlers below read req.user.
 */
export function bibleStudyRouter({ store, tokens, media }) {
  const router = express.Router();
  // Gives null instead of undefined for an unknown id, so a joined field stays in the JSON reply
  // as null rather than vanishing from it.
  const get = (name, id) => store.get(name, id) ?? null;
  router.use(requireUser(store, tokens));

  // The study's own teacher passes whatever their access; anyone else needs Team or more.
  const mayTeachOrLead = (user, record) => record.teacherId === user.id || atLeast(user, 'Team');

  router.use(
    '/bible-studies',
    resourceRouter(store, {
      collection: 'bibleStudies',
      scoped: true,
      write: 'reach',
      createdField: 'createdDate',
      updatedField: 'updatedDate',
      // The student and study are looked up for each reply, so a later change to either shows
      // without touching the bible study.
      present: (r) => ({ ...r, student: get('students', r.studentId), study: get('studies', r.studyId) }),
      // A new study starts unapproved, unattended and without the teacher's answer, whatever is sent.
      prepare: (r, existing) => {
        // Clients may send back a record as they received it; the joined objects are dropped here
        // so that no stale copies of them are stored.
        const record = without(r, 'student', 'study', 'status', 'statusClass');
        // The three starting values come after the spread so that they win over sent ones. An
        // update keeps what was sent, and checkWrite then judges a changed approval.
        return existing ? record : { ...record, approved: false, attended: false, teacherAvailable: null };
      },
      // Anyone in reach schedules a study as its requester; changing or removing one takes team access;
      // changing its approval takes church access.
      checkWrite: (user, record, existing) => {
        // Without an existing record this is a creation, where the requester must be the caller;
        // the early return skips the Team rule for changes.
        if (!existing) {
          if (record.requesterId !== user.id) throw badRequest('requesterId must be the signed-in user');
          return;
        }
        requireAtLeast(user, 'Team');
        // Comparing as booleans makes a missing or null approval equal to false, so leaving the
        // flag out of an unapproved study does not count as changing it.
        if (Boolean(record.approved) !== Boolean(existing.approved)) requireAtLeast(user, 'Church');
      },
      // The ids are checked against the store first, so a saved study refers to a student, a study
      // and a teacher that exist at that moment.
      validate: (r) => {
        if (!get('students', r.studentId)) return 'Unknown studentId';
        if (!get('studies', r.studyId)) return 'Unknown studyId';
        if (!get('users', r.teacherId)) return 'Unknown teacherId';
        if (!isDateTimeText(r.date)) return 'date must be an ISO date-time with a zone';
        if (!TIME_12H.test(r.time ?? '')) return 'time must read "hh:mm AM" or "hh:mm PM"';
      },
      // These routes change one aspect each and build the new record from the stored one, so other
      // fields in the request body have no effect.
      extras: (r, { load, save, present }) => {
        r.put('/:id/approve', (req, res) => {
          const record = load(req);
          requireAtLeast(req.user, 'Church');
          res.json(present(save({ ...record, approved: true, updatedDate: new Date().toISOString() })));
        });
        r.put('/:id/attend', (req, res) => {
          const record = load(req);
          requireAtLeast(req.user, 'Team');
          const body = requireRecord(req.body);
          // Notes that are not text leave the stored ones in place; an empty string is text and
          // clears them.
          const notes = typeof body.notes === 'string' ? body.notes : record.notes;
          res.json(present(save({ ...record, attended: true, notes, updatedDate: new Date().toISOString() })));
        });
        // Registers two routes that differ in their last path part and in the answer they store.
        // Until one is called, a new study holds null, meaning no answer yet.
        for (const [path, available] of [
          ['teacher-available', true],
          ['teacher-unavailable', false],
        ]) {
          r.put(`/:id/${path}`, (req, res) => {
            const record = load(req);
            // The body is the bare id, not an object, and the comparison is strict: for study 12
            // the number 12 passes and the text "12" is refused.
            if (req.body !== record.id) throw badRequest('The body must be the bible study id');
            if (!mayTeachOrLead(req.user, record)) throw forbidden();
            res.json(present(save({ ...record, teacherAvailable: available })));
          });
        }
      },
    }),
  );

  router.use(
    '/students',
    resourceRouter(store, {
      collection: 'students',
      scoped: true,
      write: 'reach',
      // Defaults come before the spread, so a sent value replaces them, even an explicit null.
      prepare: (r) => ({ archived: false, pictureUrl: '', lastStudyId: null, ...r }),
      validate: (r) => {
        if (!nonEmpty(r.firstName)) return 'firstName is required';
        if (!['F', 'M'].includes(r.gender)) return 'gender must be "F" or "M"';
      },
      // Anyone in reach may add a student; changing or removing one takes Team access or more.
      checkWrite: (user, _record, existing) => {
        // No existing record means the student is being added, which needs no access level here.
        if (existing) requireAtLeast(user, 'Team');
      },
      extras: (r, { load, save, present }) => {
        r.put('/:id/baptize', (req, res) => {
          const record = load(req);
          requireAtLeast(req.user, 'Team');
          const body = requireRecord(req.body);
          // The id is required in this body: a missing one becomes NaN, which equals no id, and
          // the request is refused.
          if (Number(body.id) !== record.id) throw badRequest('The body id must match the address');
          if (!isDateText(body.baptismDate)) throw badRequest('baptismDate must be a date');
          const baptismStudyId = body.baptismStudyId ?? null;
          // One comparison covers three cases: no study given, an unknown study, and a study of
          // another student. The first two yield undefined, which never equals the student's id.
          if (get('bibleStudies', Number(baptismStudyId))?.studentId !== record.id) {
            throw badRequest('baptismStudyId must name a bible study of this student');
          }
          res.json(present(save({ ...record, baptismDate: body.baptismDate, baptismStudyId })));
        });
      },
    }),
  );

  // Notifications are the service's own: callers read them and delete those their lists show them (their own,
  // their group's from Group upward, their church's from Church upward), and never write one.
  router.use(
    '/notifications',
    resourceRouter(store, {
      collection: 'notifications',
      scoped: true,
      write: 'service',
      // The recording is attached when the notification names one that still exists; otherwise the
      // reply has no sermonRecording field at all.
      present: (r) => {
        const recording = r.sermonRecordingId ? get('sermonRecordings', r.sermonRecordingId) : null;
        return recording ? { ...r, sermonRecording: recording } : r;
      },
      // Returning means the deletion is allowed. Owners and Church access pass at once; Group
      // access passes when the notification carries the caller's own group; everyone else reaches
      // the throw.
      checkDelete: (user, record) => {
        if (record.preacherId === user.id || atLeast(user, 'Church')) return;
        if (atLeast(user, 'Group') && record.groupId === user.groupId) return;
        throw forbidden('This notification is not in your lists');
      },
    }),
  );

  // Reads the body as raw bytes whatever its content type, because media.fromUpload gets the
  // Content-Type header and the bytes to find the file itself. A body over 60 MB is refused by the
  // parser before the handler runs.
  const sermonUpload = express.raw({ type: () => true, limit: '60mb' });
  // The first step of adding a sermon: the address returned here is what a later create must send
  // as audioUrl. It is registered ahead of the sermon-recordings resource so that this path is
  // matched first.
  router.post('/sermon-recordings/upload', sermonUpload, (req, res) => {
    const preacherId = parseId(String(req.query.preacherId ?? ''), 'preacherId');
    if (preacherId !== req.user.id && !isAdmin(req.user)) throw forbidden('Uploads are for your own sermons');
    // A parameter given twice arrives as an array, not text, so it is refused here too.
    if (!nonEmpty(req.query.sermonTitle)) throw badRequest('sermonTitle is required');
    // The field carries an id in digits despite its name: "1718" passes, "My sermon" does not.
    if (!/^\d+$/.test(String(req.query.sermonTitle))) throw badRequest('sermonTitle must be the recording id');
    const file = media.fromUpload(req.get('Content-Type') ?? '', req.body, preacherId);
    if (!file) throw badRequest('No audio file in the upload');
    if (file.notAudio) throw badRequest('The uploaded file is no audio recording');
    // The address is the whole reply, as plain text; a JSON reply would put quotes around it.
    res.type('text/plain').send(file.url);
  });

  // Goes by the user's role, not by the access levels that atLeast compares.
  const canGrade = (user) => ['Admin', 'Overseer', 'Pastor'].includes(user.role);
  // What grading decides; a plain create or update leaves it as it is, and a new sermon starts without it.
  const gradingOf = (r) => [
    r.grade ?? null,
    r.graderId ?? null,
    Boolean(r.exampleSermon),
    Boolean(r.pastorsSignature),
    String(r.comments ?? ''),
  ];
  // Compares the normalised values, so absent and null grades match, as do absent and empty
  // comments. An empty object gives null, null, false, false and "", which is what a new sermon
  // must equal.
  const sameGrading = (a, b) => gradingOf(a).every((value, i) => value === gradingOf(b)[i]);
  router.use(
    '/sermon-recordings',
    resourceRouter(store, {
      collection: 'sermonRecordings',
      scoped: true,
      write: 'reach',
      createdField: 'createdDate',
      updatedField: 'updatedDate',
      // An unknown study becomes an empty object here, not null as for bible studies. The
      // preacher's current display name goes before the name stored with the recording, and empty
      // text is the last resort.
      present: (r) => ({
        ...r,
        study: get('studies', r.studyId) ?? {},
        preacherName: get('users', r.preacherId)?.displayName ?? r.preacherName ?? '',
      }),
      // The grading defaults fill gaps in what was sent; the joined study is dropped since present
      // looks it up again.
      prepare: (r) => ({ comments: '', grade: null, graderId: null, ...without(r, 'study') }),
      validate: (r) => {
        if (!get('users', r.preacherId)) return 'Unknown preacherId';
        if (!get('studies', r.studyId)) return 'Unknown studyId';
      },
      checkWrite: (user, record, existing) => {
        // A new sermon is compared with an empty one: a sent grade of 3 differs from null and is
        // refused, while grade null with empty comments passes.
        if (!sameGrading(record, existing ?? {})) throw forbidden('Grades and sharing are given only by grading');
        if (!existing) {
          if (record.preacherId !== user.id) throw forbidden('A sermon is created only by its preacher');
          if (record.churchId !== user.churchId) throw forbidden("A sermon belongs to its preacher's church");
          // Ties the address to an upload issued for this same preacher, so the upload has to come
          // before the create.
          if (!media.issuedUpload(record.audioUrl, record.preacherId)) {
            throw badRequest("audioUrl must be an address the upload gave for the preacher's sermon");
          }
          return;
        }
        // From here on the sermon exists: its preacher may change it, and so may Church access or
        // more, but neither can move it to another preacher or church.
        if (existing.preacherId !== user.id && !atLeast(user, 'Church')) {
          throw forbidden('Only the preacher or a church leader changes a sermon');
        }
        if (record.preacherId !== existing.preacherId) throw forbidden('A sermon stays with its preacher');
        if (record.churchId !== existing.churchId) throw forbidden("A sermon stays in its preacher's church");
        // An unchanged address is not checked again, so editing other fields does not depend on
        // media still knowing the upload.
        if (record.audioUrl !== existing.audioUrl && !media.issuedUpload(record.audioUrl, existing.preacherId)) {
          throw badRequest("audioUrl must be an address the upload gave for the preacher's sermon");
        }
      },
      checkDelete: (user, record) => {
        if (record.preacherId !== user.id && !atLeast(user, 'Church')) {
          throw forbidden('Only the preacher or a church leader removes a sermon');
        }
      },
      extras: (r, { load, save, present }) => {
        r.put('/:id/grade', (req, res) => {
          const record = load(req);
          if (!canGrade(req.user)) throw forbidden('Only Admins, Overseers and Pastors grade sermons');
          const body = requireRecord(req.body);
          // The id may be left out here, unlike in the baptize route; if sent, it must match.
          if (body.id !== undefined && Number(body.id) !== record.id) throw badRequest('The body id must match');
          // A body without a grade counts as null and clears both the grade and its grader.
          // Sending just comments to a sermon graded 4 therefore leaves it ungraded.
          const grade = body.grade ?? null;
          if (grade !== null && !(Number.isInteger(grade) && grade >= 1 && grade <= 5)) {
            throw badRequest('grade must be a whole number from 1 to 5, or null');
          }
          // Fields left out keep their stored value, so a body of grade 4 alone leaves the
          // comments as they were. Null counts as sent, and null comments become empty text.
          const pick = (field) => (body[field] === undefined ? record[field] : body[field]);
          const graded = {
            ...record,
            grade,
            graderId: grade === null ? null : req.user.id,
            comments: String(pick('comments') ?? ''),
            exampleSermon: Boolean(pick('exampleSermon')),
            metadata: pick('metadata'),
            duration: String(pick('duration')),
            attemptNumber: pick('attemptNumber'),
            pastorsSignature: Boolean(pick('pastorsSignature')),
            updatedDate: new Date().toISOString(),
          };
          res.json(present(save(graded)));
        });
      },
    }),
  );

  // The lookup collections below share one setup: unscoped, with write set to "admin".
  router.use('/signatures', resourceRouter(store, { ...REFERENCE, collection: 'signatures' }));
  router.use('/studies', resourceRouter(store, { ...REFERENCE, collection: 'studies' }));
  router.use('/study-categories', resourceRouter(store, { ...REFERENCE, collection: 'studyCategories' }));
  router.use('/study-types', resourceRouter(store, { ...REFERENCE, collection: 'studyTypes' }));
  router.use('/reformer-types', resourceRouter(store, { ...REFERENCE, collection: 'reformerTypes' }));
  router.use('/reformers', reformersRouter(store));
  return router;
}

/**
 * Weekly records have a router of their own because their type is worked out from the counts and
 * each member gets one record a week. Creates, updates and deletions all pass through checked,
 * which throws on the first broken rule.
 */
function reformersRouter(store) {
  const router = express.Router();
  const type = (id) => store.get('reformerTypes', id) ?? null;
  const present = (r) => ({
    ...r,
    currentReformerType: type(r.currentReformerTypeId),
    futureReformerType: type(r.futureReformerTypeId),
  });
  // Counts records by current type id, 1 to 5: ids 1, 1 and 3 give two volunteers and one
  // activist. A record with another id appears in the list but in none of the counts.
  const report = (name, records) => {
    const count = (level) => records.filter((r) => r.currentReformerTypeId === level).length;
    return {
      name,
      lastGeneratedTime: new Date().toISOString(),
      volunteers: count(1),
      patriots: count(2),
      activists: count(3),
      reformers: count(4),
      lastReformers: count(5),
      reformerList: records.map(present),
    };
  };
  // Takes weeks lying wholly inside the range, both ends included. For 2 to 10 January 2027, the
  // week of 2 to 8 January counts and that of 9 to 15 January does not.
  const ofWeek = (start, end) => store.list('reformers').filter((r) => r.startDate >= start && r.endDate <= end);

  router.get('/report/church/:churchId/:startDate/:endDate', (req, res) => {
    const churchId = parseId(req.params.churchId, 'church id');
    const church = store.get('churches', churchId);
    if (!church) throw notFound('Unknown church');
    // Runs after the lookup, so an unknown church answers as not found and a known one beyond the
    // caller's reach is refused.
    requireReach(store, req.user, churchId);
    const records = ofWeek(parseDay(req.params.startDate), parseDay(req.params.endDate));
    res.json(
      report(
        church.name,
        records.filter((r) => r.churchId === churchId),
      ),
    );
  });
  router.get('/report/east-coast/:startDate/:endDate', (req, res) => {
    res.json(report('East Coast', ofWeek(parseDay(req.params.startDate), parseDay(req.params.endDate))));
  });

  // The record's church, group and team are its owner's; writing another member's record needs reach over them.
  const checked = (body, existing, user) => {
    // The body is laid over the stored record, so a partial update keeps the fields it leaves out.
    // The id comes last: a sent one cannot change the stored id, and on creation it is undefined.
    const record = { ...existing, ...requireRecord(body), id: existing?.id };
    if (existing && record.userId !== existing.userId) throw forbidden('A record stays with its member');
    const owner = store.get('users', record.userId);
    if (!owner) throw badRequest('Unknown userId');
    const startDate = parseDay(String(record.startDate));
    const endDate = parseDay(String(record.endDate));
    // For example, Saturday 2 January 2027 to Friday 8 January 2027 is one week.
    if (!isMovementWeek(startDate, endDate)) throw badRequest('A week runs from a Saturday to the Friday after it');
    if (!Number.isInteger(record.churchId) || !store.get('churches', record.churchId)) {
      throw badRequest('Unknown churchId');
    }
    // The church, group and team are compared with the owner's present ones, so a record cannot be
    // filed under a place the member does not belong to.
    for (const field of ['churchId', 'groupId', 'teamId']) {
      if (record[field] !== owner[field]) throw badRequest(`${field} must be the member's own`);
    }
    // Own records skip these checks. For an update the old church is checked as well, since a
    // member may have moved: if the stored record says church 1 and the member is now in church 2,
    // the writer needs reach over both.
    if (record.userId !== user.id) {
      requireReach(store, user, record.churchId);
      if (existing) requireReach(store, user, existing.churchId);
      if (!mayWriteFor(user, owner)) throw forbidden('This member is outside your reach');
    }
    // Missing or null counts become 0 and are written back, which has to happen before assess
    // reads the record.
    for (const field of ['weeklyPreachingCount', 'weeklyBibleStudies', 'weeklyFruitCount']) {
      const value = record[field] ?? 0;
      if (!Number.isInteger(value) || value < 0) throw badRequest(`${field} must be a whole number, 0 or more`);
      record[field] = value;
    }
    // Fields that assess returns overwrite those sent, so a caller cannot choose them. The joined
    // type objects are then dropped, as present adds them to each reply.
    Object.assign(record, assess(record));
    delete record.currentReformerType;
    delete record.futureReformerType;
    return record;
  };

  // Keeps one record per member and week. Comparing the start day is enough because checked has
  // already made sure that the record spans a whole movement week; a second one answers 409.
  const create = (body, user) => {
    const record = checked(body, undefined, user);
    const twin = store.list('reformers').find((r) => r.userId === record.userId && r.startDate === record.startDate);
    if (twin) throw new HttpError(409, 'This member already has a record for that week');
    return store.insert('reformers', record);
  };

  router.post('/', (req, res) => {
    if (Array.isArray(req.body)) {
      // Items are handled in order, each saved before the next is checked, so a failing item
      // leaves the earlier ones stored and two new items for the same member and week end in a
      // 409.
      const saved = req.body.map((item) => {
        // An item whose id is missing or unknown is created instead, and checked discards the id
        // it came with.
        const existing = item?.id == null ? undefined : store.get('reformers', Number(item.id));
        return existing ? store.replace('reformers', checked(item, existing, req.user)) : create(item, req.user);
      });
      return res.json(saved.map(present));
    }
    res.json(present(create(req.body, req.user)));
  });

  const load = (req) => {
    const record = store.get('reformers', parseId(req.params.id));
    if (!record) throw notFound();
    return record;
  };
  // Members read their own records freely; another member's record needs reach over the church
  // stored in it.
  router.get('/:id', (req, res) => {
    const record = load(req);
    if (record.userId !== req.user.id) requireReach(store, req.user, record.churchId);
    res.json(present(record));
  });
  router.put('/:id', (req, res) => {
    const existing = load(req);
    const body = requireRecord(req.body);
    // Null is accepted like a missing id; any other value must match the address.
    if (body.id !== undefined && body.id !== null && Number(body.id) !== existing.id) {
      throw badRequest('The body id must match the address');
    }
    res.json(present(store.replace('reformers', { ...checked(body, existing, req.user), id: existing.id })));
  });
  router.delete('/:id', (req, res) => {
    const record = load(req);
    // Called for its refusals alone: the result is ignored, and the stored record is passed as
    // both body and existing so that deleting follows the same rules as updating.
    checked(record, record, req.user);
    store.remove('reformers', record.id);
    res.json(present(record));
  });
  return router;
}

/**
 * Order matters here: routes above the requireUser line answer without a token, and those below it
 * rely on req.user. A new route that needs a signed-in user must go below that line.
 */
export function userManagementRouter({ store, tokens }) {
  const router = express.Router();
  // Lists leave out disabled users, while a lookup by id straight from the store still finds them.
  const users = () => store.list('users').filter((u) => u.enabled);
  const present = (user) => ({ ...user });
  const sendUsers = (res, list) => res.json(list.map(present));

  // Sent without a user token by the app: the church list, the sign-up and the sign-in.
  router.get('/churches/display', (_req, res) => res.json(store.list('churches')));
  router.post('/users/registrations', (req, res) => {
    const body = requireRecord(req.body);
    // Copies named fields instead of the whole body, so extra fields such as processed or approved
    // are never stored.
    const registration = {
      churchId: body.churchId,
      email: String(body.email ?? '').trim(),
      firstName: String(body.firstName ?? '').trim(),
      lastName: String(body.lastName ?? '').trim(),
      gender: body.gender,
    };
    if (!Number.isInteger(registration.churchId) || !store.get('churches', registration.churchId)) {
      throw badRequest('Unknown church');
    }
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(registration.email)) throw badRequest('A valid e-mail is required');
    if (!registration.firstName || !registration.lastName) throw badRequest('First and last name are required');
    if (!['NA', 'F', 'M'].includes(registration.gender)) throw badRequest('gender must be "NA", "F" or "M"');
    const email = registration.email.toLowerCase();
    // Compared without regard to case, against user names and against registrations still open. A
    // denied registration is processed and so does not block a new attempt; an approved one blocks
    // through the user it created, whose user name is the e-mail.
    const taken =
      store.list('users').some((u) => u.username.toLowerCase() === email) ||
      store.list('userRegistrations').some((r) => !r.processed && r.email.toLowerCase() === email);
    if (taken) throw new HttpError(409, 'This e-mail address is already registered');
    res.json(store.insert('userRegistrations', { ...registration, processed: false }));
  });
  router.post('/login', loginHandler({ store, tokens, present }));

  // Everything registered after this line requires a signed-in user.
  router.use(requireUser(store, tokens));
  router.post('/logout-service', logoutHandler(tokens));
  router.get('/logout-service', logoutHandler(tokens));

  // Registrations: everyone reads those of their own church; other churches in reach, and every decision,
  // from Group upward.
  router.get('/users/registrations/:churchId', (req, res) => {
    const churchId = parseId(req.params.churchId, 'church id');
    if (!store.get('churches', churchId)) throw notFound('Unknown church');
    // Members of the church itself skip both checks; for another church the caller needs Group
    // access as well as reach.
    if (churchId !== req.user.churchId) {
      requireAtLeast(req.user, 'Group');
      requireReach(store, req.user, churchId);
    }
    res.json(store.list('userRegistrations').filter((r) => r.churchId === churchId));
  });
  // Builds the handler for either decision; the flag is both stored with the registration and used
  // to choose whether a user is created.
  const decide = (approve) => (req, res) => {
    const registration = store.get('userRegistrations', parseId(req.params.id));
    if (!registration) throw notFound();
    requireAtLeast(req.user, 'Group');
    requireReach(store, req.user, registration.churchId);
    // A decision is final. Without this check, approving twice would insert the same member twice.
    if (registration.processed) throw new HttpError(409, 'This registration is already processed');
    const decided = store.replace('userRegistrations', { ...registration, processed: true, approved: approve });
    if (approve) addMember(store, decided);
    res.json(decided);
  };
  router.put('/users/registrations/:id/approve', decide(true));
  router.put('/users/registrations/:id/deny', decide(false));

  // Must stay ahead of the route for a single user, which would otherwise take "display" as the
  // id.
  router.get('/users/display', (req, res) => {
    requireAdmin(req.user);
    sendUsers(res, users());
  });
  router.get('/users/parent-church/:churchId', (req, res) => {
    const churchId = parseId(req.params.churchId, 'church id');
    if (!store.get('churches', churchId)) throw notFound('Unknown church');
    requireParentChurchList(req.user, churchId);
    sendUsers(
      res,
      users().filter((u) => inParentChurch(store, u.churchId, churchId)),
    );
  });
  router.get('/users/church/:churchId', (req, res) => {
    const churchId = parseId(req.params.churchId, 'church id');
    if (!store.get('churches', churchId)) throw notFound('Unknown church');
    requireReach(store, req.user, churchId);
    sendUsers(
      res,
      users().filter((u) => u.churchId === churchId),
    );
  });
  router.get('/users/:id', (req, res) => {
    const user = store.get('users', parseId(req.params.id));
    if (!user) throw notFound();
    // Reading one's own profile needs no reach; any other goes by that user's church.
    if (user.id !== req.user.id) requireReach(store, req.user, user.churchId);
    res.json(present(user));
  });
  router.put('/users/:id', (req, res) => {
    const id = parseId(req.params.id);
    const user = store.get('users', id);
    if (!user) throw notFound();
    if (id !== req.user.id && !isAdmin(req.user)) throw forbidden('You may only update your own profile');
    const body = requireRecord(req.body);
    if (body.id !== undefined && Number(body.id) !== id) throw badRequest('The body id must match the address');
    // Passing on whether the caller is an Admin decides which fields of the body count; the rest
    // are ignored without an error.
    res.json(present(store.replace('users', updatedUser(store, user, body, isAdmin(req.user)))));
  });

  router.post('/transfer-requests', (req, res) => {
    const body = requireRecord(req.body);
    if (body.userId !== req.user.id && !isAdmin(req.user)) throw forbidden('Transfer requests are for yourself');
    const church = store.get('churches', body.newChurchId);
    if (!church) throw badRequest('Unknown newChurchId');
    // No group given yields null, and an unknown group yields undefined; the next check refuses
    // the second case because its church id cannot match.
    const group = body.newGroupId == null ? null : store.list('groups').find((g) => g.id === body.newGroupId);
    if (body.newGroupId != null && group?.churchId !== church.id) throw badRequest('newGroupId is not of that church');
    // A team needs its group: without newGroupId the group is null, so any team id is refused.
    if (body.newTeamId != null && !group?.teams.some((t) => t.id === body.newTeamId)) {
      throw badRequest('newTeamId is not of that group');
    }
    // The review fields follow the spread, so a request starts as Pending with no reviewer even if
    // the body says otherwise. A date that cannot be read is replaced by the present moment.
    const request = {
      ...body,
      requestDate: isDateText(body.requestDate) ? body.requestDate : new Date().toISOString(),
      requestStatus: 'Pending',
      reviewerId: null,
      reviewerName: null,
    };
    res.json(store.insert('transferRequests', request));
  });
  router.get('/transfer-requests', (req, res) => {
    const list = store.list('transferRequests');
    // Admins see all requests, others those made for themselves.
    res.json(isAdmin(req.user) ? list : list.filter((t) => t.userId === req.user.id));
  });

  router.get('/churches/:id/groups/display', (req, res) => {
    const churchId = parseId(req.params.id, 'church id');
    if (!store.get('churches', churchId)) throw notFound('Unknown church');
    res.json(store.list('groups').filter((g) => g.churchId === churchId));
  });
  // Its listRule does nothing, so it never refuses a caller by throwing. This path lies below the
  // user check, unlike the church list at /churches/display.
  router.use('/churches', resourceRouter(store, { ...REFERENCE, collection: 'churches', listRule: () => {} }));
  router.use('/titles', resourceRouter(store, { ...REFERENCE, collection: 'titles' }));
  router.use('/roles', resourceRouter(store, { ...REFERENCE, collection: 'roles' }));
  router.use('/accesses', resourceRouter(store, { ...REFERENCE, collection: 'accesses' }));
  router.use('/application-roles', resourceRouter(store, { ...REFERENCE, collection: 'applicationRoles' }));
  return router;
}

/** Self-service fields only; access, role, church, group and team change through an Admin or a transfer. */
function updatedUser(store, user, body, byAdmin) {
  // Changes go to a copy, so a check that throws halfway leaves the stored user as it was.
  const next = { ...user };
  for (const field of ['firstName', 'middleName', 'lastName']) {
    // Null becomes empty text: that clears a middle name, but a first or last name emptied this
    // way fails the check below.
    if (body[field] !== undefined) next[field] = String(body[field] ?? '').trim();
  }
  if (!next.firstName || !next.lastName) throw badRequest('First and last name are required');
  if (body.gender !== undefined) {
    if (!['M', 'F', 'NA'].includes(body.gender)) throw badRequest('gender must be "M", "F" or "NA"');
    next.gender = body.gender;
  }
  // Null is passed over and keeps the present title, whereas the dates below take null as a
  // request to clear them.
  if (body.titleId !== undefined && body.titleId !== null) {
    if (!store.get('titles', body.titleId)) throw badRequest('Unknown titleId');
    next.titleId = body.titleId;
  }
  for (const field of ['birthday', 'baptismDate']) {
    if (body[field] === undefined) continue;
    if (body[field] !== null && !isDateText(body[field])) throw badRequest(`${field} must be a date or null`);
    next[field] = body[field];
  }
  if (body.married !== undefined) next.married = Boolean(body.married);
  for (const field of ['spouseId', 'pictureId']) if (body[field] !== undefined) next[field] = body[field];
  if (byAdmin) {
    for (const field of ['archived', 'enabled', 'gospelWorker', 'theologicalStudent']) {
      if (body[field] !== undefined) next[field] = Boolean(body[field]);
    }
    // The id and the name are taken together from the reference record so that they agree. An
    // unknown id changes nothing and raises no error; the role below works the same way.
    const access = body.accessId == null ? undefined : store.get('accesses', body.accessId);
    if (access) Object.assign(next, { accessId: access.id, access: access.name });
    const role = body.roleId == null ? undefined : store.get('roles', body.roleId);
    if (role) Object.assign(next, { roleId: role.id, role: role.name });
  }
  // Rebuilt on every update, after the names are final; the middle name is not part of it.
  next.displayName = [next.firstName, next.lastName].filter(Boolean).join(' ');
  return next;
}

/**
 * Turns an approved registration into an enabled user with Member access and role. The church must
 * have a group with at least one team, because the first of each is read without a fallback.
 */
function addMember(store, registration) {
  const church = store.get('churches', registration.churchId);
  const group = store.list('groups').find((g) => g.churchId === church.id);
  // The names are fixed to "Member" below; if the reference list has no such entry, the matching
  // id is stored as null.
  const member = store.list('accesses').find((a) => a.name === 'Member');
  const role = store.list('roles').find((r) => r.name === 'Member');
  store.insert('users', {
    username: registration.email,
    email: registration.email,
    firstName: registration.firstName,
    middleName: '',
    lastName: registration.lastName,
    displayName: `${registration.firstName} ${registration.lastName}`,
    gender: registration.gender,
    access: 'Member',
    accessId: member?.id ?? null,
    role: 'Member',
    roleId: role?.id ?? null,
    titleId: null,
    churchId: church.id,
    churchName: church.name,
    parentChurchId: church.parentChurchId,
    parentChurchName: church.parentChurchName,
    groupId: group.id,
    groupName: group.name,
    teamId: group.teams[0].id,
    teamName: group.teams[0].name,
    theologicalStudent: false,
    userApplicationRoles: [],
    profilePictureUrl: '',
    pictureUrl: '',
    createdDate: new Date().toISOString(),
    archived: false,
    baptismDate: null,
    birthday: null,
    enabled: true,
    gospelWorker: false,
    married: false,
    pictureId: null,
    spouseId: null,
  });
}
