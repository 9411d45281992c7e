/*
 * Serves document reads, queries and commits over HTTP, checking each body against a schema before
 * the store sees it. A read pays for one document on arrival and for the rest as it answers; a
 * query also waits for admission among the answers in flight before its pages are streamed. A
 * commit passes its address, account and byte hooks before its body is parsed, then runs inside
 * the disk and byte accounting.
 */
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Caller, CloudContext, CloudModule } from '../context';
import { diskSpaceOf } from '../diskSpace';
import { limitedBy } from '../limits';
import { answerCompression, mayCompress } from './answerCompression';
import { AnswersInFlight } from './answersInFlight';
import { sendDocPages, streamedAnswerBytes } from './answerStream';
import { CloudHttpError, resourceExhausted, withCloudErrors } from './errors';
import { documentReads } from './readLimits';
import { rebaseStoredAddresses } from './rebase';
import { docStoreOf } from './store';
import { bytesPerAccount } from './writeBytes';

const pathSchema = z.string().min(1).max(6000);
const dataSchema = z.record(z.string(), z.unknown());

const getBody = z.object({ path: pathSchema }).strict();

/** The most documents one batch read names. */
export const batchGetLimit = 100;
const batchGetBody = z.object({ paths: z.array(pathSchema).min(1).max(batchGetLimit) }).strict();

/**
 * startAfter takes 11 values because orderBy takes 10 fields and the document id may follow them.
 */
const queryBody = z
  .object({
    path: pathSchema,
    where: z
      .array(
        z.object({
          field: z.string().min(1),
          op: z.enum(['==', 'array-contains']),
          value: z.unknown(),
        }),
      )
      .max(20)
      .optional(),
    orderBy: z
      .array(z.object({ field: z.string().min(1), direction: z.enum(['asc', 'desc']) }))
      .max(10)
      .optional(),
    limit: z.number().int().positive().max(10000).optional(),
    startAfter: z.array(z.unknown()).max(11).optional(),
  })
  .strict();

/**
 * These objects are not strict, unlike the bodies around them: zod drops an unknown key here, such
 * as merge on an update, instead of refusing the request.
 */
const writeSchema = z.discriminatedUnion('op', [
  z.object({
    op: z.literal('set'),
    path: pathSchema,
    data: dataSchema,
    merge: z.boolean().optional(),
  }),
  z.object({ op: z.literal('update'), path: pathSchema, data: dataSchema }),
  z.object({ op: z.literal('delete'), path: pathSchema }),
  z.object({ op: z.literal('add'), path: pathSchema, data: dataSchema }),
]);

const commitBody = z.object({ writes: z.array(writeSchema).min(1).max(500) }).strict();

function registerDocRoutes(scope: FastifyInstance, ctx: CloudContext): void {
  const store = docStoreOf(ctx);
  withCloudErrors(scope);
  // A commit's hooks and handler ask for its caller once.
  const callers = new WeakMap<FastifyRequest, Promise<Caller>>();
  // The promise is kept rather than its result, so calls made during the lookup share it. A failed
  // lookup is kept as well and fails each later call for the same request.
  const callerOf = (req: FastifyRequest) => {
    let caller = callers.get(req);
    if (!caller) callers.set(req, (caller = ctx.callerOf(req)));
    return caller;
  };

  const reads = documentReads(ctx.settings.volumeLimits, callerOf);
  const read = { onRequest: reads.onRequest };

  scope.post('/api/docs/get', read, async (req) => {
    const body = getBody.parse(req.body);
    const caller = await callerOf(req);
    return { doc: store.getAs(caller, body.path) };
  });

  // Several documents in one request, each answered as its own read would be: its document,
  // or the error that read alone would have had.
  scope.post('/api/docs/batchGet', read, async (req, reply) => {
    const { paths } = batchGetBody.parse(req.body);
    const caller = await callerOf(req);
    // Charged by the paths asked for and before any is read, so missing documents count too: 5
    // paths cost 1 on arrival and 4 here.
    reads.answered(req, reply, caller.uid, paths.length);
    const results = paths.map((path) => {
      try {
        return { doc: store.getAs(caller, path) };
      } catch (e) {
        // Only a CloudHttpError becomes the result of its own path; any other failure ends the
        // whole batch.
        if (!(e instanceof CloudHttpError)) throw e;
        return { error: { code: e.code, message: e.message } };
      }
    });
    return { results };
  });

  const { answerLimitBytes, answersInFlightBytes, answersPerAddress } = ctx.settings;
  const inFlight = new AnswersInFlight(answersInFlightBytes, answersPerAddress);
  scope.post('/api/docs/query', read, async (req, reply) => {
    const { path, ...q } = queryBody.parse(req.body);
    const caller = await callerOf(req);
    const compressed = mayCompress(req);
    const share = await inFlight
      .admit(req.ip, streamedAnswerBytes(compressed), (left) => {
        // A response that has already closed emits no further 'close', so waiting for the event
        // would mean that left never runs.
        if (reply.raw.closed) left();
        else reply.raw.once('close', left);
      })
      .catch((e: unknown) => {
        reply.header('retry-after', '1');
        throw e;
      });
    // Each page is charged as it is pulled, so pages that are never pulled cost nothing.
    const pages = reads.pages(req, reply, caller.uid, store.pagesAs(caller, path, q));
    return sendDocPages(reply, pages, { budgetBytes: answerLimitBytes, share, compressed });
  });

  const tooMany = () => resourceExhausted('Too many writes. Try again later.');
  const limits = ctx.settings.volumeLimits;
  const perAddress = limitedBy(scope, limits.commit, tooMany);
  // A signed-out caller writes nothing; his requests count by address alone.
  const perAccount = limitedBy(scope, limits.commitPerAccount, tooMany, async (req) => {
    const { uid } = await callerOf(req);
    // The prefixes keep an account id and an address of the same text on separate counters.
    return uid ? `account ${uid}` : `address ${req.ip}`;
  });
  const perAccountBytes = bytesPerAccount(limits.commitBytesPerAccount, callerOf);
  const disk = diskSpaceOf(ctx);
  scope.post(
    '/api/docs/commit',
    { onRequest: [perAddress, perAccount, perAccountBytes.onRequest] },
    async (req, reply) => {
      const caller = await callerOf(req);
      const body = commitBody.parse(req.body);
      // True only when every write is a delete; one set among them makes it false. The schema
      // demands at least one write, so an empty list can't pass as all deletes.
      const deletes = body.writes.every((w) => w.op === 'delete');
      const results = disk.writing(deletes, () =>
        perAccountBytes.charging(caller.uid, reply, (charge) =>
          store.commit(body.writes, { caller }, charge),
        ),
      );
      return { results };
    },
  );
}

/** Documents over HTTP: get, query and atomic writes under "/api/docs"; stored own addresses follow the port. */
export const docsModule: CloudModule = {
  name: 'docs',
  register(app, ctx) {
    docStoreOf(ctx);
    // The scope of its own keeps compression and the error handling to these routes, away from
    // those of other modules.
    void app.register(async (scope) => {
      // Answers of many documents are large JSON: they go out compressed (brotli or gzip).
      await scope.register(fastifyCompress, answerCompression);
      // The compression plugin acts on routes as they are added, so it has to be registered before
      // them.
      registerDocRoutes(scope, ctx);
    });
  },
  start(ctx) {
    // The result is 0 when the base address is unchanged or no document held the old one, and then
    // nothing is logged.
    const moved = rebaseStoredAddresses(ctx);
    if (moved) console.log(`Stored addresses now point at ${ctx.baseUrl()} (${moved} documents).`);
  },
};
