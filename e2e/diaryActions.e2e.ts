/*
 * Plays what people do in the diary, with admin, user and visitor pages open side by side on one
 * cloud. A typical test seeds a post in the store, opens the pages, acts on one of them, and then
 * checks the acting page, the stored document and often a second page that must learn of the
 * change. Seeding comes before the pages open, so the post is part of their first load. Each test
 * uses post ids or texts of its own, which keeps their data apart in the shared store.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { docStoreOf } from '../cloud/src/docs/store';
import { snapshot } from './support/browser';
import { demoAccounts } from './support/cloud';
import { longPress, openDiary, textPost } from './support/diary';
import { answer, toast } from './support/gestures';
import { signInThroughLogin } from './support/session';
import { testRunForFile } from './support/testRun';

const run = testRunForFile();
/**
 * Gives the page alone, without its context, so the tests here close no context themselves.
 */
const phone = run.page;
/**
 * Root of the store paths below. It is set in beforeAll, so it can be used in tests and helpers
 * but not while the file loads.
 */
let base: string;

beforeAll(() => {
  base = `Databases/${run.cloud.ctx.settings.databaseName}`;
});

/**
 * A function, so that the run's cloud is not touched until a hook or test calls it.
 */
const store = () => docStoreOf(run.cloud.ctx);

async function diary(page: Page) {
  await openDiary(page);
  // The first sync replaces the list; act after it.
  await page.waitForTimeout(1500);
}

async function signedIn(account: { email: string; password: string }): Promise<Page> {
  const page = await phone('/login');
  await signInThroughLogin(page, account);
  await diary(page);
  return page;
}

/**
 * Matches the whole stored text exactly and takes the first hit, so the text must be unique. With
 * no match the index gives undefined, which eventually() reads as "not yet".
 */
function postIdWithText(text: string): string | undefined {
  return store()
    .query(`${base}/Post`, { where: [{ field: 'post_content', op: '==', value: text }] })
    .map((d) => d.id)[0];
}

/**
 * Reads again every 200 ms until the result is not undefined. Null, false and 0 count as results
 * and end the wait, so callers turn a condition into true or undefined. An error thrown by read is
 * not caught and fails the test at once.
 */
