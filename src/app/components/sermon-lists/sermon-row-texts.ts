import { SermonRecording } from '../../store/sermon-recordings/sermon-recordings.slice';

/** The heading of an uploaded sermon's row. */
export function sermonTitle(recording: SermonRecording): string {
  return recording.study?.title || 'Unknown Name';
}

/** The search text of a search bar's event; cancel empties it. */
export function searchText(event: Event): string {
  if (event.type === 'ionCancel') return '';
  const value = (event.target as { value?: unknown } | null)?.value;
  return typeof value === 'string' ? value : '';
}
