/*
 * Each callable posts its argument through `cloudPost` and renames the answer's `result` to
 * `data`.
 */
import { cloudPost } from '../cloudSession';
import type { CloudFunctions } from './types';

/** Callable functions over "/api/functions/call/<name>". */
export function createWebFunctions(): CloudFunctions {
  return {
    httpsCallable:
      <Req, Res>(name: string) =>
      async (data: Req) => {
        // The name is encoded so that a slash in it stays within one path segment; an undefined
        // argument goes as null.
        const body = await cloudPost<{ result: Res }>(
          `/api/functions/call/${encodeURIComponent(name)}`,
          { data: data ?? null },
        );
        return { data: body.result };
      },
  };
}
