/*
 * Checks the three conversions between a sermon recording and the service: the creation body of an
 * upload, the stored form of the creation answer, and the grade body. One local recording, one
 * user and one answer serve as the base, and the cases override single fields of them. Field order
 * is checked apart from the values, because the bodies are meant to keep a fixed order.
 */
import type { LocalSermonRecording } from '../local-sermon-recordings/local-sermon-recordings.slice';
import { ManagementUser } from '../management-users/management-user.model';
import {
  buildSermonRecordingCreation,
  mapRawSermonRecording,
  mapSermonRecordingRequest,
} from './sermon-recordings.mappers';
import { SermonRecording } from './sermon-recordings.slice';

/**
 * The 754 seconds and study 5 are what the expected bodies and attempt counts below are worked out
 * from.
 */
const local: LocalSermonRecording = {
  bookNumber: 2,
  date: '2026-11-30T10:00:00.000Z',
  duration: 754,
  fullPath: '/orvanta/data/1764496800000.aac',
  id: 1764496800000,
  isDirectory: false,
  isFile: true,
  name: '1764496800000.aac',
  nativeURL: 'file:///orvanta/data/1764496800000.aac',
  studyId: 5,
  studyName: 'The Sanctuary',
};
/**
 * The cast allows a user with just the fields the creation body reads.
 */
const user = {
  id: 3,
  churchId: 11,
  churchName: 'Hartford House Church 11',
  groupId: 41,
  parentChurchId: 1,
  teamId: 77,
} as ManagementUser;

/** A mapped recording's own fields, in their order. */
const RECORD_FIELDS = [
  'attemptNumber',
  'audioUrl',
  'churchId',
  'comments',
  'createdDate',
  'date',
  'duration',
  'exampleSermon',
  'grade',
  'graderId',
  'id',
  'metadata',
  'pastorsSignature',
  'preacherId',
  'signatureType',
  'study',
  'studyId',
  'updatedDate',
];

describe('the creation body of an upload', () => {
  it('has the eighteen fields in order, from the recording, the user and the audio address', () => {
    const body = buildSermonRecordingCreation(local, user, [], 'http://stand-in/media/upload-1.audio');
    // toEqual on objects ignores the order of keys, so the order is compared on the key list by
    // itself.
    expect(Object.keys(body)).toEqual([
      'attemptNumber',
      'audioUrl',
      'churchId',
      'churchName',
      'comments',
      'date',
      'duration',
      'exampleSermon',
      'grade',
      'graderId',
      'groupId',
      'metadata',
      'parentChurchId',
      'pastorsSignature',
      'preacherId',
      'signatureType',
      'studyId',
      'teamId',
    ]);
    // 754 / 60 + 0.5 is 13.07, hence 13 minutes in the metadata, while the duration itself goes
    // out as the text "754". The metadata is compared as text, so its key order counts too.
    expect(body).toEqual({
      attemptNumber: 1,
      audioUrl: 'http://stand-in/media/upload-1.audio',
      churchId: 11,
      churchName: 'Hartford House Church 11',
      comments: '',
      date: local.date,
      duration: '754',
      exampleSermon: false,
      grade: null,
      graderId: null,
      groupId: 41,
      metadata: '{"attemptNumber":1,"bookNumber":2,"durationInMinutes":13,"studyName":"The Sanctuary"}',
      parentChurchId: 1,
      pastorsSignature: false,
      preacherId: 3,
      signatureType: 'Pastor',
      studyId: 5,
      teamId: 77,
    });
  });

  it("counts only this preacher's recordings of the study as earlier attempts", () => {
    // Ids 1 and 4 match both study 5 and preacher 3; id 2 is another preacher's and id 3 another
    // study's. Two earlier attempts make the next one the third.
    const held = [
      { id: 1, studyId: 5, preacherId: 3 },
      { id: 2, studyId: 5, preacherId: 4 },
      { id: 3, studyId: 6, preacherId: 3 },
      { id: 4, studyId: 5, preacherId: 3 },
    ];
    const body = buildSermonRecordingCreation(local, user, held, 'http://a/b');
    expect(body.attemptNumber).toBe(3);
    // The attempt number is written twice, in the body and inside the metadata text, and both must
    // agree.
    expect(JSON.parse(body.metadata).attemptNumber).toBe(3);
  });

  // The rows sit on both sides of the half minute: 89 / 60 + 0.5 is 1.98 and floors to 1, while 90
  // gives exactly 2. 0 and 29 seconds would floor to 0 and are lifted to 1.
  it.each([
    { seconds: 29, minutes: 1 },
    { seconds: 30, minutes: 1 },
    { seconds: 89, minutes: 1 },
    { seconds: 90, minutes: 2 },
    { seconds: 0, minutes: 1 },
  ])('$seconds s count as $minutes min', ({ seconds, minutes }) => {
    const body = buildSermonRecordingCreation({ ...local, duration: seconds }, user, [], 'http://a/b');
    expect(JSON.parse(body.metadata).durationInMinutes).toBe(minutes);
  });
});

