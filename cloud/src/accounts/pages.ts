/*
 * Shows the stored mails and handles the links inside them. The mailbox, as HTML or JSON, answers
 * only loopback callers, while the action pages depend on the one-time code in the link. A
 * verification link takes effect on GET; a reset link first shows a form, whose POST sends the
 * code back with the new password. Failures of the accounts service become small HTML pages.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { AuthFailure } from './errors';
import { acceptFormPosts } from './formBody';
import { esc, page } from './html';
import type { AccountsService } from './service';

/** Rewrites the mail text into HTML with its link made clickable. */
function mailHtml(body: string, link: string): string {
  // The link is escaped before the search because the body already is: "?a=1&b=2" appears there as
  // "?a=1&amp;b=2". Only the first occurrence becomes an anchor, and a body without the link stays
  // plain text.
  return esc(body).replace(esc(link), `<a href="${esc(link)}">${esc(link)}</a>`);
}

/**
 * Any other mode, or an empty or overlong code, fails here and gets the general failure page
 * before the service is called.
 */
const actionQuery = z.object({
  mode: z.enum(['verifyEmail', 'resetPassword']),
  oobCode: z.string().min(1).max(200),
});

/** The machine that runs the cloud ("127.x.x.x", "::1" and its IPv4-mapped form). */
export function isLoopback(ip: string): boolean {
  return ip === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(ip);
}

/**
 * The mails stand in for everyone's private inbox: their links reset passwords, so they are
 * shown only on the machine that runs the cloud, also when it listens on the network.
 */
function refuseRemote(req: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  // Null means go on. Otherwise the refusal has already been sent, so the caller must return it at
  // once and send nothing more.
  if (isLoopback(req.ip)) return null;
  return reply
    .code(403)
    .type('text/html; charset=utf-8')
    .send(
      page(
        'Mailbox',
        '<h1>Mailbox</h1><p class="error">Open the mailbox on the machine that runs the local cloud.</p>',
      ),
    );
}

/** The mailbox page and the pages behind the links of its mails. */
export function registerAccountPages(app: FastifyInstance, accounts: AccountsService): void {
  app.get('/mailbox', async (req, reply) => {
    const refused = refuseRemote(req, reply);
    if (refused) return refused;
    // The filter is optional: if it is missing, empty or does not fit the schema, the list is not
    // narrowed to one recipient.
    const to = z.object({ to: z.string().max(320).optional() }).safeParse(req.query);
    const mails = accounts.mailbox.list(to.success ? to.data.to : undefined);
    const items = mails.length
      ? mails
          .map(
            (m) =>
              `<div class="card" data-testid="mail"><div class="muted">To ${esc(m.to)} · ${esc(new Date(m.sentAt).toLocaleString())}</div><h2 style="font-size:16px">${esc(m.subject)}</h2><pre>${mailHtml(m.body, m.link)}</pre></div>`,
          )
          .join('')
      : '<p>No mail yet.</p>';
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(page('Mailbox', `<h1>Mailbox of the local cloud</h1>${items}`));
  });

  app.get('/v1/mailbox', async (req, reply) => {
    const refused = refuseRemote(req, reply);
    if (refused) return refused;
    const to = z.object({ to: z.string().max(320).optional() }).safeParse(req.query);
    return reply
      .header('cache-control', 'no-store')
      .send({ mails: accounts.mailbox.list(to.success ? to.data.to : undefined) });
  });

  // Only the message of an AuthFailure is meant for the reader; anything else, including the null
  // passed for malformed input, shows the general sentence.
  const failurePage = (error: unknown) =>
    page(
      'Try again',
      `<h1>Try again</h1><p class="error">${esc(error instanceof AuthFailure ? error.message : 'Something went wrong.')}</p>`,
    );

  app.get('/auth/action', async (req, reply) => {
    // Set before any branch, so success, form and failure pages alike are HTML and stay out of
    // caches, which matters as the form contains the reset code.
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    const query = actionQuery.safeParse(req.query);
    if (!query.success) return reply.code(400).send(failurePage(null));
    const { mode, oobCode } = query.data;
    try {
      if (mode === 'verifyEmail') {
        accounts.verifyEmail(oobCode);
        return reply.send(
          page(
            'Email verified',
            '<h1>Your email has been verified</h1><p>You can now sign in with your new account.</p>',
          ),
        );
      }
      // This step gets the address to show on the form; the password changes only when the form is
      // posted.
      const email = accounts.checkActionCode('resetPassword', oobCode);
      return reply.send(resetForm(email, oobCode, ''));
    } catch (error) {
      return reply.code(400).send(failurePage(error));
    }
  });

  void app.register(async (scope) => {
    acceptFormPosts(scope);
    scope.post('/auth/action', async (req, reply) => {
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
      // There is no mode field, since this POST serves the reset form alone. Password strength is
      // left to the service, so a short one reaches the branch that shows the form again.
      const form = z
        .object({ oobCode: z.string().min(1).max(200), newPassword: z.string().max(1024) })
        .safeParse(req.body);
      if (!form.success) return reply.code(400).send(failurePage(null));
      try {
        await accounts.resetPassword(form.data.oobCode, form.data.newPassword);
        return reply.send(
          page(
            'Password changed',
            '<h1>Password changed</h1><p>You can now sign in with your new password.</p>',
          ),
        );
      } catch (error) {
        // A weak password is the one failure the user can correct on the spot, so the form returns
        // with the same code and the reason. This relies on the code still being valid after such
        // a refusal; checkActionCode looks it up again for the address.
        if (error instanceof AuthFailure && error.code === 'auth/weak-password') {
          const email = accounts.checkActionCode('resetPassword', form.data.oobCode);
          return reply.code(400).send(resetForm(email, form.data.oobCode, error.message));
        }
        return reply.code(400).send(failurePage(error));
      }
    });
  });
}

/**
 * Used for the first display, with an empty error that leaves out the error line, and again after
 * a weak password. The code travels in a hidden field, so the server keeps no form state between
 * the two requests.
 */
function resetForm(email: string, code: string, error: string): string {
  return page(
    'Reset your password',
    `<h1>Reset your password</h1><p>for ${esc(email)}</p>${error ? `<p class="error">${esc(error)}</p>` : ''}
<form method="post" action="/auth/action"><input type="hidden" name="oobCode" value="${esc(code)}">
<label>New password<br><input type="password" name="newPassword" autocomplete="new-password" data-testid="new-password"></label>
<input type="submit" value="Save" data-testid="save-password"></form>`,
  );
}
