import type { TestCloud } from '../../../../cloud/src/docs/testCloud';
import { connectAppToTestCloud } from '../../../test/testCloud';
import { docStoreOf } from '../../../../cloud/src/docs/store';
import type { DocChange } from '../../../../cloud/src/context';
import { createCloudDb } from '../../platform/clouddb/client';
import type { CloudDb, DocumentData } from '../../platform/clouddb/types';

export type WriteKind = 'add' | 'set' | 'update' | 'delete';

const kindOf = (op: DocChange['op']): WriteKind => (op === 'create' ? 'add' : op);

/**
 * The local cloud in-process for the diary actions' tests: the real client and server, with
 * a hook that refuses chosen writes (as the access rules would) and a log of the writes the
 * app made.
 */
export interface CloudForTests {
  db: CloudDb;
  /** Documents as the server stores them; writes here are the server's own and not logged. */
  docs: {
    get(path: string): DocumentData | undefined;
    has(path: string): boolean;
    set(path: string, data: DocumentData): void;
    delete(path: string): void;
    /** Document paths of a collection. */
    under(collectionPath: string): string[];
  };
  writes: { op: WriteKind; path: string; data?: DocumentData }[];
  /** Refuses the app's write when it answers true. */
  refuse: (op: WriteKind, path: string) => boolean;
  /** Called after each of the app's writes (the cloud's data messages hang here). */
  onWrite?: (op: WriteKind, path: string, after: DocumentData | undefined) => void;
  /** Forgets every document and hook (between cases). */
  reset(): void;
  close(): Promise<void>;
}

export async function startCloudForTests(): Promise<CloudForTests> {
  let serverWriting = false;
  let refuse: CloudForTests['refuse'] = () => false;
  const server: TestCloud = await connectAppToTestCloud({
    rules: {
      canWriteDoc: (_caller, write) => !refuse(kindOf(write.op), write.path),
      visibleDoc: (_c, _p, data) => data,
      canWriteObject: () => true,
    },
  });
  const tc: CloudForTests = {
    db: createCloudDb(),
    writes: [],
    get refuse() {
      return refuse;
    },
    set refuse(next) {
      refuse = next;
    },
    docs: {
      get: (path) => docStoreOf(server.ctx).get(path)?.data,
      has: (path) => docStoreOf(server.ctx).get(path) !== null,
      set(path, data) {
        serverWriting = true;
        try {
          docStoreOf(server.ctx).set(path, data);
        } finally {
          serverWriting = false;
        }
      },
      delete(path) {
        serverWriting = true;
        try {
          docStoreOf(server.ctx).delete(path);
        } finally {
          serverWriting = false;
        }
      },
      under: (collectionPath) =>
        docStoreOf(server.ctx)
          .list(collectionPath)
          .map((d) => d.path),
    },
    reset() {
      server.ctx.sql.exec('DELETE FROM docs');
      tc.writes.length = 0;
      tc.refuse = () => false;
      tc.onWrite = undefined;
    },
    close: () => server.close(),
  };
  server.ctx.docListeners.push((change) => {
    if (serverWriting) return;
    const op = kindOf(change.op);
    const after = change.after ?? undefined;
    tc.writes.push({ op, path: change.path, data: after });
    tc.onWrite?.(op, change.path, after);
  });
  return tc;
}
