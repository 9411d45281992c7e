/*
 * Writes a document through the cloud's HTTP interface, signing in anew as the demo admin on each
 * call and passing the token to the commit.
 */
import { postTo } from '../../cloud/src/testing/postTo';
import { demoAccounts } from './cloud';

async function post(url: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const res = await postTo(url, body, token);
  // The body is parsed before the status is checked, so a refusal's own answer appears in the
  // error.
  const answer = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${url}: ${res.status} ${JSON.stringify(answer)}`);
  return answer;
}

/** Writes one document through the cloud's own door, signed in as the demo admin. */
export async function setDocAsAdmin(
  cloudUrl: string,
  path: string,
  data: Record<string, unknown>,
): Promise<void> {
  const { email, password } = demoAccounts.admin;
  const signedIn = await post(`${cloudUrl}/v1/auth/signIn`, { email, password });
  const token = String(signedIn.idToken);
  await post(`${cloudUrl}/api/docs/commit`, { writes: [{ op: 'set', path, data }] }, token);
}
