import { inject, Provider } from '@angular/core';

import { AppNavigator } from '../store/app-nav/app-navigator';
import { PushTags } from '../store/push-notifications/push-tags';
import { AppNavService } from './navigation/app-nav.service';
import { PushNotificationsService } from './push-notifications.service';

/** What the store's effects call in the shell: its navigation and the push client's user tags. */
export function provideShellForStore(): Provider[] {
  return [
    { provide: AppNavigator, useFactory: (): AppNavigator => inject(AppNavService) },
    { provide: PushTags, useFactory: (): PushTags => inject(PushNotificationsService) },
  ];
}
