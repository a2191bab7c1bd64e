/** A value a screen puts into a path; null and undefined drop the segment. */
export type PathValue = string | number | null | undefined;

/** What a failure continuation receives: the HTTP status (0 without an answer) and the parsed body. */
export interface FailedResponse {
  status: number;
  data: unknown;
  /** The client gave up waiting for the reply (the request time-out), set only then. */
  timedOut?: true;
}

// Records from the service are read loosely: screens guard each member they use.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceRecord = Record<string, any>;

export type Ok<T> = (value: T) => void;
export type Fail = (response: FailedResponse) => void;

/** One address bound to the three operations of the access layer. */
export interface Resource {
  get(ok: Ok<ServiceRecord>, fail?: Fail): void;
  get(extra: Record<string, unknown>, ok: Ok<ServiceRecord>, fail?: Fail): void;
  query(ok: Ok<ServiceRecord[]>, fail?: Fail): void;
  query(extra: Record<string, unknown>, ok: Ok<ServiceRecord[]>, fail?: Fail): void;
  save(body: unknown, ok: Ok<ServiceRecord>, fail?: Fail): void;
  /**
   * A list read whose first records, when the reply is a long list, go to `head` as soon as they
   * have arrived; `ok` then gets the whole list, which starts with those same records.
   */
  queryInParts(head: Ok<ServiceRecord[]>, ok: Ok<ServiceRecord[]>, fail?: Fail): void;
}

export type EndpointFn = (...values: PathValue[]) => Resource;

export type ApiGroup =
  | 'home'
  | 'user'
  | 'message'
  | 'task'
  | 'monitor'
  | 'pex'
  | 'sinstall'
  | 'appVersion'
  | 'proxyToWebHmi'
  | 'weixinSdk';

type Endpoints = (typeof import('./catalogue'))['ENDPOINTS'][number];

/** One function per row of the endpoint table: a name the table lacks fails the type check. */
export type Catalogue = { [G in ApiGroup]: { [N in Extract<Endpoints, readonly [G, ...unknown[]]>[1]]: EndpointFn } };
