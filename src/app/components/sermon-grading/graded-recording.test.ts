/*
 * Pins which source wins for each field of a graded recording, and how seconds become whole
 * minutes.
 */
import { gradedRecording } from './graded-recording';

const recording = {
  id: 5,
  preacherName: 'Ann',
  grade: null,
  comments: '',
  study: { title: 'The Sabbath' },
  duration: 600,
};
const player = { attemptNumber: 2, bookNumber: 4, title: 'The Sabbath' };
const form = { grade: 3, comments: 'Well done', exampleSermon: true };

describe('gradedRecording', () => {
  it('takes the form, the grader and the player facts over the recording', () => {
    // The null grade and empty comment give way to the form's, while study and duration come
    // through untouched. 600 seconds give 10 minutes.
    expect(gradedRecording(recording, form, { ...player, duration: 600 }, { id: 3 })).toEqual({
      ...recording,
      attemptNumber: 2,
      comments: 'Well done',
      exampleSermon: true,
      grade: 3,
      graderId: 3,
      metadata: { attemptNumber: 2, bookNumber: 4, durationInMinutes: 10, studyName: 'The Sabbath' },
    });
  });

  // Half a minute is the turning point: 29 seconds give 0.98 after the added half and floor to 0,
  // while 30 give exactly 1.
  it.each([
    [29, 0],
    [30, 1],
    [90, 2],
    [150, 3],
  ])('rounds %s seconds to %s minutes, halves up', (duration, minutes) => {
    const graded = gradedRecording(recording, form, { ...player, duration }, { id: 3 });
    expect(graded.metadata).toMatchObject({ durationInMinutes: minutes });
  });
});
