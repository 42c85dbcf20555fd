import type { LocalSermonRecording } from './local-sermon-recordings.slice';

/** A recording of 3 s on the phone, named after a study or not. */
export function phoneRecording(
  study: Pick<LocalSermonRecording, 'bookNumber' | 'studyId' | 'studyName'>,
): LocalSermonRecording {
  return {
    date: '2026-11-30T10:00:00.000Z',
    duration: 3,
    fullPath: '/d/1764496800000.aac',
    id: 1764496800000,
    isDirectory: false,
    isFile: true,
    name: '1764496800000.aac',
    nativeURL: 'file:///d/1764496800000.aac',
    ...study,
  };
}
