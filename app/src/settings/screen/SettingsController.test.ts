/*
 * Drives the settings controller without drawing a screen, against a test platform, a test cloud
 * and a local test database. The cloud is started once and reset before each test, while the
 * platform, the globals and the database are set up anew. A test first arranges stored keys or
 * failures, then opens the screen, waits for `settled()` and acts through the controller's public
 * methods. Results are checked in the screen state, the stored keys, the globals and the cloud's
 * documents. Work that the controller starts without waiting for it is polled with `vi.waitFor`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { AppGlobals, constructAppGlobals } from '../../core/state/appGlobals';
import { localDbForTests } from '../../posts/testing/localDbForTests';
import { startCloudForTests, type CloudForTests } from '../../posts/testing/cloudForTests';
import { liveBlogBulk } from '../bulk/bulkRows';
import type { BulkDeps } from '../bulk/bulkRun';
import type { DialogKey } from '../preferences/optionDialogs';
import { SettingsController } from './SettingsController';

let doubles: TestPlatform;
let cloud: CloudForTests;
let db: Awaited<ReturnType<typeof localDbForTests>>;
/**
 * Replaced by a test that needs a download to hang or fail; `beforeEach` puts the succeeding one
 * back.
 */
let fetchFile: BulkDeps['fetchFile'];
/**
 * Set by `openScreen`; tests call it last, so that the back handler is removed and the store
 * closed.
 */
let closeScreen: () => void;

beforeAll(async () => {
  cloud = await startCloudForTests();
});
afterAll(() => cloud.close());

beforeEach(async () => {
  doubles = installTestPlatform();
  // The globals are shared module state, so they are rebuilt to keep one test's layout switches
  // and font out of the next.
  constructAppGlobals();
  cloud.reset();
  db = await localDbForTests();
  fetchFile = async () => true;
});

function openScreen() {
  const controller = new SettingsController({
    cloud: cloud.db,
    query: db.query,
    bulk: (renewCounts) => ({
      isConnected: async () => true,
      toast: (text) => doubles.toast.show(text),
      cloud: cloud.db,
      query: db.query,
      insertOrReplace: db.insertOrReplace,
      keepTree: async () => undefined,
      mark: (sql, params) => db.query(sql, params),
      folderOf: (kind) => `/app/${kind}`,
      // Looks the variable up at call time, so a test may swap `fetchFile` even after the
      // controller is built.
      fetchFile: (...args) => fetchFile(...args),
      renewCounts,
    }),
    folderOf: (kind) => `/app/${kind}`,
    rows: [liveBlogBulk],
    navigate: vi.fn(),
    analyticsUrl: '',
  });
  closeScreen = controller.open();
  return controller;
}

/** Opens a dialog, taps the option of that label and presses Ok. */
async function choose(controller: SettingsController, dialog: DialogKey, label: string) {
  controller.openDialog(dialog);
  const { optionDialogs } = await import('../preferences/optionDialogs');
  // A label that is not in the dialog gives -1; `confirmDialog` then finds no option and stores
  // nothing, so a mistyped label shows up as a failed expectation.
  controller.select(optionDialogs[dialog].options.findIndex((o) => o.label === label));
  await controller.confirmDialog();
}

const settled = (controller: SettingsController) => controller.settled();

