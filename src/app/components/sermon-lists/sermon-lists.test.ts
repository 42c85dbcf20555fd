/*
 * Runs one set of tests against two components, because both draw uploaded sermons as the same
 * kind of labelled long list. The lists table supplies the component, the name of the input that
 * takes the records and the aria-label to look for. render builds the component with those records
 * and waits until it has settled; the tests then read the drawn DOM and click in it, so they pin
 * the accessible markup along with the outputs.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { provideIonic } from '../../app/ionic.providers';
import { SermonRecording } from '../../store/sermon-recordings/sermon-recordings.slice';
import { SermonListeningComponent } from './sermon-listening.component';
import { VoiceRecordingListComponent } from './voice-recording-list.component';

/**
 * Fills fields the rows show and leaves the rest of the type to the cast. The moment 10:00 UTC
 * falls on December 1 in zones from UTC-10 to UTC+13, which keeps the expected "Dec 1, 2026"
 * steady across them.
 */
function sermon(id: number, title: string): SermonRecording {
  return {
    id,
    study: { id, title },
    preacherName: 'Ann Lee',
    date: '2026-12-01T10:00:00Z',
    duration: '90',
    exampleSermon: true,
  } as SermonRecording;
}

/**
 * The input is set by name because the two components call their list differently. It goes in
 * before the wait, so the settled fixture already shows the records.
 */
async function render<T>(component: Type<T>, input: string, records: SermonRecording[] | null) {
  TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput(input, records);
  await fixture.whenStable();
  return fixture;
}

// The LISTEN list and the uploads of the LIST segment share the long-list rows.
const lists = [
  { name: 'LISTEN', component: SermonListeningComponent, input: 'sermonRecordings', label: 'Sermons' },
  { name: 'Uploaded', component: VoiceRecordingListComponent, input: 'mySortedSermonRecordings', label: 'Uploaded' },
] as const;

describe.each(lists)('the $name list', ({ component, input, label }) => {
  it('draws its rows in the labelled list and emits the tapped one', async () => {
    const records = [sermon(1, 'Grace'), sermon(2, 'Faith')];
    const fixture = await render<unknown>(component, input, records);
    const element: HTMLElement = fixture.nativeElement;
    const list = element.querySelector(`[role="list"][aria-label="${label}"]`)!;
    expect(list.tagName.toLowerCase()).toBe('cdk-virtual-scroll-viewport');
    const rows = [...list.querySelectorAll('app-slide-row[role="listitem"]')];
    expect(rows.map((row) => row.querySelector('h2')?.textContent?.trim())).toEqual(['Grace', 'Faith']);

    const tapped: SermonRecording[] = [];
    // The cast serves both components: they use the same names for the outputs subscribed to in
    // these tests.
    (fixture.componentInstance as SermonListeningComponent).playStreamingAudio.subscribe((r) => tapped.push(r));
    rows[1].querySelector<HTMLElement>('.list-row-button')!.click();
    expect(tapped).toEqual([records[1]]);
    // The row and its parts are plain elements.
    const parts = [...rows[1].querySelectorAll('*')].map((part) => part.localName);
    expect(parts.filter((name) => name.startsWith('ion-'))).toEqual([]);

    // A new list holding the same records keeps their rows.
    fixture.componentRef.setInput(input, [records[1], records[0]]);
    await fixture.whenStable();
    const again = [...list.querySelectorAll('app-slide-row')];
    expect(new Set(again)).toEqual(new Set(rows));
  });

  it('offers Delete on the slide: the row closes, then the recording goes out', async () => {
    const records = [sermon(1, 'Grace')];
    const fixture = await render<unknown>(component, input, records);
    const element: HTMLElement = fixture.nativeElement;
    const removed: SermonRecording[] = [];
    (fixture.componentInstance as SermonListeningComponent).removeStreamingAudio.subscribe((r) => removed.push(r));
    const row = element.querySelector(`[aria-label="${label}"] app-slide-row`)!;
    const option = row.querySelector<HTMLElement>('[slide-options="end"] button')!;
    expect(option.textContent?.trim()).toBe('Delete');
    option.click();
    await fixture.whenStable();
    // The output follows the closing of the row and may come after the fixture has settled, so the
    // check is repeated until the recording arrives.
    await expect.poll(() => removed).toEqual(records);
  });

  it('draws a row whose date does not read, its date left empty', async () => {
    const records = [{ ...sermon(1, 'Grace'), date: 'next week' }, sermon(2, 'Faith')];
    const element: HTMLElement = (await render<unknown>(component, input, records)).nativeElement;
    const rows = [...element.querySelectorAll(`[aria-label="${label}"] app-slide-row`)];
    // The second row carries a readable date and proves that the text is looked for in the right
    // form; without it a wrong format would also pass as an empty date.
    expect(rows.map((row) => row.textContent?.includes('Dec 1, 2026'))).toEqual([false, true]);
    expect(rows[0].querySelector('h2')?.textContent?.trim()).toBe('Grace');
  });

  // The outer array lists the cases and the inner ones their arguments, so the extra brackets are
  // needed to pass an empty array as records rather than no argument at all.
  it.each([[[]], [null]])('says "None" for %j', async (records) => {
    const element: HTMLElement = (await render<unknown>(component, input, records)).nativeElement;
    const list = element.querySelector(`[aria-label="${label}"]`)!;
    expect(list.querySelectorAll('[role="listitem"]')).toHaveLength(0);
    expect(element.textContent).toContain('None');
  });

  it('draws only a screenful of thousands of records', async () => {
    const records = Array.from({ length: 3000 }, (_, i) => sermon(i + 1, `Study ${i + 1}`));
    const element: HTMLElement = (await render<unknown>(component, input, records)).nativeElement;
    const drawn = element.querySelectorAll(`[aria-label="${label}"] app-slide-row`).length;
    // The lower bound keeps the test from passing when nothing is drawn. The upper one is
    // generous: at the uploads' height of 104, sixty rows would already fill 6240 pixels.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
  });
});
