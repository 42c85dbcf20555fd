import { HttpClient } from '@angular/common/http';
import { inject, InjectionToken } from '@angular/core';
import { defer, from, map, Observable, throwError } from 'rxjs';

import { DEFAULT_ID } from '../../shared/property-readers';
import { NativeStoragePort } from '../../ports/native-storage/native-storage.port';
import { EntityId } from './entity-slice.state';

/** What the list address depends on: the signed-in user's access level and church. */
export interface AccessUser {
  access?: string | null;
  churchId?: number | string | null;
}

/** Text of each native-storage failure code. */
export const nativeStorageErrorMessages: Readonly<Record<number, string>> = {
  1: 'Native Write Failed',
  2: 'Item Not Found',
  3: 'Null Reference',
  4: 'Undefined Type',
  5: 'JSON Error',
  6: 'Wrong Parameter',
};

/** A copy of a storage failure whose numeric `code` is replaced by its text. */
export function withStorageErrorText(error: unknown): unknown {
  if (error === null || typeof error !== 'object') return error;
  const code = (error as { code?: unknown }).code;
  const text = typeof code === 'number' ? nativeStorageErrorMessages[code] : undefined;
  return text === undefined ? { ...error } : { ...error, code: text };
}

/** Raised for an id that cannot name a record in an address: empty, "." or "..", which would climb the path. */
export class InvalidPathSegmentError extends Error {
  constructor() {
    super('The id is not usable in an address');
    this.name = 'InvalidPathSegmentError';
  }
}

/** Whether the id, as text, names one record in a path without climbing it. */
export function isUsablePathSegment(id: unknown): boolean {
  if (id === null || id === undefined) return false;
  const text = String(id).trim();
  return text !== '' && text !== '.' && text !== '..';
}

/** An id or church id as a path segment; fails for one that would leave the record's own address. */
export function pathSegment(id: EntityId): string {
  if (!isUsablePathSegment(id)) throw new InvalidPathSegmentError();
  return encodeURIComponent(String(id));
}

export interface EntityServiceConfig {
  /** The slice's storeName: its key in the device storage. */
  storeName: string;
  /** The resource address. */
  endpoint: string;
  /** A fixed list address, when it is not `endpoint` itself. */
  listAddress?: string;
}

/** REST and device operations common to the entity slices. */
export class EntityService<T> {
  readonly endpoint: string;
  readonly storeName: string;
  protected readonly http = inject(HttpClient);
  protected readonly nativeStorage = inject(NativeStoragePort);
  private readonly fixedListAddress: string;

  constructor(config: EntityServiceConfig) {
    this.endpoint = config.endpoint;
    this.storeName = config.storeName;
    this.fixedListAddress = config.listAddress ?? config.endpoint;
  }

  fetchAllRemote(): Observable<T[]> {
    return defer(() => this.http.get<T[]>(this.listAddress()));
  }

  fetchOneRemote(id: EntityId): Observable<T> {
    return defer(() => this.http.get<T>(`${this.endpoint}/${pathSegment(id)}`));
  }

  createOneRemote(record: T): Observable<T> {
    return this.http.post<T>(this.endpoint, record);
  }

  createManyRemote(list: T[]): Observable<T[]> {
    return this.http.post<T[]>(this.endpoint, list);
  }

  updateOneRemote(record: T): Observable<unknown> {
    return this.http.post<unknown>(this.endpoint, record);
  }

  updateManyRemote(list: T[]): Observable<unknown> {
    return this.http.post<unknown>(this.endpoint, list);
  }

  deleteOneRemote(id: EntityId): Observable<unknown> {
    return defer(() => this.http.delete<unknown>(`${this.endpoint}/${pathSegment(id)}`));
  }

  /** The stored list; an empty list when the entry holds no value. */
  loadAllDevice(): Observable<T[]> {
    return defer(() => from(this.nativeStorage.getItem<T[] | null | undefined>(this.storeName))).pipe(
      map((value) => value ?? []),
      this.storageErrors(),
    );
  }

