/*
 * Plays the Facebook side of a login for test people. The GET page carries mode, return address
 * and state through hidden form fields to the POST handler, which issues an access token for the
 * chosen person and hands it back by window message or by redirect. That token is later resolved
 * by the Graph "me" route and deleted by the logout route. The return address is checked on both
 * GET and POST, and the server's own address is asked for on each request through baseUrl().
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { acceptFormPosts } from './formBody';
import { graphMe, pictureSvg } from './facebookProfiles';
import { esc, page } from './html';
import type { AccountsService } from './service';

/**
 * Only return_to is required: a missing mode becomes "popup" and a missing state becomes "". The
 * POST handler extends this same schema, so both steps accept the same values.
 */
const loginQuery = z.object({
  /** Where the answer goes: the opener window ("popup") or this address ("redirect"). */
  mode: z.enum(['popup', 'redirect']).default('popup'),
  return_to: z.string().max(2048),
  state: z.string().max(200).default(''),
});

/** Only the app's own pages receive tokens: this server's origin and local dev servers. */
export function allowedReturn(returnTo: string, ownBase: string): URL | null {
  let url: URL;
  try {
    // No base is given, so a relative address such as "/done" throws and is refused like any other
    // unreadable text.
    url = new URL(returnTo);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // An origin is scheme, host and port together, so the path is free but another port on the same
  // host does not match here.
  if (url.origin === new URL(ownBase).origin) return url;
  // Local hosts pass on any port. The IPv6 entry has brackets because URL.hostname keeps them.
  return ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname) ? url : null;
}

/**
 * A cancelled answer has no token and no user ID, but it still returns the state so that the app
 * can match it to its request.
 */
interface LoginAnswer {
  cancelled: boolean;
  accessToken?: string;
  userID?: string;
  state: string;
}

/**
 * Builds the page whose script hands the answer over. The target must already have passed
 * allowedReturn, since the token goes wherever it points.
 */
function deliver(mode: 'popup' | 'redirect', target: URL, answer: LoginAnswer): string {
  if (mode === 'redirect') {
    // A fragment is not sent to the server with the page request, so the token stays in the
    // browser. A cancelled login with state "s1" gives "fb_cancelled=1&fb_state=s1" and no token
    // entries.
    const fragment = new URLSearchParams({
      fb_cancelled: answer.cancelled ? '1' : '0',
      fb_state: answer.state,
      ...(answer.accessToken
        ? { fb_access_token: answer.accessToken, fb_user_id: answer.userID ?? '' }
        : {}),
    });
    // Works on a copy, so the caller's URL keeps its own fragment; in the copy, any earlier
    // fragment is replaced.
    const to = new URL(target);
    to.hash = fragment.toString();
    return page('Facebook', `<script>location.replace(${JSON.stringify(to.toString())})</script>`);
  }
  const message = { type: 'qv-facebook-login', ...answer };
  // JSON in a script: "<" is escaped so that no value can close the script element.
  const json = JSON.stringify(message).replace(/</g, '\\u003c');
  // As the target origin of postMessage, this makes the browser drop the message if the opener has
  // meanwhile moved to another origin.
  const origin = JSON.stringify(target.origin);
  return page(
    'Facebook',
    `<p>You can close this window.</p><script>if(window.opener){window.opener.postMessage(${json},${origin});}window.close();</script>`,
  );
}

