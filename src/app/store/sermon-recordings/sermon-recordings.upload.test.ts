/*
 * Tests the upload of a phone recording through the injected service, with HTTP answered by
 * Angular's testing controller and the device ports replaced by stubs. `setUp` returns the service
 * with arrays that collect file reads and progress messages. A test starts `createUpload`, lets
 * the file read settle with `flush`, then answers the upload request and after it the creation
 * request. That order is fixed, because the creation needs the address the upload answers with.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AppMessage, MessageProvider } from '../../shared/message.provider';
import { DevicePlatformPort } from '../../ports/device-platform/device-platform.port';
import { fileError, FileErrorCode, FileSystemPort } from '../../ports/file-system/file-system.port';
import { NativeStoragePort } from '../../ports/native-storage/native-storage.port';
import type { LocalSermonRecording } from '../local-sermon-recordings/local-sermon-recordings.slice';
import { ManagementUser } from '../management-users/management-user.model';
import { RECORDING_KEPT, SermonRecordingsService, UploadErrorTexts, UploadProgress } from './sermon-recordings.service';
import { provideSignedInUser } from '../management-users/signed-in-user.provider';
import { phoneRecording } from '../local-sermon-recordings/local-sermon-recording.testing';

const ENDPOINT = `${environment.bibleStudyBaseUrl}/sermon-recordings`;
const STORED = 'http://localhost:3000/media/upload-1.audio';
const local = phoneRecording({ bookNumber: 1, studyId: 5, studyName: 'The Sanctuary' });
const user = { id: 3, churchId: 11 } as ManagementUser;

/**
 * `read` stands for the file's content: three bytes by default, or a rejection when a test wants
 * an unreadable file. The platform stub's `ready` never settles, so an upload that waited for it
 * would hang here.
 */
function setUp(read: () => Promise<ArrayBuffer> = () => Promise.resolve(new Uint8Array([1, 2, 3]).buffer)) {
  const reads: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore(),
      provideSignedInUser(),
      { provide: NativeStoragePort, useValue: {} },
      {
        provide: FileSystemPort,
        useValue: {
          ready: () => Promise.resolve(),
          dataDirectory: 'file:///ios/',
          externalDataDirectory: 'file:///d/',
          createDir: () => Promise.resolve(),
          readAsArrayBuffer: (directory: string, name: string) => {
            reads.push(directory + name);
            return read();
          },
        },
      },
      {
        provide: DevicePlatformPort,
        useValue: { ready: () => new Promise(() => undefined), is: () => false },
      },
    ],
  });
  const service = TestBed.inject(SermonRecordingsService);
  const http = TestBed.inject(HttpTestingController);
  const messages: UploadProgress[] = [];
  // Subscribed before a test starts its upload, so the first progress message is collected as
  // well.
  TestBed.inject(MessageProvider).message$.subscribe((message: AppMessage) =>
    messages.push(message.data as UploadProgress),
  );
  return { service, http, messages, reads };
}