describe('the mapped creation answer', () => {
  // Attempt 0 against 2 in the metadata shows which one wins, and the two names marked as dropped,
  // with groupId, must not survive the mapping.
  const answer: SermonRecording = {
    id: 9,
    attemptNumber: 0,
    audioUrl: 'http://a/b',
    churchId: 11,
    churchName: 'dropped',
    comments: '',
    createdDate: 'c',
    date: 'd',
    duration: '754.6 seconds',
    exampleSermon: false,
    grade: null,
    graderId: null,
    groupId: 41,
    metadata: '{"attemptNumber":2}',
    pastorsSignature: false,
    preacherId: 3,
    preacherName: 'dropped',
    signatureType: 'Pastor',
    studyId: 5,
    updatedDate: 'u',
  };

  it('keeps its own fields in order, parses the metadata and the leading seconds', () => {
    const mapped = mapRawSermonRecording(answer);
    expect(Object.keys(mapped)).toEqual(RECORD_FIELDS);
    // Attempt 0 counts as missing, so the metadata's 2 is taken; "754.6 seconds" is cut at the
    // point, not rounded; the absent study becomes an empty object.
    expect(mapped).toMatchObject({ attemptNumber: 2, duration: 754, metadata: { attemptNumber: 2 }, study: {} });
  });

  // Metadata that is absent, blank or not JSON becomes an empty object without a throw. The
  // attempt then falls back to 1, unless the answer brings its own, like the 4 in the last row.
  it.each([
    { metadata: undefined, attemptNumber: 0, expected: { attempt: 1, metadata: {} } },
    { metadata: 'not json', attemptNumber: undefined, expected: { attempt: 1, metadata: {} } },
    { metadata: '', attemptNumber: 4, expected: { attempt: 4, metadata: {} } },
  ])('metadata $metadata with attempt $attemptNumber', ({ metadata, attemptNumber, expected }) => {
    const mapped = mapRawSermonRecording({ ...answer, metadata, attemptNumber });
    expect(mapped.attemptNumber).toBe(expected.attempt);
    expect(mapped.metadata).toEqual(expected.metadata);
  });
});

describe('the grade body', () => {
  it('sends the graded fields in order, texts for duration and metadata', () => {
    // No preacherName is given here, yet its key is expected below: the body lists it with the
    // value undefined.
    const body = mapSermonRecordingRequest({
      id: 9,
      attemptNumber: 0,
      duration: 754,
      metadata: { attemptNumber: 1, bookNumber: 2, durationInMinutes: 13, studyName: 'S' },
      grade: 4,
      graderId: 2,
      study: { title: 'S' },
      churchName: 'not sent',
    });
    // The record's fields but its dates of creation and change and the embedded study, with the preacher's name.
    const sent = RECORD_FIELDS.filter((field) => !['createdDate', 'updatedDate', 'study'].includes(field));
    // RECORD_FIELDS is alphabetical, so sorting puts preacherName right after preacherId, where
    // the body must have it.
    expect(Object.keys(body)).toEqual([...sent, 'preacherName'].sort());
    expect(body).toMatchObject({
      attemptNumber: 1,
      duration: '754',
      exampleSermon: false,
      metadata: '{"attemptNumber":1,"bookNumber":2,"durationInMinutes":13,"studyName":"S"}',
    });
  });

  it('refuses a recording without a duration', () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => mapSermonRecordingRequest({ id: 9 })).toThrow();
  });
});
