import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { Store } from '@ngrx/store';

import { tabSetFor } from './navigation/tab-sets';
import { selectCurrentManagementUser } from '../store/management-users/management-users.selectors';
import {
  selectAccessAtLeastGroup,
  selectCanRecordAudio,
  selectLimitedAccess,
} from '../store/management-users/permissions.selectors';

/** What a page's openers require of the user before it may show. */
export type PageRequirement = 'signedIn' | 'accessAtLeastGroup';

const REQUIREMENTS = {
  signedIn: selectCurrentManagementUser,
  accessAtLeastGroup: selectAccessAtLeastGroup,
} as const;

/**
 * A page opened by its address shows only to a user its openers would show it to: anybody else lands on their
 * tabs, or on the login page when nobody is signed in.
 */
export function requirementGuard(requirement: PageRequirement): CanActivateFn {
  return () => {
    const store = inject(Store);
    if (store.selectSignal(REQUIREMENTS[requirement] as (state: object) => unknown)()) return true;
    const signedIn = store.selectSignal(selectCurrentManagementUser)() !== null;
    return inject(Router).createUrlTree([signedIn ? '/tabs' : '/login']);
  };
}

/** The user's tab set, as the tabs page shows it. */
export function currentTabSet(): readonly { tab: string }[] {
  const store = inject(Store);
  return tabSetFor(store.selectSignal(selectLimitedAccess)(), store.selectSignal(selectCanRecordAudio)());
}

/** A tab outside the user's tab set lands on the user's first tab. */
export function tabInSetGuard(tab: string): CanActivateFn {
  return () => {
    const tabs = currentTabSet();
    return tabs.some((entry) => entry.tab === tab) ? true : inject(Router).createUrlTree(['/tabs', tabs[0].tab]);
  };
}
