/*
 * Drives the upload progress component through its inputs and watches its outputs and texts.
 * render returns a set function that changes one input and runs change detection at once, along
 * with a record of what was emitted. The tests first supply the recording, the user and the
 * records, which starts the upload, and then feed in messages one at a time, as the component
 * ignores messages before that start.
 */
import { TestBed } from '@angular/core/testing';

import { provideIonic } from '../../app/ionic.providers';
import { AppMessage, UPLOAD_PROGRESS } from '../../shared/message.provider';
import type { LocalSermonRecording } from '../../store/local-sermon-recordings/local-sermon-recordings.slice';
import { ManagementUser } from '../../store/management-users/management-user.model';
import { StartUpload, UploadSermonProgressComponent } from './upload-sermon-progress.component';

/**
 * Its id, 11, is what ties a message to this upload; messages with id 99 stand for someone else's.
 */
const recording = { id: 11, studyName: 'The Sanctuary', duration: 754 } as LocalSermonRecording;
const user = { id: 3 } as ManagementUser;
/**
 * The default text marks a progress message; passing another text makes one that the component has
 * to ignore whatever its data says.
 */
const message = (data: Record<string, unknown>, text = UPLOAD_PROGRESS): AppMessage => ({
  text,
  data,
  timeStamp: new Date(),
});

function render() {
  TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
  const fixture = TestBed.createComponent(UploadSermonProgressComponent);
  const seen = { started: [] as StartUpload[], errors: [] as string[], successes: 0 };
  fixture.componentInstance.startUpload.subscribe((start) => seen.started.push(start));
  fixture.componentInstance.uploadError.subscribe((text) => seen.errors.push(text));
  fixture.componentInstance.uploadSuccess.subscribe(() => seen.successes++);
  // Detecting changes after each value matters: values set together would reach the component as
  // one change, and a message in between would be lost.
  const set = (name: string, value: unknown) => {
    fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  const status = () => (fixture.nativeElement as HTMLElement).querySelector('.status')?.textContent;
  const percentage = () => (fixture.nativeElement as HTMLElement).querySelector('.percentage')?.textContent;
  return { fixture, seen, set, status, percentage };
}

describe('UploadSermonProgressComponent', () => {
  it('asks for one upload once the recording, the user and the records are all there', () => {
    const { seen, set, status } = render();
    set('localSermonRecording', recording);
    set('managementUser', user);
    expect(seen.started).toEqual([]);
    expect(status()).toBe('Processing...');
    set('sermonRecordings', []);
    // The second list arrives after the start and must not cause another request. The expected
    // meta therefore still holds the empty list.
    set('sermonRecordings', [{ id: 1 }]);
    expect(seen.started).toEqual([{ payload: recording, meta: { managementUser: user, sermonRecordings: [] } }]);
  });

  it('follows only its own recording through progress, saving and success', () => {
    const { seen, set, status, percentage, fixture } = render();
    set('localSermonRecording', recording);
    set('managementUser', user);
    set('sermonRecordings', []);
    // Each step gives the data, the expected status and the expected percentage. The third belongs
    // to another upload and changes nothing. The fourth is this upload's own but reports 0, which
    // does not pull 40 back. The fifth and sixth carry no progress, so the bar stays at 40% while
    // the status moves on.
    const steps: [Record<string, unknown>, string, string][] = [
      [{ id: 11, pending: true, saving: false, success: false, uploadProgress: 0 }, '0% Complete', '0%'],
      [{ id: 11, pending: true, saving: false, success: false, uploadProgress: 40 }, '40% Complete', '40%'],
      [{ id: 99, pending: false, saving: false, success: true }, '40% Complete', '40%'],
      [{ id: 11, pending: true, saving: false, success: false, uploadProgress: 0 }, '40% Complete', '40%'],
      [{ id: 11, pending: true, saving: true, success: false }, 'Saving...', '40%'],
      [{ id: 11, pending: false, saving: false, success: true }, 'Success!', '40%'],
    ];
    for (const [data, shown, bar] of steps) {
      set('message', message(data));
      expect([status(), percentage()]).toEqual([shown, bar]);
    }
    expect(seen.successes).toBe(1);
    // The duration is shown as the plain number, without a duration pipe.
    expect((fixture.nativeElement as HTMLElement).querySelector('h3')?.textContent).toBe('754');
  });

  it("reports its own failure's text and ignores other uploads and other messages", () => {
    const { seen, set, status } = render();
    set('localSermonRecording', recording);
    set('managementUser', user);
    set('sermonRecordings', []);
    set('message', message({ id: 99, error: { message: 'not mine' } }));
    // Right id but wrong text: were the text not compared, this would count as a success.
    set('message', message({ id: 11, pending: false, success: true }, 'OTHER'));
    set('message', message({ id: 11, pending: false, saving: false, success: false, error: { message: 'Refused' } }));
    expect(seen.errors).toEqual(['Refused']);
    expect(seen.successes).toBe(0);
    // A failure is reported through the output alone; the status text stays as it was before it.
    expect(status()).toBe('Processing...');
  });
});
