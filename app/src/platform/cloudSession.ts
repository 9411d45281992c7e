/**
 * Where the local cloud is and who is calling it. The web app talks to its own origin;
 * Node tests point the clients at a test server with `setCloudBaseUrl(url)`.
 */
import { CloudError } from './clouddb/errors';

let baseUrl: string | null = null;
let idTokenProvider: () => Promise<string | null> = async () => null;

/** Sets the cloud's base address ("http://127.0.0.1:1234"); `null` returns to the page's origin. */
export function setCloudBaseUrl(url: string | null): void {
  baseUrl = url === null ? null : url.replace(/\/+$/, '');
}

export function cloudBaseUrl(): string {
  if (baseUrl !== null) return baseUrl;
  if (typeof location !== 'undefined' && location.origin && location.origin !== 'null') {
    return location.origin;
  }
  return 'http://127.0.0.1:8080';
}

/** The accounts client installs the provider of the signed-in user's ID token. */
export function setIdTokenProvider(fn: () => Promise<string | null>): void {
  idTokenProvider = fn;
}

const identityListeners = new Set<() => void>();

/** The accounts client calls it whenever the signed-in user changes (sign-in, sign-out). */
export function identityChanged(): void {
  for (const listener of [...identityListeners]) {
    try {
      listener();
    } catch {
      // one failing listener does not stop the others
    }
  }
}

/** Services that bind server state to the caller (the messaging token) follow its changes. */
export function onIdentityChange(listener: () => void): () => void {
  identityListeners.add(listener);
  return () => identityListeners.delete(listener);
}

export async function currentIdToken(): Promise<string | null> {
  try {
    return await idTokenProvider();
  } catch {
    return null;
  }
}

/** Headers every cloud request carries: the bearer token when signed in. */
export async function cloudHeaders(
  extra: Record<string, string> = {},
): Promise<Record<string, string>> {
  const token = await currentIdToken();
  return token ? { ...extra, Authorization: `Bearer ${token}` } : { ...extra };
}

/** An absolute address of the cloud for a path such as "/api/docs/get". */
export function cloudUrl(path: string): string {
  return cloudBaseUrl() + (path.startsWith('/') ? path : `/${path}`);
}

/** The WebSocket address for a cloud path. */
export function cloudWsUrl(path: string): string {
  return cloudUrl(path).replace(/^http/, 'ws');
}

/** Reads a cloud error answer `{error: {code, message}}` into a `CloudError`. */
export async function errorOfResponse(res: Response): Promise<CloudError> {
  let code = res.status === 404 ? 'not-found' : res.status >= 500 ? 'internal' : 'invalid-argument';
  let message = `The cloud answered ${res.status}`;
  try {
    const body = (await res.json()) as { error?: { code?: unknown; message?: unknown } };
    if (typeof body.error?.code === 'string') code = body.error.code;
    if (typeof body.error?.message === 'string') message = body.error.message;
  } catch {
    // not JSON: keep the status-based code
  }
  return new CloudError(code, message);
}

/** A fetch to the cloud with the bearer token; network failures become "unavailable". */
export async function cloudFetch(path: string, init: RequestInit = {}): Promise<Response> {
  const headers = await cloudHeaders((init.headers as Record<string, string> | undefined) ?? {});
  let res: Response;
  try {
    res = await fetch(cloudUrl(path), { ...init, headers });
  } catch (e) {
    throw new CloudError('unavailable', `The cloud cannot be reached (${String(e)})`);
  }
  if (!res.ok) throw await errorOfResponse(res);
  return res;
}

const jsonPost = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

// Answers to calls the page asked before the app's code was in (a first visit's start): the
// first identical call of a signed-out caller takes each, once, within a few seconds. The
// page's boot script is bundled apart from the app, so they are kept on the global object.
type EarlyCalls = Map<string, { answer: Promise<unknown>; at: number }>;
const earlyScope = globalThis as unknown as { __qvEarlyCalls?: EarlyCalls };
const early: EarlyCalls = (earlyScope.__qvEarlyCalls ??= new Map());
const earlyKeptMs = 10000;
const callKey = (path: string, body: unknown) => `${path} ${JSON.stringify(body)}`;

/** Sends a call now, without the caller's token, for the app's same call to take later. */
export function askEarly(path: string, body: unknown): void {
  const answer = fetch(cloudUrl(path), jsonPost(body)).then(async (res) => {
    if (!res.ok) throw await errorOfResponse(res);
    return (await res.json()) as unknown;
  });
  answer.catch(() => undefined);
  early.set(callKey(path, body), { answer, at: Date.now() });
}

async function takeEarly(path: string, body: unknown): Promise<{ answer: unknown } | null> {
  const key = callKey(path, body);
  const asked = early.get(key);
  early.delete(key);
  if (!asked || Date.now() - asked.at > earlyKeptMs || (await currentIdToken()) !== null) {
    return null;
  }
  // One that failed is asked again.
  return asked.answer.then(
    (answer) => ({ answer }),
    () => null,
  );
}

/** POSTs JSON to the cloud and answers the parsed JSON. */
export async function cloudPost<T>(path: string, body: unknown): Promise<T> {
  if (early.size > 0) {
    const taken = await takeEarly(path, body);
    if (taken) return taken.answer as T;
  }
  const res = await cloudFetch(path, jsonPost(body));
  try {
    return (await res.json()) as T;
  } catch (e) {
    // A streamed answer whose connection broke off.
    throw new CloudError('unavailable', `The cloud's answer broke off (${String(e)})`);
  }
}
