import { Action } from '@ngrx/store';

/**
 * How an action class takes its arguments:
 * none: `new X()`; payload: `new X(payload)`; token: `new X(token)`; payloadToken: `new X(payload, token)`;
 * payloadSecondaryToken: `new X(payload, secondaryPayload, token)`; payloadMetaToken: `new X(payload, meta, token)`.
 */
export type ArgKind = 'none' | 'payload' | 'token' | 'payloadToken' | 'payloadSecondaryToken' | 'payloadMetaToken';

export type ActionKinds = Record<string, ArgKind>;

// The payload of an action whose kind names no payload type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPayload = any;

export interface EntityAction<P = AnyPayload> extends Action {
  readonly payload?: P;
  readonly token?: unknown;
  readonly secondaryPayload?: AnyPayload;
  readonly meta?: AnyPayload;
}

declare const ARGUMENT_TYPES: unique symbol;

/** An argument kind that also names the type of the payload and of the second argument; at run time it is the kind. */
export type Typed<K extends ArgKind, P, S = AnyPayload> = K & { readonly [ARGUMENT_TYPES]: [P, S] };

/** `new X(payload)` with a payload of type P. */
export const payload = <P>(): Typed<'payload', P> => 'payload' as Typed<'payload', P>;
/** `new X(payload, token)` with a payload of type P. */
export const payloadToken = <P>(): Typed<'payloadToken', P> => 'payloadToken' as Typed<'payloadToken', P>;
/** `new X(payload, secondaryPayload, token)`. */
export const payloadSecondaryToken = <P, S>(): Typed<'payloadSecondaryToken', P, S> =>
  'payloadSecondaryToken' as Typed<'payloadSecondaryToken', P, S>;
/** `new X(payload, meta, token)`. */
export const payloadMetaToken = <P, M>(): Typed<'payloadMetaToken', P, M> =>
  'payloadMetaToken' as Typed<'payloadMetaToken', P, M>;

export type IsTyped<K> = K extends { readonly [ARGUMENT_TYPES]: [unknown, unknown] } ? true : false;
type PayloadOf<K> = K extends { readonly [ARGUMENT_TYPES]: [infer P, unknown] } ? P : AnyPayload;
type SecondOf<K> = K extends { readonly [ARGUMENT_TYPES]: [unknown, infer S] } ? S : AnyPayload;

/** The action a class of kind K builds; a typed kind gives a payload that is always there. */
export type ActionOf<K extends ArgKind> =
  IsTyped<K> extends true
    ? K extends 'payloadSecondaryToken'
      ? EntityAction<PayloadOf<K>> & { readonly payload: PayloadOf<K>; readonly secondaryPayload: SecondOf<K> }
      : K extends 'payloadMetaToken'
        ? EntityAction<PayloadOf<K>> & { readonly payload: PayloadOf<K>; readonly meta: SecondOf<K> }
        : EntityAction<PayloadOf<K>> & { readonly payload: PayloadOf<K> }
    : EntityAction;

type Ctor<K extends ArgKind, Args extends unknown[]> = new (...args: Args) => ActionOf<K>;

export type ActionClassFor<K extends ArgKind> = (K extends 'none'
  ? Ctor<K, []>
  : K extends 'token'
    ? Ctor<K, [token?: unknown]>
    : IsTyped<K> extends true
      ? K extends 'payload'
        ? Ctor<K, [payload: PayloadOf<K>]>
        : K extends 'payloadSecondaryToken' | 'payloadMetaToken'
          ? Ctor<K, [payload: PayloadOf<K>, second: SecondOf<K>, token?: unknown]>
          : Ctor<K, [payload: PayloadOf<K>, token?: unknown]>
      : K extends 'payload'
        ? Ctor<K, [payload?: AnyPayload]>
        : K extends 'payloadSecondaryToken' | 'payloadMetaToken'
          ? Ctor<K, [payload?: AnyPayload, second?: AnyPayload, token?: unknown]>
          : Ctor<K, [payload?: AnyPayload, token?: unknown]>) & { readonly type: string };