describe('the Settings screen', () => {
  // Both "1" and "true" count as on; a missing key (null) counts as off. The rows start out as
  // "Visible", so the "Disable" cases can pass only once the refresh has replaced that text.
  it.each([
    ['1', 'Visible', 'true'],
    ['true', 'Visible', 'true'],
    ['0', 'Disable', 'false'],
    ['false', 'Disable', 'false'],
    [null, 'Disable', 'false'],
  ])(
    'a section key %j shows "%s" and sets the layout "%s"; opening writes nothing to the cloud',
    async (stored, text, layout) => {
      if (stored !== null) doubles.kv.entries.set('photographyConfig', stored);
      const controller = openScreen();
      await settled(controller);
      expect(AppGlobals.photographyLayout).toBe(layout);
      expect(controller.state.photographyText).toBe(text);
      expect(controller.state).toMatchObject({ fontText: 'Small', fileText: 'Disable' });
      expect(cloud.writes).toEqual([]);
      closeScreen();
    },
  );

  it('"Large" stores "18" and draws posts and its own labels at 18, bold', async () => {
    const controller = openScreen();
    await settled(controller);
    // `confirmDialog` waits for its refresh, so the globals and labels can be checked right after
    // this without polling.
    await choose(controller, 'fontSize', 'Large');
    expect(doubles.kv.entries.get('fontsize')).toBe('18');
    expect([AppGlobals.textFontSize, AppGlobals.textFontWeight]).toEqual([18, 'bold']);
    expect(controller.state).toMatchObject({
      fontText: 'Large',
      labelSize: 18,
      labelWeight: 'bold',
    });
    closeScreen();
  });

  it("writes the admin's Piano choice to its key, its layout and the switch document", async () => {
    const controller = openScreen();
    await settled(controller);
    await choose(controller, 'piano', 'Disable');
    expect(doubles.kv.entries.get('musicConfig')).toBe('0');
    expect(AppGlobals.musicLayout).toBe('false');
    expect(controller.state.pianoText).toBe('Disable');
    // The switch document is written without being awaited, so it may arrive after `choose` has
    // returned.
    await vi.waitFor(() =>
      expect(cloud.docs.get(AppGlobals.musicConfigRef)).toEqual({ music_config: false }),
    );
    closeScreen();
  });

  it('puts a switch back as it was, and says so, when the cloud refuses its document', async () => {
    doubles.kv.entries.set('photographyConfig', 'true');
    // Refuses this one document, so the switch's key is first stored as "0" and then has to be put
    // back.
    cloud.refuse = (_op, path) => path === AppGlobals.photographyConfigRef;
    const controller = openScreen();
    await settled(controller);
    await choose(controller, 'photography', 'Disable');
    // The toast comes before the refresh that redraws the row, hence a second wait for the text.
    // Finding "true" in the key rather than "1" shows that the earlier string itself was restored.
    await vi.waitFor(() => expect(doubles.toast.shown).toContain('Somthing went wrong!'));
    await vi.waitFor(() => expect(controller.state.photographyText).toBe('Visible'));
    expect(doubles.kv.entries.get('photographyConfig')).toBe('true');
    expect(AppGlobals.photographyLayout).toBe('true');
    expect(cloud.docs.has(AppGlobals.photographyConfigRef)).toBe(false);
    closeScreen();
  });

  it('keeps the admin name as it was on CANCEL, and stores it in its table on Ok', async () => {
    const controller = openScreen();
    await settled(controller);
    const stored = async () =>
      (await db.query('SELECT is_name_enabled FROM admin_name_status WHERE id = 1'))[0]
        .is_name_enabled;
    controller.openDialog('adminName');
    controller.select(1);
    controller.closeDialog();
    // Ok in any dialog runs a refresh, and the refresh writes the controller's admin-name value to
    // the table. Had CANCEL kept the selected 1, "true" would be stored here.
    await choose(controller, 'fileSize', 'Enable');
    expect([await stored(), AppGlobals.adminNameVisibility]).toEqual(['false', 'false']);
    await choose(controller, 'adminName', 'Enable');
    expect([await stored(), AppGlobals.adminNameVisibility]).toEqual(['true', 'true']);
    expect(controller.state.adminNameText).toBe('Enable');
    closeScreen();
  });

  it('keeps the screen on while a bulk run goes and lets it go when the run ends with failures', async () => {
    await db.insertOrReplace(
      { post_id: 'p', unique_id: '1', post_content_type: 'Audio', post_content: 'http://x/p.wav' },
      'lv_all_post',
    );
    let fail: (ok: boolean) => void = () => undefined;
    // Hands the promise's resolver to `fail`, which holds the run in the middle of its single
    // download until the test lets it end.
    fetchFile = () => new Promise<boolean>((resolve) => (fail = resolve));
    const controller = openScreen();
    await settled(controller);
    // Not awaited yet: the promise lasts as long as the run, which cannot end before `fail` is
    // called.
    const run = controller.tapBulkRow('Liveblog');
    await vi.waitFor(() => expect(doubles.keepAwake.active).toBe(true));
    expect(controller.state.bulk.Liveblog).toEqual({ downloading: true, handled: 0, total: 1 });
    fail(false);
    await run;
    expect(doubles.keepAwake.active).toBe(false);
    expect(controller.state.bulk.Liveblog.downloading).toBe(false);
    expect(doubles.toast.shown).toContain('Download failed for 1 of 1 files!');
    closeScreen();
  });
  it.each([
    {
      when: 'deleting fails',
      arrange: () => {
        doubles.fs.unlink = async () => {
          throw new Error('busy');
        };
      },
      says: { toast: 'Somthing went wrong!' },
    },
    {
      when: 'the storage permission is refused',
      arrange: () => {
        doubles.permissions.check = async () => false;
        doubles.permissions.request = async () => false;
      },
      says: {
        alert: 'We required storage permission to get the dwonloaded file size Please grant us. ',
      },
    },
  ])('closes the wait window of "Clear all data" when $when', async ({ arrange, says }) => {
    await doubles.fs.mkdir('/app/images');
    // Gives `unlink` something to fail on; with nothing to delete the clearing would report
    // success.
    await doubles.fs.writeFile('/app/images/a.jpg', new Uint8Array([1]));
    const controller = openScreen();
    await settled(controller);
    // Comes after the opening has settled, so that the counts still had their permission and the
    // failure meets the clearing alone.
    arrange();
    controller.askClearAll();
    expect(doubles.alert.current()).toMatchObject({
      title: '',
      message: 'Do you want to clear the storage?',
      options: { cancelable: false },
    });
    doubles.alert.respond(doubles.alert.current()!.buttons.find((b) => b.text === 'Yes')!);
    // Can be checked without waiting because `deleteAll` sets the flag before its first `await`.
    expect(controller.state.deleteData).toBe(true);
    await vi.waitFor(() => expect(controller.state.deleteData).toBe(false));
    if (says.toast) expect(doubles.toast.shown).toContain(says.toast);
    if (says.alert) expect(doubles.alert.current()?.title).toBe(says.alert);
    // The file survives in both cases: its deletion throws, or is not reached without the
    // permission.
    expect(await doubles.fs.exists('/app/images/a.jpg')).toBe(true);
    closeScreen();
  });
});
