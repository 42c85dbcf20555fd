import { AppSettings, Environment } from './environment.model';

// Copy to environment.release.ts (never committed), fill in the real values, then
// `npm run build:release`. Every value below is a placeholder.
export const environment: Environment = {
  adalLoginAuthority: 'https://login.example.org/TENANT',
  appId: 'XXXXXXXX',
  appInsightsInstrumentationKey: 'XXXXXXXX-XXXX-XXXX-XXXX-XXXXXXXXXXXX',
  appLastUpdateDate: 'Nov 3, 2019',
  appVersion: '3.3.0',
  audioFilesDir: 'audioFiles',
  autoSaveDelay: 500,
  azureBlobUrl: 'https://uploads.example.org/api/audio-sermons',
  azureStorageAccount: 'ACCOUNT',
  azureStorageKey: 'BASE64-KEY',
  bibleStudyBaseUrl: 'https://bible-study.example.org/api',
  clientId: 'XXXXXXXX-XXXX-XXXX-XXXX-XXXXXXXXXXXX',
  debounceTimeDefault: 500,
  enableLogger: false,
  googleProjectNumber: '000000000000',
  graphResourceUrl: 'https://graph.example.org',
  inviteRedirectUrl: 'https://invite.example.org',
  ionRefresherPullMax: 140,
  ionRefresherPullMin: 200,
  maxSearchResults: 100,
  mock: false,
  mockUserInfo: { familyName: '', givenName: '', uniqueId: '', userId: '' },
  namespace: 'orvanta',
  oneSignalAppId: 'XXXXXXXX-XXXX-XXXX-XXXX-XXXXXXXXXXXX',
  production: true,
  redirectUrl: 'https://login.example.org/native-client',
  sharePointResourceUrl: 'https://share.example.org',
  tenantId: 'XXXXXXXX-XXXX-XXXX-XXXX-XXXXXXXXXXXX',
  timeoutForRequests: 30000,
  userManagementBaseUrl: 'https://user-management.example.org/api',
};

export const appSettings: AppSettings = {
  limitedAccessUserId: 0,
  organisationEmailDomain: 'example.org',
  supportEmail: 'support@example.org',
  authUri: 'https://login.example.org/authorize',
  audioUploadSignature: 'SHARED-KEY-SIGNATURE',
  telemetryEndpointUrl: 'https://telemetry.example.org/v2/track',
  pushServiceUrl: '',
};
