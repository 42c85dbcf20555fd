/*
 * These tests run both guard factories against a mock store and a real router, and compare each
 * outcome as `true` or as the address redirected to. Every table row builds its own TestBed
 * through `as`, which sets the selectors before the guard runs, because the guards read the store
 * when they are called and not when they are created.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';

import { selectCurrentManagementUser } from '../store/management-users/management-users.selectors';
import {
  selectAccessAtLeastGroup,
  selectCanRecordAudio,
  selectLimitedAccess,
} from '../store/management-users/permissions.selectors';
import { PageRequirement, requirementGuard, tabInSetGuard } from './route-guards';

interface User {
  signedIn: boolean;
  group?: boolean;
  records?: boolean;
  limited?: boolean;
}

function as(user: User) {
  TestBed.configureTestingModule({ providers: [provideRouter([]), provideMockStore()] });
  const store = TestBed.inject(MockStore);
  // Only null or not null matters here, so the id is arbitrary: the guard tests the user for
  // truthiness, then compares with null to pick between `/tabs` and `/login`.
  store.overrideSelector(selectCurrentManagementUser, (user.signedIn ? { id: 6 } : null) as never);
  store.overrideSelector(selectAccessAtLeastGroup, user.group ?? false);
  store.overrideSelector(selectCanRecordAudio, user.records ?? false);
  store.overrideSelector(selectLimitedAccess, user.limited ?? false);
  const router = TestBed.inject(Router);
  const run = (guard: ReturnType<typeof requirementGuard>) => {
    // The guards call `inject` in their returned function, which throws outside an injection
    // context. They ignore the route and state arguments, so empty objects do.
    const result = TestBed.runInInjectionContext(() => guard({} as never, {} as never));
    return result instanceof UrlTree ? router.serializeUrl(result) : result;
  };
  return { run };
}

describe('route guards', () => {
  it.each<[PageRequirement, User, true | string]>([
    ['signedIn', { signedIn: true }, true],
    ['signedIn', { signedIn: false }, '/login'],
    ['accessAtLeastGroup', { signedIn: true, group: true }, true],
    ['accessAtLeastGroup', { signedIn: true }, '/tabs'],
    ['accessAtLeastGroup', { signedIn: false }, '/login'],
  ])('%s for %j gives %s', (requirement, user, expected) => {
    expect(as(user).run(requirementGuard(requirement))).toBe(expected);
  });

  // A limited user has no `home` tab and lands on the first tab of the set. The signed-out row
  // passes because this guard looks only at the tab set, not at who is signed in.
  it.each<[string, User, true | string]>([
    ['sermon-recording', { signedIn: true, records: true }, true],
    ['sermon-recording', { signedIn: true }, '/tabs/home'],
    ['home', { signedIn: true, limited: true }, '/tabs/notifications'],
    ['settings', { signedIn: false }, true],
  ])('the %s tab for %j gives %s', (tab, user, expected) => {
    expect(as(user).run(tabInSetGuard(tab))).toBe(expected);
  });
});
