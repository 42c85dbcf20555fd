/*
 * Builds both configuration records from a single origin, so that pointing the app at another
 * local server takes one argument. The two functions do the work, and the constants at the end are
 * their results for the default origin. Other builds either call the functions with their own
 * origin or spread the finished record and override single fields.
 */
import { AppSettings, Environment } from './environment.model';

// The local stand-in, on port 3000 unless the browser tests name another: no value here is a real
// secret. The committed build uses it; a release build replaces environment.ts with
// environment.release.ts (see the README).
export const STAND_IN_ORIGIN = 'http://localhost:3000';

export const standInEnvironment = (standIn: string): Environment => ({
  adalLoginAuthority: `${standIn}/sign-in`,
  appId: '00000000',
  appInsightsInstrumentationKey: '00000000-0000-0000-0000-000000000000',
  appLastUpdateDate: 'Nov 3, 2019',
  appVersion: '3.3.0',
  audioFilesDir: 'audioFiles',
  autoSaveDelay: 500,
  azureBlobUrl: `${standIn}/api/audio-sermons`,
  azureStorageAccount: 'stand-in',
  azureStorageKey: '',
  bibleStudyBaseUrl: `${standIn}/bible-study/api`,
  clientId: '00000000-0000-0000-0000-000000000000',
  debounceTimeDefault: 500,
  enableLogger: false,
  googleProjectNumber: '000000000000',
  graphResourceUrl: `${standIn}/graph`,
  inviteRedirectUrl: `${standIn}/invite`,
  ionRefresherPullMax: 140,
  ionRefresherPullMin: 200,
  maxSearchResults: 100,
  mock: false,
  mockUserInfo: {
    familyName: 'Member',
    givenName: 'Test',
    uniqueId: 'test.member@corvaline.org',
    userId: '00000000-0000-0000-0000-000000000001',
  },
  namespace: 'orvanta',
  oneSignalAppId: '00000000-0000-0000-0000-000000000000',
  production: true,
  redirectUrl: `${standIn}/sign-in/redirect`,
  sharePointResourceUrl: `${standIn}/share`,
  tenantId: '00000000-0000-0000-0000-000000000000',
  timeoutForRequests: 30000,
  userManagementBaseUrl: `${standIn}/user-management/api`,
});

/**
 * Takes the same origin as the environment record; passing a different one would split sign-in,
 * telemetry and push from the other services.
 */
export const standInAppSettings = (standIn: string): AppSettings => ({
  limitedAccessUserId: 9999,
  organisationEmailDomain: 'corvaline.org',
  supportEmail: 'support@corvaline.org',
  authUri: `${standIn}/sign-in/authorize`,
  audioUploadSignature: '',
  telemetryEndpointUrl: `${standIn}/telemetry/v2/track`,
  pushServiceUrl: `${standIn}/push`,
});

/**
 * Evaluated once when the module loads, so importers share this one object.
 */
export const environment = standInEnvironment(STAND_IN_ORIGIN);
export const appSettings = standInAppSettings(STAND_IN_ORIGIN);
