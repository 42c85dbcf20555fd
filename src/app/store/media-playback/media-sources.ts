/*
 * Turns a media request into playable data, either by asking the service for an uploaded sermon or
 * by checking a file on the phone. Both functions wait for a subscription and fail their stream
 * with a `PlayerError` when the source cannot be used.
 */
import { HttpClient } from '@angular/common/http';
import { defer, map, Observable } from 'rxjs';

import { FileSystemPort } from '../../ports/file-system/file-system.port';
import { pathSegment } from '../entity/entity.service';
import { isAudioAddress } from '../sermon-recordings/sermon-recordings.service';
import { SermonRecording } from '../sermon-recordings/sermon-recordings.slice';
import { MediaData, PlayerError } from './media-playback.model';
import { NO_FILE_SIZE, PlayerErrorTexts } from './media-playback.texts';

/** An uploaded sermon's playable address, title and grade, asked of the service. */
export function fetchSermonAudio(http: HttpClient, endpoint: string, data: MediaData): Observable<MediaData> {
  return defer(() => http.get<SermonRecording>(`${endpoint}/${pathSegment(data.id ?? '')}`)).pipe(
    map((record) => {
      const url = record?.audioUrl;
      if (!isAudioAddress(url)) throw { message: PlayerErrorTexts.notFound } satisfies PlayerError;
      // '7' becomes 7; a missing grade becomes NaN and, like a negative one, ends as a rating of
      // 0.
      const grade = Number(record.grade);
      return {
        ...data,
        artworkUrl: '',
        rating: Number.isFinite(grade) && grade > 0 ? grade : 0,
        title: typeof record.study?.title === 'string' ? record.study.title : data.title,
        url,
      };
    }),
  );
}

/** A recording on the phone, refused when its file is empty or missing. */
export function checkLocalRecording(fileSystem: FileSystemPort, data: MediaData): Observable<MediaData> {
  return defer(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const cut = data.url.lastIndexOf('/');
    const file = await fileSystem.getFile(data.url.slice(0, cut + 1), data.url.slice(cut + 1));
    const size = await fileSystem.fileSize(file);
    // Written as a negation so that undefined and NaN are refused as well as 0.
    if (!(size > 0)) throw NO_FILE_SIZE;
    return data;
  });
}
