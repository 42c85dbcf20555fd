import { AdalUsersActions } from '../adal-users/adal-users.actions';
import { ManagementUsersActions } from '../management-users/management-users.slice';

/** Requests that have no outcome types of their own; they open no overlay, since nothing would close it. */
export const REQUESTS_WITHOUT_OUTCOME: readonly string[] = [ManagementUsersActions.Type.ReLoginRemoteRequest];

/**
 * Requests whose handler drops a repeat while one is under way, without an outcome: a repeat joins the open
 * overlay without adding an outcome to wait for, so the first outcome closes it.
 */
export const SINGLE_FLIGHT_REQUESTS: readonly string[] = [AdalUsersActions.Type.LoginRemoteRequest];

export function isSingleFlightRequest(type: string): boolean {
  return SINGLE_FLIGHT_REQUESTS.includes(type);
}

/**
 * The text that ties a request to its outcomes: the type without its first "/", cut just before the
 * last "Remote" ("BibleStudies/FetchAllRemoteFailure" gives "BibleStudiesFetchAll").
 */
export function loadingKey(type: string): string {
  const lastRemote = type.lastIndexOf('Remote');
  const head = lastRemote < 0 ? type : type.slice(0, lastRemote);
  return head.replace('/', '');
}

function containsIgnoringCase(type: string, word: string): boolean {
  return type.toLowerCase().includes(word.toLowerCase());
}

function isForeground(type: string, word: string): boolean {
  return containsIgnoringCase(type, word) && !containsIgnoringCase(type, 'Background');
}

/** A request that opens the loading overlay. */
export function isForegroundRequest(type: string): boolean {
  return isForeground(type, 'RemoteRequest') && !REQUESTS_WITHOUT_OUTCOME.includes(type);
}

export function isForegroundSuccess(type: string): boolean {
  return isForeground(type, 'RemoteSuccess');
}

export function isForegroundFailure(type: string): boolean {
  return isForeground(type, 'RemoteFailure');
}
