/**
 * Where the local cloud is and who is calling it. The web app talks to its own origin;
 * Node tests point the clients at a test server with `setCloudBaseUrl(url)`.
 */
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
