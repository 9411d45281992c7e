import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { CloudContext, CloudModule } from '../context';
import { CloudHttpError, withCloudErrors } from '../docs/errors';
import { limitedBy } from '../limits';
import { requestPath } from '../web/requestPath';
import { messagingHubOf, topicPattern } from './hub';
import { startPublishing } from './publisher';

const credential = z.string().min(1).max(200);
const tokenBody = z.object({ token: credential.optional(), key: credential.optional() }).strict();
const topicBody = z
  .object({
    token: credential,
    key: credential,
    topic: z.string().regex(topicPattern, 'a topic is 1 to 64 letters, digits, "_" or "-"'),
  })
  .strict();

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
    const { token, key } = tokenBody.parse(req.body ?? {});
    const caller = await ctx.callerOf(req);
    return hub.issueToken(token && key ? { token, key } : null, caller.uid);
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
      if (action === 'unsubscribe') hub.unsubscribe(body.token, body.topic);
      else if (!hub.subscribe(body.token, body.topic)) {
        throw new CloudHttpError(
          429,
          'messaging/too-many-topics',
          `A device token follows at most ${ctx.settings.messagingLimits.topicsPerToken} topics.`,
        );
      }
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
