/** Error codes of the cloud services, as the features test for them. */
export type CloudErrorCode =
  | 'permission-denied'
  | 'unauthenticated'
  | 'not-found'
  | 'already-exists'
  | 'invalid-argument'
  | 'failed-precondition'
  | 'resource-exhausted'
  | 'unavailable'
  | 'internal'
  | 'storage/object-not-found'
  | 'storage/unauthorized'
  | 'storage/invalid-argument'
  | 'storage/quota-exceeded'
  | 'storage/unknown'
  | (string & {});

/** A failure of a cloud call; `code` says which. */
export class CloudError extends Error {
  readonly code: CloudErrorCode;
  constructor(code: CloudErrorCode, message: string) {
    super(message);
    this.name = 'CloudError';
    this.code = code;
  }
}

export function isCloudError(e: unknown, code?: CloudErrorCode): e is CloudError {
  return e instanceof CloudError && (code === undefined || e.code === code);
}
