/*
 * Builds a modal page class in an injection context with an empty mock store and a `dismiss` that
 * rejects, so a test can watch what the page dispatches when closing fails.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { MockInstance, vi } from 'vitest';

import { provideIonic } from '../../app/ionic.providers';
import { ModalController } from '../../app/overlay-controllers';

/** A modal page built where its dismiss fails, with the spy on what it dispatches. */
export function pageWithFailingDismiss<T>(page: Type<T>): { page: T; dispatch: MockInstance<MockStore['dispatch']> } {
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ animated: false }),
      provideMockStore({ initialState: {} }),
      { provide: ModalController, useValue: { dismiss: vi.fn().mockRejectedValue(new Error('gone')) } },
    ],
  });
  // Spied on before the page is built, so dispatches made in its constructor are recorded too.
  const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  return { page: TestBed.runInInjectionContext(() => new page()), dispatch };
}
