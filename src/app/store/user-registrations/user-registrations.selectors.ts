import { createFeatureSelector, createSelector } from '@ngrx/store';

import { getBooleanPropertyValue } from '../../shared/property-readers';
import {
  UserRegistrationsState,
  userRegistrationsAdapter,
  userRegistrationsStoreName,
} from './user-registrations.reducer';

const selectUserRegistrationsState = createFeatureSelector<UserRegistrationsState>(userRegistrationsStoreName);
const { selectAll } = userRegistrationsAdapter.getSelectors(selectUserRegistrationsState);

export const selectUnprocessedUserRegistrations = createSelector(selectAll, (registrations) =>
  registrations.filter((registration) => !getBooleanPropertyValue(registration, 'processed')),
);

export const selectUnprocessedUserRegistrationCount = createSelector(
  selectUnprocessedUserRegistrations,
  (registrations) => registrations.length,
);

export const UserRegistrationSelectors = { selectUnprocessedUserRegistrations, selectUnprocessedUserRegistrationCount };
