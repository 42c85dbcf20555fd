/*
 * Checks how a device recording, an uploaded recording and a notification each become a request
 * for the player. The functions are pure, so the tests pass plain fixtures and compare the
 * returned kind and data, with no store or TestBed. The fixtures hold different numbers for the
 * same field, which lets an expected value show the source it came from.
 */
import { deviceRecordingRequest, notificationRequest, readMetadata, uploadedRecordingRequest } from './media-data';

/**
 * Study 11 has no bookNumber, which drives the book fallback for uploaded recordings.
 */
const studies = [
  { id: 10, title: 'The Sabbath', bookNumber: 4 },
  { id: 11, title: 'No Book' },
];
const recording = {
  id: 5,
  studyId: 10,
  attemptNumber: 2,
  grade: 3,
  preacherName: 'Ann Preacher',
  audioUrl: 'http://host/5.wav',
};
const local = { id: 1700000000000, name: '1700000000000.aac', studyName: 'Daniel 2', bookNumber: 3 } as never;
/**
 * Spread first in the expected data, so a row can still replace a field, as the fetch rows do with
 * id 77.
 */
const base = { artworkUrl: '', id: null };

describe('the item the player plays', () => {
  it.each([
    [true, 'load'],
    [false, 'prepareLocal'],
  ])('a device recording (iOS %s) asks for %s with attempt 0, rating 0 and the user as preacher', (ios, kind) => {
    expect(deviceRecordingRequest(local, 'file:///data/', 'Me Myself', ios)).toEqual({
      kind,
      data: {
        ...base,
        attemptNumber: 0,
        bookNumber: 3,
        rating: 0,
        title: 'Daniel 2',
        subTitle: 'Me Myself',
        url: 'file:///data/1700000000000.aac',
      },
    });
  });

  it('a device recording without names falls back to "Sermon Name" and "Preacher Name"', () => {
    // The empty studyName and the undefined display name both count as missing, while bookNumber 3
    // is kept.
    const request = deviceRecordingRequest({ ...(local as object), studyName: '' } as never, 'd/', undefined, true);
    expect(request).toMatchObject({ data: { title: 'Sermon Name', subTitle: 'Preacher Name', bookNumber: 3 } });
  });

  // In the second row attempt 0 is not positive and becomes 1, the missing book becomes 1, and the
  // empty preacher name gives way to the display name.
  it.each([
    [
      'its study in the list',
      recording,
      { attemptNumber: 2, bookNumber: 4, rating: 3, title: 'The Sabbath', subTitle: 'Ann Preacher' },
    ],
    [
      'a study without a book and no preacher name',
      { ...recording, studyId: 11, preacherName: '', attemptNumber: 0 },
      { attemptNumber: 1, bookNumber: 1, subTitle: 'Me Myself' },
    ],
  ])('an uploaded recording with %s loads its address', (_name, record, fields) => {
    // objectContaining checks just the fields a row lists, so the second row leaves title and
    // rating open.
    expect(uploadedRecordingRequest(record, studies, 'Me Myself')).toEqual({
      kind: 'load',
      data: expect.objectContaining({ ...base, url: 'http://host/5.wav', ...fields }),
    });
  });

  // Each row spoils one condition and leaves the rest valid, so a failure points at the check that
  // was lost.
  it.each([
    ['its study is not in the list', { ...recording, studyId: 99 }, studies],
    ['the studies list is empty', recording, []],
    ['its address is empty', { ...recording, audioUrl: '' }, studies],
    ['its address is not http(s)', { ...recording, audioUrl: 'javascript:alert(1)' }, studies],
  ])('an uploaded recording is not found when %s', (_name, record, list) => {
    expect(uploadedRecordingRequest(record, list, 'Me')).toEqual({ kind: 'notFound' });
  });

  // Attempt 3 and book 6 differ from the recording's 2 and the study's 4: the first row below must
  // show 2 and 4, the fetch row 3 and 6.
  const metadata = JSON.stringify({ attemptNumber: 3, bookNumber: 6, studyName: 'From Metadata' });
  it.each([
    [
      'whose recording is in the list loads it, with the notification\u2019s preacher',
      { sermonRecordingId: 5, studyId: 10, preacherName: 'Noted Preacher', metadata },
      {
        kind: 'load',
        data: {
          ...base,
          attemptNumber: 2,
          bookNumber: 4,
          rating: 3,
          title: 'The Sabbath',
          subTitle: 'Noted Preacher',
          url: 'http://host/5.wav',
        },
      },
    ],
    [
      'whose recording is not in the list fetches it by id with the metadata',
      { sermonRecordingId: 77, preacherName: 'Noted Preacher', metadata },
      {
        kind: 'fetch',
        data: {
          ...base,
          id: 77,
          attemptNumber: 3,
          bookNumber: 6,
          rating: 0,
          title: 'From Metadata',
          subTitle: 'Noted Preacher',
          url: '',
        },
      },
    ],
    [
      'with metadata that is not JSON fetches with the fallbacks',
      { sermonRecordingId: 77, preacherName: 'P', metadata: '{not json' },
      {
        kind: 'fetch',
        data: {
          ...base,
          id: 77,
          attemptNumber: 1,
          bookNumber: 0,
          rating: 0,
          title: 'Sermon Name',
          subTitle: 'P',
          url: '',
        },
      },
    ],
    ['without a recording id is not found', { preacherName: 'P', metadata }, { kind: 'notFound' }],
    [
      'whose study is not in the list is not found',
      { sermonRecordingId: 5, studyId: 99, metadata },
      { kind: 'notFound' },
    ],
  ])('a notification %s', (_name, notification, expected) => {
    expect(notificationRequest(notification, [recording], studies)).toEqual(expected);
  });

  // '[1' fails to parse, '"text"' parses to a string instead of an object, and 42 is neither text
  // nor an object; each must end as {} without throwing.
  it.each([undefined, null, '', '[1', '"text"', 42])('reads metadata %o as empty', (value) => {
    expect(readMetadata(value)).toEqual({});
  });
});
