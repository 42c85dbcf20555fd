/*
 * Renders the tab shell against a mock store and reads back the tab buttons it draws. A helper
 * fixes the two permission selectors, renders once and returns each button's accessible name and
 * visible text. A table of permission pairs then checks which tabs appear and in what order.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { describe, expect, it } from 'vitest';

import { provideIonic } from '../../app/ionic.providers';
import { selectCanRecordAudio, selectLimitedAccess } from '../../store/management-users/permissions.selectors';
import { TabsPage } from './tabs.page';

function tabNames(limitedAccess: boolean, canRecordAudio: boolean): { name: string | null; text: string }[] {
  TestBed.configureTestingModule({
    providers: [provideIonic({ animated: false }), provideRouter([]), provideMockStore()],
  });
  const store = TestBed.inject(MockStore);
  // Both overrides must be in place before the component is created, because its tab set is
  // derived from these two selectors as soon as it is constructed.
  store.overrideSelector(selectLimitedAccess, limitedAccess);
  store.overrideSelector(selectCanRecordAudio, canRecordAudio);
  const fixture = TestBed.createComponent(TabsPage);
  fixture.detectChanges();
  const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button');
  return Array.from(buttons, (button) => ({
    name: button.getAttribute('aria-label'),
    text: button.textContent?.trim() ?? '',
  }));
}

describe('TabsPage', () => {
  // Limited access takes Home out; lacking the recording permission takes Sermon Recording out.
  it.each([
    [false, true, ['Home', 'Notifications', 'Bible Study', 'Sermon Recording', 'Settings']],
    [false, false, ['Home', 'Notifications', 'Bible Study', 'Settings']],
    [true, true, ['Notifications', 'Bible Study', 'Sermon Recording', 'Settings']],
  ])('names each icon-only tab by its page title (limited %s, records %s)', (limited, records, names) => {
    const tabs = tabNames(limited, records);
    expect(tabs.map((tab) => tab.name)).toEqual(names);
    // The words are for assistive technology only: the bar still draws just the icons.
    expect(tabs.every((tab) => tab.text === '')).toBe(true);
  });
});
