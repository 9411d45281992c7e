import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { CloudContext, CloudModule } from '../context';
import { CloudHttpError, withCloudErrors } from '../docs/errors';
import { limitedBy } from '../limits';
import { requestPath } from '../web/requestPath';
import { messagingHubOf, topicPattern } from './hub';
import { startPublishing } from './publisher';

const credential = z.string().min(1).max(200);
const topicName = z.string().regex(topicPattern, 'a topic is 1 to 64 letters, digits, "_" or "-"');
// A registration may carry the device's first topic changes, applied in order once the token
// is known: a phone's start then needs one round trip for both.
const tokenBody = z
  .object({
    token: credential.optional(),
    key: credential.optional(),
    topics: z
      .array(z.object({ action: z.enum(['subscribe', 'unsubscribe']), topic: topicName }).strict())
      .max(8)
      .optional(),
  })
  .strict();
const topicBody = z.object({ token: credential, key: credential, topic: topicName }).strict();

function registerMessagingRoutes(scope: FastifyInstance, ctx: CloudContext): void {
  const hub = messagingHubOf(ctx);
  withCloudErrors(scope);

  const tooMany = () =>
    new CloudHttpError(
      429,
      'messaging/too-many-requests',
      'Too many device registrations from this address. Try again later.',
    );
  const tooManyTopics = () =>
    new CloudHttpError(
      429,
      'messaging/too-many-topics',
      `A device token follows at most ${ctx.settings.messagingLimits.topicsPerToken} topics.`,
    );
  const onRequest = limitedBy(scope, ctx.settings.rateLimits.deviceToken, tooMany);
  scope.post('/api/messaging/token', { onRequest }, async (req) => {
    const { token, key, topics } = tokenBody.parse(req.body ?? {});
    const caller = await ctx.callerOf(req);
    const existing = token && key ? { token, key } : null;
    // A subscription past the token's topics refuses the whole registration.
    const issued = hub.register(existing, caller.uid, topics ?? [], tooManyTopics);
    if (!topics) return issued;
    return { ...issued, topics: hub.topicsOf(issued.token) };
  });

  for (const action of ['subscribe', 'unsubscribe'] as const) {
    scope.post(`/api/messaging/${action}`, async (req) => {
      const body = topicBody.parse(req.body);
      // A token named without its key is unknown here, as one never issued.
      if (!hub.holds(body.token, body.key)) {
        throw new CloudHttpError(
          404,
          'messaging/registration-token-not-registered',
          'Unknown device token.',
        );
      }
      // A subscription past the token's topics is refused.
      if (!hub.changeTopic(body.token, { action, topic: body.topic })) throw tooManyTopics();
      return { topics: hub.topicsOf(body.token) };
    });
  }
}

/** Device tokens, topics and pushed messages over WebSocket at "/api/messaging/ws". */
export const messagingModule: CloudModule = {
  name: 'messaging',
  register(app, ctx) {
    const hub = messagingHubOf(ctx);
    startPublishing(ctx);
    app.server.on('upgrade', (req, socket, head) => {
      if (requestPath(req.url) === '/api/messaging/ws') hub.handleUpgrade(req, socket, head);
      // Nothing else here takes a socket: one left open would wait for nobody.
      else socket.destroy();
    });
    app.addHook('preClose', async () => hub.close());
    void app.register(async (scope) => registerMessagingRoutes(scope, ctx));
  },
};
