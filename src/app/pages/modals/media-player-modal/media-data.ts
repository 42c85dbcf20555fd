/*
 * Decides what the player should do for an item and fills in the data it needs. Each of the three
 * request builders takes one kind of item, looks up its study where one is needed, and returns a
 * PlayerRequest without touching the store. Missing names and numbers pass through shared fallback
 * helpers, so the caller receives complete MediaData or notFound.
 */
import { isAudioAddress } from '../../../store/sermon-recordings/sermon-recordings.service';
import { SermonMetadata, SermonRecording } from '../../../store/sermon-recordings/sermon-recordings.slice';
import type { LocalSermonRecording } from '../../../store/local-sermon-recordings/local-sermon-recordings.slice';
import { MediaData } from '../../../store/media-playback/media-playback.model';

export const SERMON_NAME = 'Sermon Name';
export const PREACHER_NAME = 'Preacher Name';

interface StudyLike {
  id?: number;
  title?: string;
  bookNumber?: number;
}
interface NotificationLike {
  metadata?: unknown;
  preacherName?: unknown;
  sermonRecordingId?: unknown;
  studyId?: unknown;
}

/** What the player should do for the current item. */
export type PlayerRequest = { kind: 'load' | 'fetch' | 'prepareLocal'; data: MediaData } | { kind: 'notFound' };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const orElse = (value: unknown, fallback: string): string => text(value) || fallback;
/**
 * Returns the first value that converts to a finite number above 0. Zero, null and undefined are
 * passed over: positive(0, 3) gives 3, positive("2") gives 2, and positive(null) gives undefined,
 * which lets callers add their default with ??.
 */
const positive = (...values: unknown[]): number | undefined =>
  values.map(Number).find((value) => Number.isFinite(value) && value > 0);
/**
 * The given fields are spread last and win over the defaults, so a key passed as undefined would
 * erase its default; callers resolve their fallbacks first.
 */
const media = (fields: Partial<MediaData>): MediaData => ({
  artworkUrl: '',
  attemptNumber: 1,
  bookNumber: 0,
  id: null,
  rating: 0,
  subTitle: '',
  title: '',
  url: '',
  ...fields,
});

/** A notification's metadata text read as JSON; anything else reads as empty. */
export function readMetadata(metadata: unknown): SermonMetadata {
  if (metadata && typeof metadata === 'object') return metadata as SermonMetadata;
  if (typeof metadata !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(metadata);
    // JSON such as null, 42 or "text" parses without an error, so the result's type is checked
    // before its fields are read.
    return parsed && typeof parsed === 'object' ? (parsed as SermonMetadata) : {};
  } catch {
    return {};
  }
}

/**
 * Needs no study, since the recording carries its own name and book. Attempt 0 is set on purpose
 * over the default of 1.
 */
export function deviceRecordingRequest(
  recording: LocalSermonRecording,
  directory: string,
  displayName: unknown,
  ios: boolean,
): PlayerRequest {
  const data = media({
    attemptNumber: 0,
    bookNumber: positive(recording.bookNumber) ?? 0,
    rating: 0,
    title: orElse(recording.studyName, SERMON_NAME),
    subTitle: orElse(displayName, PREACHER_NAME),
    url: directory + recording.name,
  });
  // On iOS the file is loaded directly; elsewhere the request asks for the local file to be
  // prepared first.
  return { kind: ios ? 'load' : 'prepareLocal', data };
}

export function uploadedRecordingRequest(
  recording: SermonRecording,
  studies: readonly StudyLike[],
  displayName: unknown,
): PlayerRequest {
  const study = studies.find((candidate) => candidate.id === recording.studyId);
  // An address that is not the service's own kind is never handed to the audio element.
  if (!study || !isAudioAddress(recording.audioUrl)) return { kind: 'notFound' };
  // The preacher's name comes from the recording, then from the user's display name, then from the
  // fixed text.
  return {
    kind: 'load',
    data: media({
      attemptNumber: positive(recording.attemptNumber) ?? 1,
      bookNumber: positive(study.bookNumber) ?? 1,
      rating: recording.grade ?? 0,
      title: orElse(study.title, SERMON_NAME),
      subTitle: orElse(recording.preacherName, orElse(displayName, PREACHER_NAME)),
      url: recording.audioUrl,
    }),
  };
}

export function notificationRequest(
  current: object,
  recordings: readonly SermonRecording[],
  studies: readonly StudyLike[],
): PlayerRequest {
  const notification = current as NotificationLike;
  const metadata = readMetadata(notification.metadata);
  const recordingId = Number(notification.sermonRecordingId);
  // Null is ruled out by name because Number(null) is 0, which is finite and would pass as an id.
  const hasId =
    notification.sermonRecordingId !== undefined &&
    notification.sermonRecordingId !== null &&
    Number.isFinite(recordingId);
  const recording = hasId ? recordings.find((candidate) => candidate.id === recordingId) : undefined;
  if (recording) {
    // The study is looked up by the notification's studyId, not the recording's, so an unlisted
    // studyId gives notFound even when the recording itself is known.
    const study = studies.find((candidate) => candidate.id === Number(notification.studyId));
    if (!study || !isAudioAddress(recording.audioUrl)) return { kind: 'notFound' };
    // The stored recording and study outrank the metadata: attempts 2 and 3 give 2, and the
    // metadata's 3 is used when the recording has none.
    return {
      kind: 'load',
      data: media({
        attemptNumber: positive(recording.attemptNumber, metadata.attemptNumber) ?? 1,
        bookNumber: positive(study.bookNumber, metadata.bookNumber) ?? 0,
        rating: recording.grade ?? 0,
        title: orElse(study.title, orElse(metadata.studyName, SERMON_NAME)),
        subTitle: orElse(notification.preacherName, PREACHER_NAME),
        url: recording.audioUrl,
      }),
    };
  }
  if (!hasId) return { kind: 'notFound' };
  // With the recording not in the list there is no address yet, so url stays empty and id tells
  // the fetch what to get. A missing preacher name stays empty here instead of taking the fixed
  // text.
  return {
    kind: 'fetch',
    data: media({
      attemptNumber: positive(metadata.attemptNumber) ?? 1,
      bookNumber: positive(metadata.bookNumber) ?? 0,
      id: recordingId,
      rating: 0,
      title: orElse(metadata.studyName, SERMON_NAME),
      subTitle: text(notification.preacherName),
    }),
  };
}