/**
 * A zero-delay timer fires only after the queued promise callbacks have run. The file is read
 * through promises, so the upload request cannot be expected before this wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the upload of a phone recording', () => {
  it('reads the file by id, sends it with progress, creates the record and says so, every message naming it', async () => {
    const { service, http, messages, reads } = setUp();
    // `firstValueFrom` subscribes at once and so starts the upload. The promise is not awaited
    // yet, because it settles only after the requests below have been answered.
    const result = firstValueFrom(service.createUpload(local, { managementUser: user, sermonRecordings: [] }));
    await flush();
    expect(reads).toEqual(['file:///d/1764496800000.aac']);
    // A string is matched against the whole URL with its query, so the names, values and order of
    // the parameters are checked here too.
    const upload = http.expectOne(`${ENDPOINT}/upload?preacherId=3&sermonTitle=1764496800000`);
    const part = (upload.request.body as FormData).get('file') as File;
    expect(part.name).toBe('1764496800000.aac');
    expect(part.type).toBe('audio/aac');
    // Loaded over total becomes a whole percentage: 0 of 3 gives 0, 1 of 3 gives 33 and 3 of 3
    // gives 100. Each event is expected as a message of its own.
    upload.event({ type: HttpEventType.UploadProgress, loaded: 0, total: 3 });
    upload.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 3 });
    upload.event({ type: HttpEventType.UploadProgress, loaded: 3, total: 3 });
    upload.flush(STORED);
    // The exact URL without a query keeps the upload request from matching. This request exists
    // only once the upload has been answered.
    const creation = http.expectOne({ method: 'POST', url: ENDPOINT });
    expect(creation.request.body).toMatchObject({ audioUrl: STORED, preacherId: 3, studyId: 5, duration: '3' });
    // The service answers with the duration as text; the result is expected to hold the number 3,
    // so the answer has to be mapped before it is handed on.
    creation.flush({ id: 41, audioUrl: STORED, duration: '3', metadata: '{"attemptNumber":1}' });

    await expect(result).resolves.toMatchObject({
      sermonRecording: { id: 41, duration: 3 },
      localSermonRecording: local,
    });
    // The whole list is compared, so an extra, missing or reordered message fails the test. Full
    // progress does not end the upload: `saving` turns true while the record is created, and
    // `pending` turns false only in the last message.
    expect(messages).toEqual([
      { id: local.id, pending: true, saving: false, success: false, uploadProgress: 0 },
      { id: local.id, pending: true, saving: false, success: false, uploadProgress: 33 },
      { id: local.id, pending: true, saving: false, success: false, uploadProgress: 100 },
      { id: local.id, pending: true, saving: true, success: false },
      { id: local.id, pending: false, saving: false, success: true },
    ]);
  });

  // `answer` plays the outcome of the upload request and `text` is how the final message has to
  // begin. The last two cases are successful HTTP answers whose body is not accepted as an
  // address.
  it.each([
    {
      name: 'a dropped connection',
      // Gives an error response with status 0, as when no answer arrives from the server.
      answer: (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      text: UploadErrorTexts.clientOrNetwork,
    },
    {
      name: 'a refusal of the service',
      answer: (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('no', { status: 500, statusText: 'Server Error' }),
      text: 'The recording could not be uploaded: the service had a problem.',
    },
    {
      name: 'a refusal for the account',
      // The body carries a message of the service's own, and the check for `token` below proves
      // that it does not reach the user's text.
      answer: (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ message: 'token 5 expired' }, { status: 403, statusText: 'Forbidden' }),
      text: 'The recording could not be uploaded: the service refused it for this account.',
    },
    {
      name: 'an answer that is no address',
      answer: (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>welcome</html>'),
      text: UploadErrorTexts.notAnAddress,
    },
    {
      name: 'a relative address',
      // A path without scheme and host is refused as well, so the creation never gets an address
      // that depends on the page's own origin.
      answer: (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('/media/upload-1.audio'),
      text: UploadErrorTexts.notAnAddress,
    },
  ])('$name fails with a clear text and creates nothing', async ({ answer, text }) => {
    const { service, http, messages } = setUp();
    const result = firstValueFrom(service.createUpload(local, { managementUser: user, sermonRecordings: [] }));
    await flush();
    answer(http.expectOne((request) => request.url.startsWith(`${ENDPOINT}/upload`)));
    await expect(result).rejects.toBeTruthy();
    // Looked for only after the promise has been rejected, when the failed upload has run its
    // course.
    http.expectNone({ method: 'POST', url: ENDPOINT });
    const last = messages.at(-1)!;
    expect(last).toMatchObject({ id: local.id, pending: false, saving: false, success: false });
    // In words, with what is kept; no address, user, recording id or status line.
    expect(last.error).toEqual({ message: expect.stringMatching(/[.!?] The recording is kept on this phone/) });
    expect(last.error?.message.startsWith(text)).toBe(true);
    expect(last.error?.message).not.toMatch(/http|upload\?|preacherId|sermonTitle|\b500\b|\b403\b|token/i);
  });

  it('an unreadable file fails before any request', async () => {
    const { service, http, messages } = setUp(() => Promise.reject(fileError(FileErrorCode.NOT_FOUND, 'gone')));
    // No server took part, so the status 400 is set on the client. Awaiting the rejection also
    // makes a `flush` needless here.
    await expect(
      firstValueFrom(service.createUpload(local, { managementUser: user, sermonRecordings: [] })),
    ).rejects.toMatchObject({ statusCode: 400 });
    // The predicate accepts every request, so one to any URL would fail the test.
    http.expectNone(() => true);
    expect(messages.at(-1)?.error?.message).toBe(`${UploadErrorTexts.unreadable}. ${RECORDING_KEPT}`);
  });

  // Zero, negative, fractional and absent ids are refused. The check has to come before the file
  // is touched, since the list of reads must stay empty too.
  it.each([{ id: 0 }, { id: -5 }, { id: 1.5 }, { id: undefined }])(
    'a recording with id $id is never read or sent',
    async ({ id }) => {
      const { service, http, reads } = setUp();
      await expect(
        firstValueFrom(
          service.createUpload({ ...local, id } as LocalSermonRecording, {
            managementUser: user,
            sermonRecordings: [],
          }),
        ),
      ).rejects.toMatchObject({ statusCode: 400 });
      expect(reads).toEqual([]);
      http.expectNone(() => true);
    },
  );

  it('a failed creation hands back the stored address; a recording holding it is only created', async () => {
    const { service, http, reads } = setUp();
    const first = firstValueFrom(service.createUpload(local, { managementUser: user, sermonRecordings: [] }));
    await flush();
    http.expectOne((request) => request.url.startsWith(`${ENDPOINT}/upload`)).flush(STORED);
    http.expectOne({ method: 'POST', url: ENDPOINT }).flush('down', { status: 503, statusText: 'Unavailable' });
    // The rejection carries the address of the file already stored, so that a caller can keep it
    // with the recording and spare the second upload.
    await expect(first).rejects.toMatchObject({ audioUrl: STORED });

    // With `audioUrl` set, the retry goes straight to the creation. The file is read once over
    // both attempts, which the count at the end confirms.
    const retry = firstValueFrom(
      service.createUpload({ ...local, audioUrl: STORED }, { managementUser: user, sermonRecordings: [] }),
    );
    await flush();
    http.expectNone((request) => request.url.startsWith(`${ENDPOINT}/upload`));
    // A matched request leaves the controller's list of open ones, so the failed creation is not
    // found again and this is the one of the retry.
    http.expectOne({ method: 'POST', url: ENDPOINT }).flush({ id: 42, audioUrl: STORED });
    await expect(retry).resolves.toMatchObject({ sermonRecording: { id: 42 } });
    expect(reads).toHaveLength(1);
  });
});
