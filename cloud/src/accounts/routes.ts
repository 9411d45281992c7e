/*
 * Turns POST requests into calls of the accounts service and its results or refusals into JSON.
 * Each request passes its limit hooks first, then a handler that parses the body and, where an
 * account is needed, finds the caller from the bearer token. Handlers throw AuthFailure to refuse;
 * the route wrapper catches it, and the scope's error handler does the same for hooks, so clients
 * see one error shape.
 */
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onRequestAsyncHookHandler,
} from 'fastify';
import { z } from 'zod';
import { limitedBy } from '../limits';
import type { RateLimits, VolumeLimits } from '../settings';
import { AuthFailure, authFail } from './errors';
import type { AccountsService } from './service';
import { emailKey } from './store';

/**
 * Only type and length are checked here; whether the text is a real address is not decided by this
 * schema.
 */
const email = z.string().max(320);
const password = z.string().max(1024);
const credentials = z.object({ email, password });
const token = z.string().min(1).max(4096);
/**
 * A field may be absent or null, and the two reach updateProfile as different values.
 */
const profileUpdate = z.object({
  displayName: z.string().max(256).nullable().optional(),
  photoURL: z.string().max(4096).nullable().optional(),
});

/**
 * A missing body counts as {}, which is a valid profile update because all its fields are
 * optional, while schemas with required fields refuse it.
 */
function parse<T>(schema: z.ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body ?? {});
  if (!result.success) throw authFail.badRequest('Malformed request');
  return result.data;
}

/**
 * The scheme may be in any case and the token must be a single word: "bearer abc" gives "abc",
 * while "Bearer a b" gives null.
 */
export function bearerOf(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : null;
}

export function sendFailure(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof AuthFailure) {
    return reply.code(error.status).send({
      error: {
        code: error.code,
        message: error.message,
        ...(error.email ? { email: error.email } : {}),
      },
    });
  }
  // Unexpected errors are logged in full, but the client gets only a fixed text, so internal
  // details do not leave the server.
  reply.log.error(error);
  return reply
    .code(500)
    .send({ error: { code: 'auth/internal-error', message: 'Internal error' } });
}

const tooManyFromHere = () =>
  new AuthFailure(
    'auth/too-many-requests',
    'Too many requests from this address. Try again later.',
    429,
  );

/** The JSON API of the accounts service under /v1/auth. */
export function registerAccountRoutes(
  app: FastifyInstance,
  accounts: AccountsService,
  limits: RateLimits,
  volume: VolumeLimits,
): void {
  // The child scope confines the error handler to these routes; errors other than AuthFailure are
  // passed on to Fastify's usual handling.
  void app.register(async (scope) => {
    // Refusals from request hooks (the rate limits) get the same answer as the routes' own.
    scope.setErrorHandler((error, _req, reply) =>
      error instanceof AuthFailure ? sendFailure(reply, error) : reply.send(error),
    );
    registerRoutes(scope, accounts, limits, volume);
  });
}

