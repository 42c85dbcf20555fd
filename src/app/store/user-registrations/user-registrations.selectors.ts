import { createSelector } from '@ngrx/store';

import { getBooleanPropertyValue } from '../../shared/property-readers';
import { userRegistrationsSlice } from './user-registrations.slice';

const { selectAll } = userRegistrationsSlice.selectors;

/** Registrations the service has not yet decided on; a missing flag counts as not processed. */
export const selectUnprocessedUserRegistrations = createSelector(selectAll, (registrations) =>
  registrations.filter((registration) => !getBooleanPropertyValue(registration, 'processed')),
);

export const selectUnprocessedUserRegistrationCount = createSelector(
  selectUnprocessedUserRegistrations,
  (registrations) => registrations.length,
);

export const UserRegistrationSelectors = { selectUnprocessedUserRegistrations, selectUnprocessedUserRegistrationCount };
