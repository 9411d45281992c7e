import { cloudPost } from '../cloudSession';
import { CloudError } from './errors';
import type { DocumentData } from './types';

export interface WireDoc {
  id: string;
  path: string;
  data: DocumentData;
}

type BatchResult = { doc: WireDoc | null } | { error: { code: string; message: string } };

interface Waiting {
  path: string;
  resolve(doc: WireDoc | null): void;
  reject(error: unknown): void;
}

/**
 * Document reads asked in one turn go to the cloud in one request (the start reads several
 * switches at once, and each request is a round trip on a slow network); a read alone goes as
 * it always did. Each read gets its own answer or error.
 */
export function createDocReads(): (path: string) => Promise<WireDoc | null> {
  let waiting: Waiting[] = [];
  const send = async (batch: Waiting[]) => {
    if (batch.length === 1) {
      const [one] = batch;
      return cloudPost<{ doc: WireDoc | null }>('/api/docs/get', { path: one.path }).then(
        (body) => one.resolve(body.doc),
        one.reject,
      );
    }
    try {
      const body = await cloudPost<{ results: BatchResult[] }>('/api/docs/batchGet', {
        paths: batch.map((w) => w.path),
      });
      batch.forEach((w, i) => {
        const result = body.results[i];
        if (!result) w.reject(new CloudError('internal', 'The cloud left a read unanswered'));
        else if ('error' in result)
          w.reject(new CloudError(result.error.code, result.error.message));
        else w.resolve(result.doc);
      });
    } catch (e) {
      for (const w of batch) w.reject(e);
    }
  };
  return (path) =>
    new Promise((resolve, reject) => {
      waiting.push({ path, resolve, reject });
      if (waiting.length > 1) return;
      queueMicrotask(() => {
        const batch = waiting;
        waiting = [];
        void send(batch);
      });
    });
}
