/*
 * Checks the question and the flip that follows it against a test cloud, a local test database and
 * an alert queue. Each case asks through commentBlockConfirm, and the online ones answer the
 * queued alert by its button's text before comparing the shown value, the cloud or the local flag.
 * The answer does not wait for the flip to end, so later effects are polled for or given a pause.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rootInitialState } from '../../core/state/appGlobals';
import { createAlertQueue } from '../../platform/alert/queue';
import { localDbForTests } from '../../posts/testing/localDbForTests';
import { startCloudForTests, type CloudForTests } from '../../posts/testing/cloudForTests';
import { commentBlockConfirm, type SwitchDeps } from './commentSwitch';

describe('comment switch', () => {
  const { commentRef } = rootInitialState();
  // One cloud serves all the cases; beforeEach resets it.
  let cloud: CloudForTests;
  beforeAll(async () => {
    cloud = await startCloudForTests();
  });
  afterAll(() => cloud.close());
  let deps: SwitchDeps;
  let blocked: boolean | undefined;
  let connected: boolean;
  const toasts: string[] = [];
  const alerts = createAlertQueue();
  // Reads and writes the variable itself, so the shown value can be checked without a screen.
  const view = { blocked: () => blocked, setBlocked: (b: boolean) => (blocked = b) };
  const flag = async () =>
    (await deps.db.query('select is_commenting_blocked from flags where id=1'))[0]
      .is_commenting_blocked;
  // Needs a waiting alert: with an empty queue `shown` is null and the next line throws. The alert
  // is handed back so that a case can check its wording after answering.
  const answer = async (button: 'No' | 'Yes') => {
    const shown = alerts.current()!;
    alerts.respond(shown.buttons.find((b) => b.text === button)!);
    return shown;
  };

  /** Waits for the flip the answer started to reach the local flag. */
  const flagBecomes = async (value: string) => {
    // Gives up after 100 pauses of 20 ms, about two seconds plus the query time. The flag is then
    // returned as it stands, so a flip that never arrives fails as a plain mismatch.
    for (let i = 0; i < 100 && (await flag()) !== value; i++)
      await new Promise((r) => setTimeout(r, 20));
    return flag();
  };

  beforeEach(async () => {
    cloud.reset();
    blocked = undefined;
    connected = true;
    toasts.length = 0;
    deps = {
      cloud: cloud.db,
      db: await localDbForTests(),
      commentRef,
      isConnected: async () => connected,
      alert: alerts,
      toast: (t) => toasts.push(t),
    };
  });

  it('an unknown switch asks to block and blocks; allowing again leaves both "false"', async () => {
    await commentBlockConfirm(deps, view);
    expect(await answer('Yes')).toMatchObject({
      title: null,
      message: 'Do you want to block user to post comments?',
      options: { cancelable: false },
    });
    // The shown value changes before the first await of the flip, so it needs no polling.
    expect(blocked).toBe(true);
    expect(await flagBecomes('true')).toBe('true');
    expect(cloud.docs.get(commentRef)).toEqual({ comment_block: true });

    await commentBlockConfirm(deps, view);
    expect((await answer('Yes')).message).toBe('Do you want to allow user to post comments?');
    await new Promise((r) => setTimeout(r, 100));
    expect(await flagBecomes('false')).toBe('false');
    expect(cloud.docs.get(commentRef)).toEqual({ comment_block: false });
  });

  it('"No" changes nothing', async () => {
    await commentBlockConfirm(deps, view);
    await answer('No');
    expect(blocked).toBeUndefined();
    expect(cloud.writes).toEqual([]);
  });

  it('offline it only says so', async () => {
    connected = false;
    await commentBlockConfirm(deps, view);
    expect(toasts).toEqual(['Please check your internet connection.']);
    expect(alerts.current()).toBeNull();
  });

  it('a refused write keeps the shown value and the old flag', async () => {
    cloud.refuse = () => true;
    await commentBlockConfirm(deps, view);
    await answer('Yes');
    // The view is set before the write is tried, and the catch does not set it back.
    expect(blocked).toBe(true);
    // Polling cannot prove that nothing changes, so a fixed pause gives the flip time to fail.
    await new Promise((r) => setTimeout(r, 200));
    expect(cloud.writes).toEqual([]);
    expect(await flag()).toBe('false');
  });
});
