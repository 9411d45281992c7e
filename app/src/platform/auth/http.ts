/*
 * Sends one JSON request to the accounts service and gives back the parsed answer. Each way a
 * request can fail, from no connection to an empty answer, is turned into an `AuthError`, so
 * callers can decide by `code` alone.
 */
import { cloudUrl } from '../cloudSession';
import { AuthError } from './types';

/** POSTs JSON to the accounts service; failures become `AuthError`s with the service's code. */
export async function postAuth<T>(
  path: string,
  body: unknown,
  idToken?: string | null,
  fetchFn: typeof fetch = fetch,
): Promise<T> {
  let res: Response;
  try {
    res = await fetchFn(cloudUrl(path), {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(idToken ? { authorization: `Bearer ${idToken}` } : {}),
      },
      body: JSON.stringify(body ?? {}),
    });
  } catch {
    throw new AuthError(
      'auth/network-request-failed',
      'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
    );
  }
  let answer: unknown = null;
  try {
    answer = await res.json();
  } catch {
    // A body that is no JSON is handled below.
  }
  if (!res.ok) {
    const error = (answer as { error?: { code?: unknown; message?: unknown; email?: unknown } })
      ?.error;
    // Fields of the wrong type fall back one by one. A 502 with an HTML body leaves `answer` null
    // and gives "auth/internal-error" with "Request failed (502)".
    throw new AuthError(
      typeof error?.code === 'string' ? error.code : 'auth/internal-error',
      typeof error?.message === 'string' ? error.message : `Request failed (${res.status})`,
      typeof error?.email === 'string' ? error.email : undefined,
    );
  }
  // Reached by a successful status whose body is not JSON or is a literal null.
  if (answer === null) throw new AuthError('auth/internal-error', 'Empty answer');
  return answer as T;
}
