/*
 * Checks that injecting the store leaves the services and ports in `LATER` unbuilt, and that a
 * handler builds the one it needs when its first action arrives. Their tokens are provided by
 * factories that push a name to `built` and return a stub, so `built` records what was constructed
 * and in which order. `beforeEach` empties the record and configures the TestBed; construction
 * starts only when a test injects `Store`.
 */
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import { AudioPlayerPort } from '../ports/audio-player/audio-player.port';
import { FileSystemPort } from '../ports/file-system/file-system.port';
import { GuidPort } from '../ports/guid/guid.port';
import { InAppBrowserPort } from '../ports/in-app-browser/in-app-browser.port';
import { NativeStoragePort } from '../ports/native-storage/native-storage.port';
import { PushClientPort } from '../ports/push-client/push-client.port';
import { BibleStudiesService } from './bible-studies/bible-studies.service';
import { LocalSermonRecordingsService } from './local-sermon-recordings/local-sermon-recordings.service';
import { ProfileUpdateService } from './management-users/profile-update.service';
import { MediaPlaybackActions } from './media-playback/media-playback.actions';
import { MediaPlaybackService } from './media-playback/media-playback.service';
import { PushNotificationsService } from './push-notifications/push-notifications.service';
import { ReformersService } from './reformers/reformers.service';
import { SermonRecordingsService } from './sermon-recordings/sermon-recordings.service';
import { StudentsService } from './students/students.service';
import { UserRegistrationsService } from './user-registrations/user-registrations.service';
import { provideAppStoreForTests } from './app.store.testing';

/** What only later screens use: the store's start must not build any of it. */
const LATER: [string, ProviderToken<unknown>][] = [
  ['MediaPlaybackService', MediaPlaybackService],
  ['AudioPlayerPort', AudioPlayerPort],
  ['FileSystemPort', FileSystemPort],
  ['SermonRecordingsService', SermonRecordingsService],
  ['LocalSermonRecordingsService', LocalSermonRecordingsService],
  ['ReformersService', ReformersService],
  ['InAppBrowserPort', InAppBrowserPort],
  ['GuidPort', GuidPort],
  ['PushNotificationsService', PushNotificationsService],
  ['PushClientPort', PushClientPort],
  ['ProfileUpdateService', ProfileUpdateService],
  ['BibleStudiesService', BibleStudiesService],
  ['StudentsService', StudentsService],
  ['UserRegistrationsService', UserRegistrationsService],
];

describe('the store at start-up', () => {
  let built: string[];

  beforeEach(() => {
    built = [];
    // The recording providers stand after the app store's own, because the last provider of a
    // token wins.
    TestBed.configureTestingModule({
      providers: [
        ...provideAppStoreForTests(),
        {
          provide: NativeStoragePort,
          useValue: { getItem: vi.fn(), setItem: vi.fn(), remove: vi.fn(), clear: vi.fn() },
        },
        ...LATER.map(([name, token]) => ({
          provide: token,
          // Angular runs a factory at the token's first injection, so the push marks the moment of
          // construction. A `useValue` stub would leave no such trace.
          useFactory: () => {
            built.push(name);
            return { pause: vi.fn() };
          },
        })),
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('builds the effects without the services and ports that only later screens use', () => {
    TestBed.inject(Store);
    expect(built).toEqual([]);
  });

  it('builds a service on the first action a handler takes that needs it, once', () => {
    const store = TestBed.inject(Store);
    store.dispatch(new MediaPlaybackActions.PauseRequest('t1'));
    store.dispatch(new MediaPlaybackActions.PauseRequest('t2'));
    // Two actions leave one name, since the injector keeps the instance it built. The lookup below
    // therefore returns the same stub, whose `pause` has counted both calls, and adds nothing to
    // `built`.
    expect(built).toEqual(['MediaPlaybackService']);
    expect(
      (TestBed.inject(MediaPlaybackService) as unknown as { pause: ReturnType<typeof vi.fn> }).pause,
    ).toHaveBeenCalledTimes(2);
  });
});
