/** The build configuration: one record per build, never changed at run time. */
export interface Environment {
  adalLoginAuthority: string;
  appId: string;
  appInsightsInstrumentationKey: string;
  appLastUpdateDate: string;
  appVersion: string;
  audioFilesDir: string;
  autoSaveDelay: number;
  azureBlobUrl: string;
  azureStorageAccount: string;
  azureStorageKey: string;
  bibleStudyBaseUrl: string;
  clientId: string;
  debounceTimeDefault: number;
  enableLogger: boolean;
  googleProjectNumber: string;
  graphResourceUrl: string;
  inviteRedirectUrl: string;
  ionRefresherPullMax: number;
  ionRefresherPullMin: number;
  maxSearchResults: number;
  mock: boolean;
  mockUserInfo: {
    familyName: string;
    givenName: string;
    uniqueId: string;
    userId: string;
  };
  namespace: string;
  oneSignalAppId: string;
  production: boolean;
  redirectUrl: string;
  sharePointResourceUrl: string;
  tenantId: string;
  timeoutForRequests: number;
  userManagementBaseUrl: string;
}

/** Values the code holds beside the build configuration; each build supplies them. */
export interface AppSettings {
  /** The one user whose screens hide the profile rows and some tabs. */
  limitedAccessUserId: number;
  /** Sign-in is offered only to addresses of this domain (without "@"). */
  organisationEmailDomain: string;
  supportEmail: string;
  /** The directory sign-in front end (authorize page). */
  authUri: string;
  /** Shared-key signature sent with audio uploads. */
  audioUploadSignature: string;
  /** Where the telemetry client posts its items. */
  telemetryEndpointUrl: string;
  /** The push service a browser registers with; empty where browsers get no pushes (phones use the vendor's client). */
  pushServiceUrl: string;
}
