/*
 * Builds a diary for tests: a real controller and local database over a test cloud, with in-memory
 * doubles for the rest of the platform. A test file starts the cloud once, then calls
 * `diaryHarness` per case with that cloud's client. The result exposes the doubles, the recorded
 * navigation and a clock the test can move, all shared with the running controller.
 */
import type { TestCloud } from '../../../../cloud/src/docs/testCloud';
import { connectAppToTestCloud } from '../../../test/testCloud';
import { executeQuery } from '../../core/db/dbService';
import { constructAppGlobals, type AppGlobalsState } from '../../core/state/appGlobals';
import { createCloudDb } from '../../platform/clouddb/client';
import type { CloudDb } from '../../platform/clouddb/types';
import { createMemoryAppState } from '../../platform/appstate/memory';
import { createMemoryLinkPreview } from '../../platform/linkpreview/memory';
import { createMemoryMessaging } from '../../platform/messaging/memory';
import { createMemoryFileSystem } from '../../platform/fs/memory';
import { freshLocalDb } from '../../../test/localDb';
import { installTestPlatform } from '../../../test/platform';
import { installPlatform } from '../../platform';
import { createDefaultDiaryDeps } from '../data/defaultDiaryDeps';
import type { DiaryDeps } from '../data/diaryDeps';
import type { RouteRequest } from '../notifications/notificationRoutes';
import { createDiaryLifetime } from '../screen/diaryLifetime';

/** One cloud for a test file; each case gets a fresh local database and app state. */
export async function startDiaryCloud(): Promise<{ cloud: TestCloud; db: CloudDb }> {
  const cloud = await connectAppToTestCloud();
  return { cloud, db: createCloudDb() };
}

/**
 * Ids lie 1000 apart and have the same number of digits, so sorting them as text also sorts by
 * `n`: post 1 is "1700000001000", post 2 "1700000002000". `extra` is spread last and may replace
 * any field, ids included.
 */
export function postDoc(n: number, extra: Record<string, unknown> = {}) {
  const unique = String(1_700_000_000_000 + n * 1000);
  return {
    post_id: unique,
    unique_id: unique,
    post_content_type: 'Text',
    post_content: `post ${n}`,
    post_title: 'Text',
    post_date: '10:00 01 Jan 2027',
    post_author: 'Quor vale',
    no_of_replies: 0,
    no_of_likes: 0,
    favourites: [],
    favouritedBy: [],
    ...extra,
  };
}

/**
 * Writes posts 1 to `count`, so the highest number is the newest. Only the five listed columns are
 * stored; any other field given by `extra` is dropped.
 */
export async function insertLocalPosts(
  count: number,
  extra: (n: number) => Record<string, unknown> = () => ({}),
) {
  for (let n = 1; n <= count; n++) {
    const p = postDoc(n, extra(n));
    await executeQuery(
      'insert into lv_all_post (post_id, unique_id, post_content_type, post_content, post_date) values (?,?,?,?,?)',
      [p.post_id, p.unique_id, p.post_content_type, String(p.post_content), p.post_date],
    );
  }
}

/** A diary wired to the real local database and the real cloud; the outside world is doubled. */
export async function diaryHarness(
  cloudDb: CloudDb,
  options: { now?: Date; connected?: boolean } = {},
) {
  // The general doubles go in first; `installPlatform` below then puts in this harness's own ones,
  // before the diary is built on them.
  const doubles = installTestPlatform();
  const appState = createMemoryAppState();
  const fs = createMemoryFileSystem();
  const messaging = createMemoryMessaging();
  const linkPreview = createMemoryLinkPreview();
  await freshLocalDb();
  const globals: AppGlobalsState = constructAppGlobals();
  installPlatform({ appState, fs, cloudDb, messaging, linkPreview });
  // Only an explicit `false` takes the phone offline; leaving `connected` out keeps it online.
  doubles.network.setForcedOffline(options.connected === false);
  let now = options.now ?? new Date(2027, 0, 3, 10, 0, 0);
  const base = createDefaultDiaryDeps({ cloudDb, messaging, linkPreview });
  // `now` is read at each call, so `setNow` also reaches a controller that already exists. The
  // default is 3 January 2027, 10:00, as months count from 0.
  const deps: DiaryDeps = { ...base, now: () => now };
  const lifetime = createDiaryLifetime(deps);
  const opened: RouteRequest[] = [];
  const controller = lifetime.createController();
  controller.attachView({
    scrollToOffset: () => undefined,
    scrollToIndex: () => undefined,
    navigate: (r) => opened.push(r),
  });
  return {
    deps,
    doubles,
    globals,
    appState,
    fs,
    messaging,
    linkPreview,
    lifetime,
    controller,
    opened,
    setNow(d: Date) {
      now = d;
    },
    ids: () => [...controller.state.dataSource.keys()],
    /** Lets every started step (cloud answers, previews, writes) finish. */
    settle: async (ms = 150) => {
      // A fixed wait in five equal parts, 30 ms each by default. It checks no condition, so slower
      // work needs a larger `ms`.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, ms / 5));
    },
  };
}