/** The Facebook stand-in: a login page with test people, their pictures, and Graph "me". */
export function registerFacebookPages(
  app: FastifyInstance,
  accounts: AccountsService,
  baseUrl: () => string,
): void {
  const profiles = () =>
    ['10150001', '10150002', '10150003', '10150004']
      .map((id) => accounts.facebook.profile(id))
      .filter((p) => p !== null);

  app.get('/facebook/login', async (req, reply) => {
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    const query = loginQuery.safeParse(req.query);
    if (!query.success || !allowedReturn(query.data.return_to, baseUrl())) {
      return reply
        .code(400)
        .send(page('Facebook', '<p class="error">This login address is not allowed.</p>'));
    }
    // The values come from the query string, so they are escaped before they go into an attribute.
    const hidden = (name: string, value: string) =>
      `<input type="hidden" name="${name}" value="${esc(value)}">`;
    const fields =
      hidden('mode', query.data.mode) +
      hidden('return_to', query.data.return_to) +
      hidden('state', query.data.state);
    const buttons = profiles()
      .map(
        (p) =>
          `<button type="submit" name="profile" value="${esc(p.id)}" data-testid="fb-profile-${esc(p.id)}">Continue as ${esc(p.name)}<br><span class="muted">${esc(p.email ?? 'does not share an e-mail')}</span></button>`,
      )
      .join('');
    return reply.send(
      page(
        'Log in to Facebook',
        `<h1>Log in to Facebook</h1><p class="muted">Test people of the local cloud. Quor Vale Art asks for your public profile and e-mail address.</p>
<form method="post" action="/facebook/login">${fields}${buttons}
<button type="submit" name="cancel" value="1" data-testid="fb-cancel">Cancel</button></form>`,
      ),
    );
  });

  // The form parser belongs to this child scope, which is why the POST route is registered here
  // and not beside the GET route.
  void app.register(async (scope) => {
    acceptFormPosts(scope);
    scope.post('/facebook/login', async (req, reply) => {
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
      const form = loginQuery
        .extend({ profile: z.string().max(40).optional(), cancel: z.string().max(4).optional() })
        .safeParse(req.body);
      // The hidden fields come back from the browser and may have changed since the page was
      // shown, so the return address is checked again.
      const target = form.success ? allowedReturn(form.data.return_to, baseUrl()) : null;
      if (!form.success || !target) {
        return reply
          .code(400)
          .send(page('Facebook', '<p class="error">This login address is not allowed.</p>'));
      }
      const profile = form.data.profile ? accounts.facebook.profile(form.data.profile) : null;
      // Cancel wins over a profile sent along with it, and a missing or unknown profile ID also
      // counts as cancelled, so no token is issued in these cases.
      if (form.data.cancel || !profile) {
        return reply.send(
          deliver(form.data.mode, target, { cancelled: true, state: form.data.state }),
        );
      }
      return reply.send(
        deliver(form.data.mode, target, {
          cancelled: false,
          accessToken: accounts.facebook.issue(profile.id),
          userID: profile.id,
          state: form.data.state,
        }),
      );
    });
  });

  app.get<{ Params: { id: string } }>('/facebook/picture/:id', async (req, reply) => {
    // pictureUrl ends its addresses in ".svg", so "10150001.svg" is looked up as "10150001"; the
    // bare ID works too.
    const profile = accounts.facebook.profile(req.params.id.replace(/\.svg$/, ''));
    if (!profile || !profile.hasPicture) return reply.code(404).send();
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(pictureSvg(profile));
  });

  app.get('/graph/v2.5/me', async (req, reply) => {
    const query = z
      .object({
        access_token: z.string().max(4096).default(''),
        fields: z.string().max(512).default('id,name'),
      })
      .safeParse(req.query);
    // A missing token becomes "", which lacks the expected prefix and resolves to null. Bad
    // queries and unknown or expired tokens therefore share one answer.
    const profile = query.success ? accounts.facebook.resolve(query.data.access_token) : null;
    if (!query.success || !profile) {
      return reply.code(400).send({
        error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 },
      });
    }
    // Splits "a,b.width(5),c" at top-level commas.
    const fields = query.data.fields.split(/,(?![^(]*\))/).map((f) => f.trim());
    return reply.send(graphMe(baseUrl(), profile, fields));
  });

  app.post('/graph/logout', async (req, reply) => {
    // Logging out reports success even for a malformed body or an unknown token, so the app can
    // repeat it without handling an error.
    const body = z.object({ access_token: z.string().max(4096) }).safeParse(req.body);
    if (body.success) accounts.facebook.revoke(body.data.access_token);
    return reply.send({ success: true });
  });
}
