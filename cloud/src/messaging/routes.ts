import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { CloudContext, CloudModule } from '../context';
import { CloudHttpError, withCloudErrors } from '../docs/errors';
import { limitedBy } from '../limits';
import { messagingHubOf, topicPattern } from './hub';
import { startPublishing } from './publisher';

const topicName = z.string().regex(topicPattern, 'a topic is 1 to 64 letters, digits, "_" or "-"');
// A registration may carry the device's first topic changes, applied in order once the token
// is known: a phone's start then needs one round trip for both.
const tokenBody = z
  .object({
    token: z.string().min(1).max(200).optional(),
    topics: z
      .array(z.object({ action: z.enum(['subscribe', 'unsubscribe']), topic: topicName }).strict())
      .max(8)
      .optional(),
  })
  .strict();
const topicBody = z.object({ token: z.string().min(1).max(200), topic: topicName }).strict();

function registerMessagingRoutes(scope: FastifyInstance, ctx: CloudContext): void {
  const hub = messagingHubOf(ctx);
  withCloudErrors(scope);

  const tooMany = () =>
    new CloudHttpError(
      429,
      'messaging/too-many-requests',
      'Too many device registrations from this address. Try again later.',
    );
  const onRequest = limitedBy(scope, ctx.settings.rateLimits.deviceToken, tooMany);
  scope.post('/api/messaging/token', { onRequest }, async (req) => {
    const body = tokenBody.parse(req.body ?? {});
    const caller = await ctx.callerOf(req);
    const token = hub.issueToken(body.token, caller.uid);
    if (!body.topics) return { token };
    for (const change of body.topics) hub[change.action](token, change.topic);
    return { token, topics: hub.topicsOf(token) };
  });

  for (const action of ['subscribe', 'unsubscribe'] as const) {
    scope.post(`/api/messaging/${action}`, async (req) => {
      const body = topicBody.parse(req.body);
      if (!hub.knows(body.token)) {
        throw new CloudHttpError(
          404,
          'messaging/registration-token-not-registered',
          'Unknown device token.',
        );
      }
      hub[action](body.token, body.topic);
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
      if ((req.url ?? '').split('?')[0] === '/api/messaging/ws')
        hub.handleUpgrade(req, socket, head);
    });
    app.addHook('preClose', async () => hub.close());
    void app.register(async (scope) => registerMessagingRoutes(scope, ctx));
  },
};
