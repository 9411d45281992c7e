/** Callable cloud functions; a failed call rejects with a `CloudError`. */
export interface CallableResult<T> {
  data: T;
}

export interface CloudFunctions {
  /** A callable by name, e.g. "testSearchData" with `{text}`, answering `{data: {text: hits}}`. */
  httpsCallable<Req = unknown, Res = unknown>(
    name: string,
  ): (data: Req) => Promise<CallableResult<Res>>;
}
