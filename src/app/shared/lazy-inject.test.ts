import { Injectable, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { lazyInject } from './lazy-inject';

let built = 0;

@Injectable({ providedIn: 'root' })
class Heavy {
  readonly n = ++built;
}

@Injectable({ providedIn: 'root' })
class User {
  readonly heavy = lazyInject(Heavy);
}

describe('lazyInject', () => {
  beforeEach(() => (built = 0));

  it('builds nothing until the first call, then gives the one instance on every call', () => {
    const user = TestBed.inject(User);
    expect(built).toBe(0);
    const first = user.heavy();
    expect(first).toBe(TestBed.inject(Heavy));
    expect(user.heavy()).toBe(first);
    expect(built).toBe(1);
  });

  it('looks up in the injector it was created in, so a test double provided there serves', () => {
    const double = { n: -1 } as Heavy;
    TestBed.configureTestingModule({ providers: [{ provide: Heavy, useValue: double }] });
    expect(TestBed.inject(User).heavy()).toBe(double);
    expect(built).toBe(0);
  });

  it('resolves in a child injector from that injector', () => {
    const child = Injector.create({
      providers: [{ provide: Heavy, useValue: { n: 7 } }],
      parent: TestBed.inject(Injector),
    });
    expect(runInInjectionContext(child, () => lazyInject(Heavy))().n).toBe(7);
  });

  it('throws outside an injection context, where no injector could be captured', () => {
    expect(() => lazyInject(Heavy)).toThrow();
  });
});
