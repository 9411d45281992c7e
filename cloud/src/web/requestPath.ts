/**
 * The path of a request address as the router reads it: the query left out and percent-escapes
 * decoded, so that "/%6dailbox" is the mailbox wherever a path is compared. Null when it does
 * not decode.
 */
export function requestPath(url: string | undefined): string | null {
  const raw = (url ?? '/').split(/[?#]/)[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}
