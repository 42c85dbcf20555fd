import { inject, Provider } from '@angular/core';
import { Store } from '@ngrx/store';

import { SIGNED_IN_USER } from '../entity/entity.service';
import { selectCurrentManagementUser } from './management-users.selectors';

/** Hands the signed-in user to the services whose lists follow it. */
export function provideSignedInUser(): Provider {
  return { provide: SIGNED_IN_USER, useFactory: () => inject(Store).select(selectCurrentManagementUser) };
}
