/*
 * Pins down how an action type alone decides its loading key, whether it counts as a request,
 * success or failure for an overlay, and which text shows. The first two tables exercise the plain
 * string functions of loading-key; the last looks up the real LOADING_TEXTS rows, so changing the
 * text of a listed row breaks it. Finding the key heeds case, while the foreground checks ignore
 * it.
 */
import { isForegroundFailure, isForegroundRequest, isForegroundSuccess, loadingKey } from './loading-key';
import { LOADING_TEXTS } from '../app.registrations';
import { DEFAULT_LOADING_TEXT, loadingText } from './loading-texts';

describe('loading key', () => {
  // A request and its two outcomes must share one key, or an outcome could not find the overlay to
  // close; the first three rows check that.
  it.each([
    ['BibleStudies/FetchAllRemoteRequest', 'BibleStudiesFetchAll'],
    ['BibleStudies/FetchAllRemoteSuccess', 'BibleStudiesFetchAll'],
    ['BibleStudies/FetchAllRemoteFailure', 'BibleStudiesFetchAll'],
    ['AppStatus/BackgroundAuthenticationRemoteRequest', 'AppStatusBackgroundAuthentication'],
    ['Students/CreateOneWithBibleStudyRemoteRequest', 'StudentsCreateOneWithBibleStudy'],
    ['ManagementUser/ReLoginRemoteRequest', 'ManagementUserReLogin'],
    // The last "Remote" counts, and only with this exact case.
    ['Remotes/RemoteFetchRemoteRequest', 'RemotesRemoteFetch'],
    ['Studies/fetchremoterequest', 'Studiesfetchremoterequest'],
    // Without "Remote" the key is the type without its first "/".
    ['Students/LoadAllDeviceRequest', 'StudentsLoadAllDeviceRequest'],
    ['A/B/CRemoteRequest', 'AB/C'],
    ['NoSlash', 'NoSlash'],
  ])('%s gives %s', (type, key) => {
    expect(loadingKey(type)).toBe(key);
  });

  // "Background" rules a type out in either case, and a type without "RemoteRequest",
  // "RemoteSuccess" or "RemoteFailure" matches none of the checks.
  it.each([
    // type, opens an overlay, counts as success, counts as failure
    ['ChurchMembers/FetchAllRemoteRequest', true, false, false],
    ['ChurchMembers/FetchAllRemoteSuccess', false, true, false],
    ['ChurchMembers/FetchAllRemoteFailure', false, false, true],
    ['Studies/fetchAllremoterequest', true, false, false],
    ['Studies/BackgroundFetchAllRemoteRequest', false, false, false],
    ['Studies/BackgroundFetchAllRemoteSuccess', false, false, false],
    ['Studies/backgroundFetchAllRemoteFailure', false, false, false],
    ['AppStatus/BackgroundAuthenticationRemoteRequest', false, false, false],
    ['SermonRecordings/CreateUploadRequest', false, false, false],
    ['Students/LoadAllDeviceSuccess', false, false, false],
    // Has no outcome types, so nothing could close its overlay.
    ['ManagementUser/ReLoginRemoteRequest', false, false, false],
  ])('%s: request %s, success %s, failure %s', (type, request, success, failure) => {
    // Comparing the three results together also catches a type that falls into two groups.
    expect([isForegroundRequest(type), isForegroundSuccess(type), isForegroundFailure(type)]).toEqual([
      request,
      success,
      failure,
    ]);
  });
});

describe('overlay text', () => {
  // Rows are found by exact type, so a lowercase spelling gets the default, and so does toString,
  // a name that plain objects inherit.
  it.each([
    ['Signatures/FetchAllRemoteRequest', 'Retrieving Tirrow Academy information'],
    ['ManagementUser/LoginRemoteRequest', 'Refreshing user'],
    ['Studies/FetchAllRemoteRequest', 'Retrieving all studies'],
    ['SermonRecordings/GradeRemoteRequest', 'Submitting sermon grade'],
    ['BibleStudies/AttendOneWithBaptismRemoteRequest', DEFAULT_LOADING_TEXT],
    ['ManagementUser/LogoutRemoteRequest', DEFAULT_LOADING_TEXT],
    ['UserRegistration/ApproveOneRemoteRequest', DEFAULT_LOADING_TEXT],
    ['AppStatus/BackgroundAuthenticationRemoteRequest', DEFAULT_LOADING_TEXT],
    ['signatures/fetchallremoterequest', DEFAULT_LOADING_TEXT],
    ['toString', DEFAULT_LOADING_TEXT],
  ])('%s shows "%s"', (type, text) => {
    expect(loadingText(LOADING_TEXTS, type)).toBe(text);
  });

  it('falls back to "Processing..."', () => {
    expect(DEFAULT_LOADING_TEXT).toBe('Processing...');
  });
});