export type ActionFamily<N extends ActionKinds> = {
  readonly [K in keyof N & string]: ActionClassFor<N[K]>;
} & {
  /** The family's type strings by action name. */
  readonly Type: Readonly<Record<keyof N & string, string>>;
  readonly prefix: string;
};

/** The state actions. */
export const STATE_ACTIONS = {
  AddAll: 'payload',
  AddMany: 'payload',
  AddOne: 'payload',
  UpdateOne: 'payload',
  UpsertOne: 'payload',
  UpdateMany: 'payload',
  UpsertMany: 'payload',
  RemoveOne: 'payload',
  RemoveMany: 'payload',
  RemoveAll: 'none',
  SetCurrentId: 'payload',
  ClearCurrentId: 'none',
  ReportLastResult: 'payload',
  TakeNoAction: 'none',
} as const;
export type StateActionName = keyof typeof STATE_ACTIONS;

export type RemoteTriple<
  Op extends string,
  Rq extends ArgKind = 'payloadToken',
  Sc extends ArgKind = 'payloadToken',
> = Record<`${Op}RemoteRequest`, Rq> & Record<`${Op}RemoteSuccess`, Sc> & Record<`${Op}RemoteFailure`, 'payloadToken'>;

export type Triple<
  Op extends string,
  Rq extends ArgKind = 'payloadToken',
  Sc extends ArgKind = 'payloadToken',
> = Record<`${Op}Request`, Rq> & Record<`${Op}Success`, Sc> & Record<`${Op}Failure`, 'payloadToken'>;

/** Request, Success and Failure of a remote operation ("ApproveOne" gives "ApproveOneRemoteRequest" ...). */
export function remoteTriple<
  Op extends string,
  Rq extends ArgKind = 'payloadToken',
  Sc extends ArgKind = 'payloadToken',
>(operation: Op, kinds: { request?: Rq; success?: Sc } = {}): RemoteTriple<Op, Rq, Sc> {
  return triple(`${operation}Remote`, kinds) as unknown as RemoteTriple<Op, Rq, Sc>;
}

/** Request, Success and Failure of a local or device operation ("LoadFromDevice" gives "LoadFromDeviceRequest" ...). */
export function triple<Op extends string, Rq extends ArgKind = 'payloadToken', Sc extends ArgKind = 'payloadToken'>(
  operation: Op,
  kinds: { request?: Rq; success?: Sc } = {},
): Triple<Op, Rq, Sc> {
  return {
    [`${operation}Request`]: kinds.request ?? 'payloadToken',
    [`${operation}Success`]: kinds.success ?? 'payloadToken',
    [`${operation}Failure`]: 'payloadToken',
  } as Triple<Op, Rq, Sc>;
}

/** The state actions, optionally without some of them. */
export function stateActions<W extends StateActionName = never>(
  without: readonly W[] = [],
): Omit<typeof STATE_ACTIONS, W> {
  return omit(STATE_ACTIONS, without);
}

const COMMON_REMOTE = {
  ...remoteTriple('FetchAll', { request: 'token' }),
  ...remoteTriple('BackgroundFetchAll', { request: 'token' }),
  ...remoteTriple('FetchOne'),
  ...remoteTriple('CreateOne'),
  ...remoteTriple('CreateMany'),
  ...remoteTriple('UpdateOne'),
  ...remoteTriple('UpdateMany'),
  ...remoteTriple('DeleteOne'),
};
export type CommonRemoteActionName = keyof typeof COMMON_REMOTE;
export type RemoteOperation =
  | 'FetchAll'
  | 'BackgroundFetchAll'
  | 'FetchOne'
  | 'CreateOne'
  | 'CreateMany'
  | 'UpdateOne'
  | 'UpdateMany'
  | 'DeleteOne';