async function eventually<T>(read: () => T | undefined, timeout = 15000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    // Checked after the read, so there is at least one attempt even with a timeout of zero, and a
    // value that arrives during the last pause is still taken.
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * The current time makes the post newer than those seeded before it, which puts it near the newest
 * end where a freshly opened diary starts.
 */
function seedPost(id: string, text: string) {
  store().set(`${base}/Post/${id}`, textPost(id, Date.now(), text));
}

describe('the admin writes the diary', () => {
  it('posts, copies and deletes a text post; a visitor sees each change and the invitation', async () => {
    const admin = await signedIn(demoAccounts.admin);
    const visitor = await phone('/');
    await diary(visitor);
    await visitor
      .getByTestId('post-signin')
      .getByText('Please Login/Signup to post comments')
      .waitFor();

    // The surrounding spaces and line breaks must be gone in the store: the lookup that follows is
    // for the bare text and would time out on the untrimmed one.
    await admin.getByTestId('post-input').fill('\n  Hello from the admin \n');
    await admin.getByTestId('post-send').click();
    const id = await eventually(() => postIdWithText('Hello from the admin'));
    // The document's id and its post_id field are different values. Card test ids and store paths
    // go by the document's id, so the two must not be swapped.
    expect(store().get(`${base}/Post/${id}`)?.data.post_id).not.toBe(id);
    await admin.getByTestId(`post-card-${id}`).waitFor();
    expect(await admin.getByTestId('post-input').inputValue()).toBe('');
    // The post's own row and the one its data message brought are one card.
    await admin.waitForTimeout(1000);
    expect(await admin.getByText('Hello from the admin', { exact: true }).count()).toBe(1);
    // The visitor's page has been open since before the post was sent, so the card can appear
    // there only through a live update.
    await visitor.getByTestId(`post-card-${id}`).waitFor({ timeout: 15000 });

    await longPress(admin, `post-card-${id}`);
    await admin.getByTestId('diary-selection-edit').click();
    await admin.getByTestId('text-edit-input').fill("Hello, it's edited");
    await admin.getByTestId('text-edit-save').click();
    await admin.getByTestId('text-edit').waitFor({ state: 'hidden' });
    await admin.getByTestId(`post-text-${id}`).getByText("Hello, it's edited").waitFor();
    // This read has no retry. It comes after the edit box has closed and the card has changed, and
    // relies on the store holding the new text by then.
    expect(store().get(`${base}/Post/${id}`)?.data.post_content).toBe("Hello, it's edited");
    await visitor
      .getByTestId(`post-text-${id}`)
      .getByText("Hello, it's edited")
      .waitFor({ timeout: 15000 });

    // Each action ends the selection, so every one starts with a new long press. Copying after the
    // edit shows that the clipboard gets the current text, not the one first posted.
    await longPress(admin, `post-card-${id}`);
    await admin.getByTestId('diary-selection-copy').click();
    await toast(admin, 'Copied!');
    expect(await admin.evaluate(() => navigator.clipboard.readText())).toBe("Hello, it's edited");

    await longPress(admin, `post-card-${id}`);
    await admin.getByTestId('diary-selection-delete').click();
    await answer(admin, 'Do you want to delete this Post?', 'OK');
    await toast(admin, 'Post Deleted');
    await admin.getByTestId(`post-card-${id}`).waitFor({ state: 'detached' });
    // Falsy rather than one exact value: the test asks that the document is gone, not which empty
    // value get returns.
    expect(store().get(`${base}/Post/${id}`)).toBeFalsy();
    await visitor.getByTestId(`post-card-${id}`).waitFor({ state: 'detached', timeout: 15000 });
    await snapshot(admin, 'diary-admin-after-delete');
  });
});

describe('the admin edits a long text', () => {
  it('shows "View More" by whether the new text is cut, also when its box keeps its height', async () => {
    // Twenty short lines fill the cut height exactly; one more is cut to the same box.
    const lines = (n: number) => Array.from({ length: n }, (_, i) => `Line ${i + 1}`).join('\n');
    // Starting with 21 lines means the post is cut from the outset, so "View More" is present and
    // the cut height can be measured before the first edit.
    seedPost('e2e-cut-edit', lines(21));
    const admin = await signedIn(demoAccounts.admin);
    const text = admin.getByTestId('post-text-e2e-cut-edit');
    const more = admin.getByTestId('post-view-more-e2e-cut-edit');
    await more.waitFor();
    const height = () => text.evaluate((el) => el.getBoundingClientRect().height);
    const cutHeight = await height();
    // Goes from 21 lines to 20, where the button must vanish, and back to 21, where it must
    // return. The box is equally high throughout, so a change of height cannot be the signal. The
    // const assertion keeps each pair a number and a boolean instead of a mixed array.
    for (const [n, cut] of [
      [20, false],
      [21, true],
    ] as const) {
      await longPress(admin, 'post-card-e2e-cut-edit');
      await admin.getByTestId('diary-selection-edit').click();
      await admin.getByTestId('text-edit-input').fill(lines(n));
      await admin.getByTestId('text-edit-save').click();
      await admin.getByTestId('text-edit').waitFor({ state: 'hidden' });
      // Wait for the new text first: the button's count could otherwise be right for the old text
      // and pass too early.
      await expect.poll(() => text.textContent()).toBe(lines(n));
      await expect.poll(() => more.count()).toBe(cut ? 1 : 0);
      expect(await height()).toBe(cutHeight);
    }
  });
});

describe('the admin deletes several posts', () => {
  it('asks once, says "Posts deleted!" and both leave every phone', async () => {
    seedPost('e2e-many-a', 'First to go');
    seedPost('e2e-many-b', 'Second to go');
    const admin = await signedIn(demoAccounts.admin);
    const visitor = await phone('/');
    await diary(visitor);
    // A wait for "detached" succeeds at once for a card that was never drawn, so the visitor must
    // be seen to have the posts before they are deleted.
    await visitor.getByTestId('post-card-e2e-many-b').waitFor();
    await longPress(admin, 'post-card-e2e-many-a');
    // Once a long press has started the selection, a plain click adds a card to it instead of
    // opening anything, which the count of 2 confirms.
    await admin.getByTestId('post-card-e2e-many-b').click();
    expect(await admin.getByTestId('diary-selection-count').textContent()).toBe('2');
    await admin.getByTestId('diary-selection-deleteMany').click();
    await answer(admin, 'Do you want to delete this Posts?', 'Yes');
    await toast(admin, 'Posts deleted!');
    for (const id of ['e2e-many-a', 'e2e-many-b']) {
      expect(store().get(`${base}/Post/${id}`)).toBeFalsy();
      await visitor.getByTestId(`post-card-${id}`).waitFor({ state: 'detached', timeout: 15000 });
    }
  });
});

describe('comments', () => {
  it('the admin blocks commenting, the user reads "Comments blocked", then comments once allowed', async () => {
    seedPost('e2e-comment-post', 'Talk about this');
    const admin = await signedIn(demoAccounts.admin);
    const user = await signedIn(demoAccounts.user);
    await user.getByTestId('post-card-e2e-comment-post').waitFor();

    await admin.getByTestId('diary-comment-switch').click();
    await answer(admin, 'Do you want to block user to post comments?', 'Yes');
    // The status document covers commenting on the whole diary, not one post. It may not exist
    // before the first switch; the optional chaining then gives undefined and the wait goes on.
    await eventually(() =>
      store().get(`${base}/Comments/status`)?.data.comment_block === true ? true : undefined,
    );
    // The user's phone learns it from the data message.
    await user.waitForTimeout(1500);
    await user.getByTestId('post-comments-e2e-comment-post').click();
    await user.getByTestId('comments-sheet').waitFor();
    await user.getByText('Comments blocked', { exact: true }).waitFor({ timeout: 15000 });
    // The sheet is closed before the switch is turned back and opened again afterwards, so the
    // second half checks what a newly opened sheet shows.
    await user.getByTestId('comments-close').click();

    await admin.getByTestId('diary-comment-switch').click();
    await answer(admin, 'Do you want to allow user to post comments?', 'Yes');
    // The field is still true from the first half, so returning it raw would end the wait
    // immediately. Comparing with false waits for the real change.
    await eventually(() =>
      store().get(`${base}/Comments/status`)?.data.comment_block === false ? true : undefined,
    );
    await user.waitForTimeout(1500);
    await user.getByTestId('post-comments-e2e-comment-post').click();
    await user.getByTestId('comments-empty').waitFor();
    await user.getByTestId('reply-input').fill('  A fine post ');
    await user.getByTestId('reply-send').click();
    // The prefix also matches the reply input and send button, so the exact text is what singles
    // out the new comment. It is sought without the spaces that were typed around it.
    await user
      .locator('[data-testid^="reply-"]')
      .getByText('A fine post', { exact: true })
      .waitFor();
    // The reply is added first and then given its own document's id as its `id`: it must come
    // to carry that id.
    await eventually(() =>
      store()
        .query(`${base}/ReplyPost`, {
          where: [{ field: 'reply_to_post_id', op: '==', value: 'e2e-comment-post' }],
        })
        .find((d) => d.data.post_content === 'A fine post' && d.data.id === d.id),
    );
    await snapshot(user, 'comments-user');
  });

  it("a user's comment raises the post's count and shows as its latest comment to a visitor", async () => {
    seedPost('e2e-counted-post', 'Count my comments');
    const user = await signedIn(demoAccounts.user);
    await user.getByTestId('post-comments-e2e-counted-post').click();
    await user.getByTestId('comments-empty').waitFor();
    await user.getByTestId('reply-input').fill('Counted once');
    await user.getByTestId('reply-send').click();
    // Exactly 1 is required: a comment counted twice would pass over this value or stay at 2 and
    // end in a timeout.
    await eventually(() =>
      store().get(`${base}/Post/e2e-counted-post`)?.data.no_of_replies === 1 ? true : undefined,
    );

    // The visitor opens the diary after the count is stored, so this checks what a first load
    // draws, not a live update.
    const visitor = await phone('/');
    await diary(visitor);
    const comments = visitor.getByTestId('post-comments-e2e-counted-post');
    await comments.getByText('(1)').waitFor();
    await expect(comments.getAttribute('aria-label')).resolves.toBe('Comments, 1');
    await visitor.getByTestId('post-view-all-comments-e2e-counted-post').waitFor();
    await visitor
      .getByTestId('post-latest-comment-e2e-counted-post')
      .getByText('Counted once')
      .waitFor();
  });

  it("the admin comments in the user's name and deletes a comment; the user sees both", async () => {
    seedPost('e2e-as-post', 'Say something for me');
    // The UserList document's id serves as the user's uid. It names the option in the picker and
    // is compared with the author stored on the comment.
    const userUid = store()
      .query(`${base}/UserList`, {
        where: [{ field: 'user_email', op: '==', value: demoAccounts.user.email }],
      })
      .map((d) => d.id)[0];
    const admin = await signedIn(demoAccounts.admin);
    const user = await signedIn(demoAccounts.user);

    await admin.getByTestId('post-comments-e2e-as-post').click();
    await admin.getByText('Post Comment As :', { exact: true }).waitFor();
    await admin.getByTestId('comments-as-picker').click();
    await admin.getByTestId('comments-as-search').fill('demo');
    await admin.getByTestId(`comments-as-option-${userUid}`).click();
    await admin.getByTestId('reply-input').fill('Written for the user');
    await admin.getByTestId('reply-send').click();
    // Waits until the reply carries its own document id, not just until it exists, because the
    // later steps find it on screen by that id.
    const reply = await eventually(() =>
      store()
        .query(`${base}/ReplyPost`, {
          where: [{ field: 'reply_to_post_id', op: '==', value: 'e2e-as-post' }],
        })
        .find((d) => d.data.post_content === 'Written for the user' && d.data.id === d.id),
    );
    // The comment must be stored under the chosen user, although the admin's session sent it.
    expect(reply.data.user_id).toBe(userUid);
    await admin.getByTestId(`reply-${reply.id}`).waitFor();
    // The latest comment is drawn on the post's card, so the sheet is closed before looking for
    // it.
    await admin.getByTestId('comments-close').click();
    await admin
      .getByTestId('post-latest-comment-e2e-as-post')
      .getByText('Written for the user')
      .waitFor();

    // The user sees the comment once before it is deleted. Without this, the empty sheet at the
    // end would also pass if the comment had never reached him.
    await user.getByTestId('post-comments-e2e-as-post').click();
    await user.getByTestId(`reply-${reply.id}`).waitFor();
    await user.getByTestId('comments-close').click();

    await admin.getByTestId('post-comments-e2e-as-post').click();
    await longPress(admin, `reply-${reply.id}`);
    await admin.getByTestId(`reply-delete-${reply.id}`).click();
    await answer(admin, 'Do you want to delete the comment?', 'Yes');
    await toast(admin, 'Deleted Successfully!');
    // This was the post's one comment, so deleting it must bring back the empty message and not
    // leave a blank list.
    await admin.getByTestId('comments-empty').waitFor();
    expect(store().get(`${base}/ReplyPost/${reply.id}`)).toBeFalsy();

    await user.getByTestId('post-comments-e2e-as-post').click();
    await user.getByTestId('comments-empty').waitFor();
  });
});

describe('sharing', () => {
  it('asks for the download first, then offers the file in the share sheet', async () => {
    const visitor = await phone('/');
    await diary(visitor);
    const doc = visitor.locator('[data-testid^="post-document-"]').first();
    await doc.waitFor({ timeout: 20000 });
    // The document's id is what follows the prefix: "post-document-abc" gives "abc". The same id
    // then leads to the card, the download button and the stored post.
    const id = (await doc.getAttribute('data-testid'))!.slice('post-document-'.length);
    const name = store().get(`${base}/Post/${id}`)?.data.file_name as string;

    await longPress(visitor, `post-card-${id}`);
    await visitor.getByTestId('diary-selection-share').click();
    await toast(visitor, 'Please download the Document and share!');
    // The refused share also ends the selection. Waiting for the bar to go lets the next long
    // press start a new selection instead of acting on the old one.
    await visitor.getByTestId('diary-selection-bar').waitFor({ state: 'detached' });

    await visitor.getByTestId(`post-download-${id}`).click();
    // The function runs inside the browser and cannot see variables of the test, so the test id is
    // handed over as an argument. The button's label changing to "downloaded" is the sign that the
    // file is kept.
    await visitor.waitForFunction(
      (testId) =>
        document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-label') ===
        'downloaded',
      `post-download-${id}`,
      { timeout: 30000 },
    );
    await longPress(visitor, `post-card-${id}`);
    await visitor.getByTestId('diary-selection-share').click();
    // This browser has no share dialog of its own.
    await visitor.getByTestId('share-sheet').getByText(name, { exact: true }).waitFor();
    await snapshot(visitor, 'share-sheet');
    // The wait for the download starts before the click; started after it, a quick download could
    // be missed.
    const [download] = await Promise.all([
      visitor.waitForEvent('download'),
      visitor.getByTestId('share-download').click(),
    ]);
    expect(download.suggestedFilename()).toBe(name);
    await visitor.getByTestId('share-sheet').waitFor({ state: 'detached' });
  });
});

describe('likes and favourites', () => {
  it('the user likes, unlikes and favourites; another phone sees the count move', async () => {
    seedPost('e2e-like-post', 'Like me');
    const user = await signedIn(demoAccounts.user);
    // A user writes no posts: his bar is an empty row.
    await user.getByTestId('post-bar').waitFor();
    expect(await user.getByTestId('post-input').count()).toBe(0);
    const visitor = await phone('/');
    await diary(visitor);
    const likes = (page: Page) => page.getByTestId('post-like-e2e-like-post');
    // Reads the store anew on each call, which lets the waits below see the document change.
    const doc = () => store().get(`${base}/Post/e2e-like-post`)?.data;

    await likes(user).scrollIntoViewIfNeeded();
    await likes(user).click();
    await likes(user).getByText('(1)').waitFor();
    await eventually(() => (doc()?.no_of_likes === 1 ? true : undefined));
    // Two lists with similar names: a like is recorded in favouritedBy, and the heart further down
    // in favourites.
    expect((doc()?.favouritedBy as string[]).length).toBe(1);
    await likes(visitor).getByText('(1)').waitFor({ timeout: 15000 });

    // A second press takes the like back: the count returns to 0 and the user leaves the list, so
    // both must move together.
    await likes(user).click();
    await likes(user).getByText('(0)').waitFor();
    await eventually(() => (doc()?.no_of_likes === 0 ? true : undefined));
    expect(doc()?.favouritedBy).toEqual([]);
    await likes(visitor).getByText('(0)').waitFor({ timeout: 15000 });

    await user.getByTestId('post-heart-e2e-like-post').click();
    await user.getByLabel('favourite', { exact: true }).first().waitFor();
    // The list may be missing until someone presses the heart, hence the optional chaining before
    // length.
    await eventually(() => ((doc()?.favourites as string[])?.length === 1 ? true : undefined));
    const userUid = (doc()?.favourites as string[])[0];
    expect(store().get(`${base}/UserList/${userUid}`)?.data.user_email).toBe(
      demoAccounts.user.email,
    );
  });

  it("another phone's like leaves a commented post's latest comment drawn", async () => {
    // The count and the reply are separate documents written by hand here, so they must agree: one
    // reply below, no_of_replies 1. The field follows the spread so that it wins over a value from
    // textPost.
    store().set(`${base}/Post/e2e-liked-commented`, {
      ...textPost('e2e-liked-commented', Date.now(), 'Read my comments'),
      no_of_replies: 1,
    });
    store().set(`${base}/ReplyPost/e2e-liked-reply`, {
      id: 'e2e-liked-reply',
      reply_to_post_id: 'e2e-liked-commented',
      post_content: 'First thoughts',
      post_content_type: 'Text',
      user_name: 'Ann Reader',
      user_image: '',
      unique_id: String(Date.now()),
    });
    const visitor = await phone('/');
    await diary(visitor);
    const latest = visitor.getByTestId('post-latest-comment-e2e-liked-commented');
    await latest.getByText('First thoughts').waitFor({ timeout: 15000 });
    const user = await signedIn(demoAccounts.user);
    const likes = (page: Page) => page.getByTestId('post-like-e2e-liked-commented');

    await likes(user).scrollIntoViewIfNeeded();
    await likes(user).click();
    // The new count shows that the like has reached the visitor's page. The comment is then
    // counted once without waiting, so a redraw that dropped it is caught even if it would come
    // back later.
    await likes(visitor).getByText('(1)').waitFor({ timeout: 15000 });
    expect(await latest.getByText('First thoughts').count()).toBe(1);
    await likes(user).click();
    await likes(visitor).getByText('(0)').waitFor({ timeout: 15000 });
    expect(await latest.getByText('First thoughts').count()).toBe(1);
  });

  it('a visitor gets no heart and a like count he cannot press', async () => {
    seedPost('e2e-visitor-post', 'Visitors read');
    const visitor = await phone('/');
    await diary(visitor);
    // Without the card in place, a count of zero hearts would be true of an empty list and prove
    // nothing.
    await visitor.getByTestId('post-card-e2e-visitor-post').waitFor();
    expect(await visitor.getByTestId('post-heart-e2e-visitor-post').count()).toBe(0);
    // tagName is in capitals for HTML elements, so the comparison is with BUTTON.
    expect(
      await visitor.getByTestId('post-like-e2e-visitor-post').evaluate((e) => e.tagName),
    ).not.toBe('BUTTON');
  });
});
