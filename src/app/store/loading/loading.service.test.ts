/*
 * Checks LoadingService against the real Ionic controller and the DOM, where the effects tests use
 * a fake. The service is called directly, so one request and its outcome show and remove a real
 * ion-loading element.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { provideIonic } from '../../app/ionic.providers';
import { provideStoreTexts } from '../app.store';
import { LoadingService } from './loading.service';

describe('LoadingService with Ionic overlays', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false }), provideStoreTexts()] });
  });

  // Removes what a failed test left in the document.
  afterEach(() => document.querySelectorAll('ion-loading').forEach((overlay) => overlay.remove()));

  it('shows the overlay with the dots spinner and its text, and removes it on close', async () => {
    const service = TestBed.inject(LoadingService);
    const keys = await firstValueFrom(service.startLoading('ChurchMembers/FetchAllRemoteRequest'));
    expect(keys).toEqual(['ChurchMembersFetchAll']);
    const overlay = document.querySelector('ion-loading');
    expect(overlay?.message).toBe('Retrieving all teachers');
    expect(overlay?.spinner).toBe('dots');
    expect(overlay?.classList.contains('app-loading')).toBe(true);

    // Closes without waiting: the 3000 ms delay belongs to the effects, not the service.
    expect(await firstValueFrom(service.stopLoading('ChurchMembers/FetchAllRemoteSuccess'))).toEqual([]);
    expect(document.querySelector('ion-loading')).toBeNull();
  });
});