function registerRoutes(
  app: FastifyInstance,
  accounts: AccountsService,
  limits: RateLimits,
  volume: VolumeLimits,
) {
  // Throws instead of returning null, so a handler can use the result directly as the ID of a
  // signed-in account.
  const signedInUid = (req: FastifyRequest): string => {
    const uid = accounts.uidOfIdToken(bearerOf(req));
    if (!uid) throw authFail.noUser();
    return uid;
  };
  const limit = (name: keyof RateLimits) => limitedBy(app, limits[name], tooManyFromHere);
  // Both sign-in routes use this one hook, so switching between password and Facebook does not
  // give an address extra attempts.
  const signInLimit = limit('signIn');
  const perAddress = (name: 'signInMethods' | 'tokenRefresh' | 'verifyMail') =>
    limitedBy(app, volume[name], tooManyFromHere);
  // Counted once the body names the account, whichever address asks.
  const resetsPerAccount = limitedBy(
    app,
    volume.resetMailPerAccount,
    () => authFail.tooManyRequests(),
    (req) => {
      // The body has not been validated yet, so its email may be missing or of another type; all
      // such requests share the key "reset ".
      const sent = (req.body as { email?: unknown } | undefined)?.email;
      return `reset ${typeof sent === 'string' ? emailKey(sent) : ''}`;
    },
  );

  // Counts by account, so changing address does not help. Without a valid token the key falls back
  // to the address, and the handler then refuses with 401.
  const verificationsPerAccount = limitedBy(
    app,
    volume.verifyMailPerAccount,
    () =>
      new AuthFailure(
        'auth/too-many-requests',
        'Too many verification mails for this account. Try again later.',
        429,
      ),
    (req) => `verify ${accounts.uidOfIdToken(bearerOf(req)) ?? req.ip}`,
  );

  const route = (
    path: string,
    handler: (req: FastifyRequest) => unknown | Promise<unknown>,
    onRequest?: onRequestAsyncHookHandler,
    preHandler?: onRequestAsyncHookHandler,
  ) => {
    // onRequest runs before the body is read, so address limits cost little. A limit that needs
    // the body, such as the one for resets, must be a preHandler, where it is already parsed.
    const hooks = { ...(onRequest ? { onRequest } : {}), ...(preHandler ? { preHandler } : {}) };
    app.post(path, hooks, async (req, reply) => {
      try {
        // The await stays inside the try so that rejected promises also reach sendFailure. A
        // handler that returns nothing is answered with {}.
        return reply.send((await handler(req)) ?? {});
      } catch (error) {
        return sendFailure(reply, error);
      }
    });
  };

  route(
    '/v1/auth/signUp',
    (req) => {
      const body = parse(credentials, req.body);
      return accounts.signUp(body.email, body.password);
    },
    limit('signUp'),
  );
  route(
    '/v1/auth/signIn',
    (req) => {
      const body = parse(credentials, req.body);
      return accounts.signIn(body.email, body.password, req.ip);
    },
    signInLimit,
  );
  route(
    '/v1/auth/signInWithFacebook',
    (req) => {
      const body = parse(z.object({ accessToken: token }), req.body);
      return accounts.signInWithFacebook(body.accessToken);
    },
    signInLimit,
  );
  // The body is parsed before the caller is looked up, so a malformed request without a sign-in
  // gets 400, not 401.
  route('/v1/auth/linkFacebook', (req) => {
    const body = parse(z.object({ accessToken: token }), req.body);
    return accounts.linkFacebook(signedInUid(req), body.accessToken);
  });
  route(
    '/v1/auth/token',
    (req) => {
      const body = parse(z.object({ refreshToken: token }), req.body);
      return accounts.refresh(body.refreshToken);
    },
    perAddress('tokenRefresh'),
  );
  route('/v1/auth/me', (req) => ({ user: accounts.user(signedInUid(req)) }));
  route(
    '/v1/auth/sendEmailVerification',
    (req) => {
      accounts.sendVerification(signedInUid(req));
    },
    perAddress('verifyMail'),
    verificationsPerAccount,
  );
  route(
    '/v1/auth/sendPasswordResetEmail',
    (req) => {
      accounts.sendPasswordReset(parse(z.object({ email }), req.body).email);
    },
    limit('resetMail'),
    resetsPerAccount,
  );
  route(
    '/v1/auth/signInMethods',
    (req) => ({
      methods: accounts.signInMethods(parse(z.object({ email }), req.body).email),
    }),
    perAddress('signInMethods'),
  );
  // Arguments are evaluated from left to right, so here a missing sign-in is reported before a
  // malformed body.
  route('/v1/auth/updateProfile', (req) => ({
    user: accounts.updateProfile(signedInUid(req), parse(profileUpdate, req.body)),
  }));
  // Needs just the refresh token, so signing out still works when the ID token has expired.
  route('/v1/auth/signOut', (req) => {
    accounts.signOut(parse(z.object({ refreshToken: token }), req.body).refreshToken);
  });
}
