import type { PageRegistryEntry } from '../app/app/page-registry';

export const TEST_HOST_PAGES: readonly PageRegistryEntry[] = [
  {
    name: 'PickerHostPage',
    segment: 'picker-host',
    load: () => import('./picker-host.page').then((m) => m.PickerHostPage),
  },
  {
    name: 'StudentHostPage',
    segment: 'student-host',
    load: () => import('./student-host.page').then((m) => m.StudentHostPage),
  },
];
