// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import type { CollectionReference, DocumentReference } from '../../platform/clouddb/types';
import { createMemoryMessaging } from '../../platform/messaging/memory';
import { useBannerHold } from '../messaging/bannerHold';
import { addSentPost, notePostArrived } from '../messaging/sentPosts';
import { NotificationBannerHost } from './NotificationBannerHost';

let messaging: ReturnType<typeof createMemoryMessaging>;

// A new messaging service for each test, installed before anything renders because the host
// subscribes to `platform('messaging')` once, when it mounts.
beforeEach(() => {
  messaging = createMemoryMessaging();
  installPlatform({ messaging });
});
afterEach(cleanup);

const note = { title: 'Quor Vale Art', body: 'New text' };
/**
 * Delivers a post's data together with its notification; `act` lets the host's state settle before
 * the test looks at the screen.
 */
const newPost = (postId: string) =>
  act(() => messaging.receive({ post_type: 'post', post_id: postId }, note));
const bannerShown = () => screen.queryByTestId('notification-banner') !== null;

/** A post collection whose add answers with `id` only when `answer` is called. */
function slowPosts(id: string) {
  // The Promise constructor runs its callback at once, so `answer` is already set when it is
  // returned below.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const posts = {
    add: async () => {
      await answered;
      return { id } as DocumentReference;
    },
  } as unknown as CollectionReference;
  return { posts, answer };
}

describe('the notification banner', () => {
  it.each([
    ['before the cloud answered its adding', true],
    ['after the cloud answered its adding', false],
  ])(
    "shows none for a post this phone sent, told of %s, and shows another phone's",
    async (_when, early) => {
      render(<NotificationBannerHost />);
      // Each case has its own id, so a post noted in one cannot match in the other.
      const id = early ? 'sent-early' : 'sent-late';
      const { posts, answer } = slowPosts(id);
      // Not awaited: the promise stays pending until `answer` is called, which leaves room for the
      // notification to overtake the cloud's reply.
      const adding = addSentPost(posts, { unique_id: `${id}-time` });
      if (!early) {
        answer();
        await adding;
      }
      // The post's data message comes before its notification.
      notePostArrived(id, `${id}-time`);
      await newPost(id);
      // In the early case the adding is still pending at this point.
      expect(bannerShown()).toBe(false);
      // Releases the adding in the early case; in the late one the promise is already resolved and
      // a second call does nothing.
      answer();
      await act(() => adding);
      // Shows that the host still draws banners, so the absence above was due to the post being
      // this phone's own.
      await newPost('from-another-phone');
      expect(bannerShown()).toBe(true);
    },
  );

  it('waits while a selection holds banners back, then shows', async () => {
    function Selecting({ on }: { on: boolean }) {
      // Stands in for a header in selection mode, holding banners back while `on` is true.
      useBannerHold(on);
      return null;
    }
    const { rerender } = render(
      <>
        <NotificationBannerHost />
        <Selecting on />
      </>,
    );
    await newPost('other');
    expect(bannerShown()).toBe(false);
    // The same tree with only `on` changed, so the host stays mounted and keeps the banner it
    // received. Nothing is sent again before the last check.
    rerender(
      <>
        <NotificationBannerHost />
        <Selecting on={false} />
      </>,
    );
    expect(bannerShown()).toBe(true);
  });
});