/** The remote triples of the given operations. */
export function remoteActions<Op extends RemoteOperation>(
  operations: readonly Op[],
): Pick<typeof COMMON_REMOTE, `${Op}RemoteRequest` | `${Op}RemoteSuccess` | `${Op}RemoteFailure`> {
  const names = operations.flatMap((op) => [`${op}RemoteRequest`, `${op}RemoteSuccess`, `${op}RemoteFailure`]);
  return pick(COMMON_REMOTE, names as (keyof typeof COMMON_REMOTE)[]) as never;
}

export const ALL_REMOTE_OPERATIONS: readonly RemoteOperation[] = [
  'FetchAll',
  'BackgroundFetchAll',
  'FetchOne',
  'CreateOne',
  'CreateMany',
  'UpdateOne',
  'UpdateMany',
  'DeleteOne',
];

const DEVICE_ACTIONS = {
  ...triple('LoadAllDevice', { request: 'token' }),
  ...triple('SaveAllDevice', { success: 'token' }),
};

/** The two device triples. */
export function deviceActions(): typeof DEVICE_ACTIONS {
  return { ...DEVICE_ACTIONS };
}

const COMMON_FAMILY = { ...STATE_ACTIONS, ...COMMON_REMOTE, ...DEVICE_ACTIONS };
export type CommonActionName = keyof typeof COMMON_FAMILY;

/** The actions of the common family (state, remote and device), optionally without some of them. */
export function commonActions<W extends CommonActionName = never>(
  without: readonly W[] = [],
): Omit<typeof COMMON_FAMILY, W> {
  return omit(COMMON_FAMILY, without);
}

/** Spelling of the SaveAllDeviceFailure type string: most families write a capital L after the A. */
export type SaveAllDeviceFailureSpelling = 'SaveALlDeviceFailure' | 'SaveAllDeviceFailure';

/**
 * Builds one action class per name. A type string is the prefix followed by the name; `typeNames` gives a
 * different name part for a class (SaveAllDeviceFailure -> "SaveALlDeviceFailure").
 */
export function createActionFamily<N extends ActionKinds>(
  prefix: string,
  kinds: N,
  typeNames: Partial<Record<keyof N & string, string>> = {},
): ActionFamily<N> {
  const Type: Record<string, string> = {};
  const family: Record<string, unknown> = { Type, prefix };
  for (const [name, kind] of Object.entries(kinds)) {
    const type = prefix + ((typeNames as Record<string, string | undefined>)[name] ?? name);
    Type[name] = type;
    // Built on first use: the start-up path defines some thousand classes, and a session uses few of them.
    Object.defineProperty(family, name, {
      configurable: true,
      enumerable: true,
      get: () => {
        const value = actionClass(name, type, kind);
        Object.defineProperty(family, name, { value, enumerable: true });
        return value;
      },
    });
  }
  return family as ActionFamily<N>;
}

/** What each kind's constructor takes, in order. */
const ARGUMENTS: Record<ArgKind, readonly string[]> = {
  none: [],
  payload: ['payload'],
  token: ['token'],
  payloadToken: ['payload', 'token'],
  payloadSecondaryToken: ['payload', 'secondaryPayload', 'token'],
  payloadMetaToken: ['payload', 'meta', 'token'],
};
function actionClass(name: string, type: string, kind: ArgKind): unknown {
  const fields = ARGUMENTS[kind] ?? ARGUMENTS.payloadToken;
  const ActionClass = class {
    static readonly type = type;
    readonly type = type;
    constructor(...args: unknown[]) {
      // Every field is set, given or not, as parameter properties would.
      for (let i = 0; i < fields.length; i++) (this as Record<string, unknown>)[fields[i]] = args[i];
    }
  };
  Object.defineProperty(ActionClass, 'name', { value: name });
  return ActionClass;
}

function omit<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Omit<T, K> {
  const result = { ...source };
  for (const key of keys) delete result[key];
  return result;
}

function pick<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Pick<T, K> {
  const result = {} as Pick<T, K>;
  for (const key of keys) result[key] = source[key];
  return result;
}
