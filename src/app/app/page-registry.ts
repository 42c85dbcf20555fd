import { Type } from '@angular/core';

/** A page reachable by its address segment; its code is fetched when first shown. */
export interface PageRegistryEntry {
  name: string;
  segment: string;
  load: () => Promise<Type<unknown>>;
}

export const PAGE_REGISTRY: readonly PageRegistryEntry[] = [
  {
    name: 'AdalModalMockComponent',
    segment: 'adal-modal-mock',
    load: () =>
      import('../pages/login/components/adal-modal-mock/adal-modal-mock.component').then(
        (m) => m.AdalModalMockComponent,
      ),
  },
  { name: 'LoginPage', segment: 'login', load: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  {
    name: 'PrivacyPolicyModalPage',
    segment: 'privacy-policy-modal',
    load: () =>
      import('../pages/modals/privacy-policy-modal/privacy-policy-modal.page').then((m) => m.PrivacyPolicyModalPage),
  },
  {
    name: 'MsalModalComponent',
    segment: 'msal-modal',
    load: () => import('../pages/modals/msal-modal/msal-modal.component').then((m) => m.MsalModalComponent),
  },
  {
    name: 'SlidesPage',
    segment: 'slides',
    load: () => import('../pages/slides/slides.page').then((m) => m.SlidesPage),
  },
  { name: 'TabsPage', segment: 'tabs', load: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage) },
];

/** The address segment of a page named by its registry name (the name itself when unknown). */
export function segmentOf(name: string): string {
  return PAGE_REGISTRY.find((entry) => entry.name === name)?.segment ?? name;
}