  SaveAllDevice(list: T[]): Observable<unknown> {
    return defer(() => from(this.nativeStorage.setItem(this.storeName, list))).pipe(
      map(() => undefined),
      this.storageErrors(),
    );
  }

  removeAllDevice(): Observable<void> {
    return defer(() => from(this.nativeStorage.remove(this.storeName))).pipe(this.storageErrors());
  }

  /** The list address; a service whose list depends on the user overrides it. */
  protected listAddress(): string {
    return this.fixedListAddress;
  }

  /** Storage failures pass unchanged; a service may map them. */
  protected storageErrors<R>(): (source: Observable<R>) => Observable<R> {
    return (source) => source;
  }
}

/** Chooses the list address for a signed-in user, or none when the user's lists have no address. */
export type AccessLadder = (user: AccessUser, endpoint: string) => string | undefined;

function churchSegment(user: AccessUser): string | undefined {
  const churchId = user.churchId;
  if (churchId === DEFAULT_ID || !isUsablePathSegment(churchId)) return undefined;
  return pathSegment(churchId as EntityId);
}

/**
 * Admin: the whole list (`endpoint` + `adminSuffix`); Overseer: the parent church's; every other access: the
 * user's church. A user who needs a church and has none gets no address.
 */
export function accessLadder(adminSuffix = ''): AccessLadder {
  return (user, endpoint) => {
    if (user.access === 'Admin') return endpoint + adminSuffix;
    const church = churchSegment(user);
    if (church === undefined) return undefined;
    return user.access === 'Overseer' ? `${endpoint}/parent-church/${church}` : `${endpoint}/church/${church}`;
  };
}

/** Admin and Overseer: the parent church's list; every other access: the user's church. Always needs a church. */
export const parentChurchLadder: AccessLadder = (user, endpoint) => {
  const church = churchSegment(user);
  if (church === undefined) return undefined;
  return user.access === 'Admin' || user.access === 'Overseer'
    ? `${endpoint}/parent-church/${church}`
    : `${endpoint}/church/${church}`;
};

/** The list of the user's own church: `endpoint` + "/" + the church id. */
export const ownChurchLadder: AccessLadder = (user, endpoint) => {
  const church = churchSegment(user);
  return church === undefined ? undefined : `${endpoint}/${church}`;
};

/** Raised by a list fetch when no list address is known. */
export class NoListAddressError extends Error {
  constructor(storeName: string) {
    super(`The ${storeName} list cannot be fetched: no signed-in user with a church is known`);
    this.name = 'NoListAddressError';
  }
}

/** The signed-in user as it changes; null while nobody is signed in. The sign-in code provides it. */
export const SIGNED_IN_USER = new InjectionToken<Observable<AccessUser | null>>('signed-in user');

/** An entity service whose list follows the signed-in user's access level and church. */
export class UserDependentEntityService<T> extends EntityService<T> {
  /** The list address for the signed-in user; unset until one is known. */
  accessSpecificEndpoint: string | undefined;
  readonly managementUser$: Observable<AccessUser | null>;
  private readonly ladder: AccessLadder;

  constructor(config: EntityServiceConfig & { accessLadder: AccessLadder }) {
    super(config);
    this.ladder = config.accessLadder;
    this.managementUser$ = inject(SIGNED_IN_USER);
    this.managementUser$.subscribe((user) => this.determineEndpoint(user));
  }

  /**
   * Follows the signed-in user. No user leaves the last address in place; a user whose lists have no address
   * (no church where one is needed) clears it, so no list of another church is fetched for them.
   */
  determineEndpoint(user: AccessUser | null | undefined): void {
    if (user === null || user === undefined) return;
    this.accessSpecificEndpoint = this.ladder(user, this.endpoint);
  }

  override fetchAllRemote(): Observable<T[]> {
    return defer(() => {
      const address = this.accessSpecificEndpoint;
      return address === undefined
        ? throwError(() => new NoListAddressError(this.storeName))
        : this.http.get<T[]>(address);
    });
  }
}
