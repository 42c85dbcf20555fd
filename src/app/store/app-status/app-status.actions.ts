import { createActionFamily } from '../entity/entity.actions';

/** App-wide status signals; none carries a payload. */
export const AppStatusActions = createActionFamily(
  'AppStatus/',
  {
    AudioStarted: 'none',
    AudioStopped: 'none',
    BackgroundAuthenticationRequest: 'none',
    BackgroundAuthenticationSuccess: 'none',
    BackgroundAuthenticationFailure: 'none',
    LoggedIn: 'none',
    LoggedOut: 'none',
    ManagementUserTokenExpired: 'none',
    ManagementUserTokenValid: 'none',
    ViewLoadingStart: 'none',
    ViewLoadingEnd: 'none',
    PlatformPause: 'none',
    PlatformReady: 'none',
    PlatformResume: 'none',
    StorageReady: 'none',
  },
  {
    BackgroundAuthenticationRequest: 'BackgroundAuthenticationRemoteRequest',
    BackgroundAuthenticationSuccess: 'BackgroundAuthenticationRemoteSuccess',
    BackgroundAuthenticationFailure: 'BackgroundAuthenticationRemoteFailure',
    // The type string of LoggedOut has always been this one.
    LoggedOut: 'ClearCurrentId',
  },
);
