/*
 * Holds the settings screen's state and carries out its actions: preferences, bulk downloads and
 * the clearing of downloaded files. Opening reads the admin-name row first, then starts a refresh
 * and, with the storage permission, counts the downloaded files. A confirmed dialog stores its
 * value and refreshes, so rows and globals are set from what was stored rather than from the tap.
 * Bulk runs live in the runner, whose change callback copies their views into the state and keeps
 * the screen awake while one is going. Clearing goes through a confirmation, a permission check
 * and the deletion, followed by a recount.
 */
import { AppGlobals } from '../../core/state/appGlobals';
import { DeviceKeys } from '../../core/state/deviceKeys';
import { ScreenStore } from '../../core/state/screenStore';
import { isWebAddress } from '../../core/utils/outsideAddress';
import { platform } from '../../platform';
import type { CloudDb } from '../../platform/clouddb/types';
import type { LocalRow } from '../../posts/data/localDb';
import { checkStoragePermission, storageAlert } from '../../posts/downloads';
import type { BulkRow, FileKind } from '../bulk/bulkRow';
import { BulkRunner, type BulkDeps, type BulkView } from '../bulk/bulkRun';
import { allEntry, pickerEntries, type PickerEntry } from '../bulk/pickerEntries';
import {
  clearAllFiles,
  clearKind,
  clearTexts,
  countEntries,
  kindClearings,
  type ClearDeps,
  type CountKind,
} from '../clearing/clearing';
import { optionDialogs, type DialogKey } from '../preferences/optionDialogs';
import { initialPrefs, type PrefsView } from '../preferences/prefsView';
import { retrieveData } from '../preferences/retrieveData';
import { sectionSwitches, setSectionSwitch } from '../preferences/sectionSwitches';

export interface SettingsState extends PrefsView {
  /** The open option dialog and the option selected in it. */
  dialog: DialogKey | null;
  selection: number;
  /**
   * Despite the name, a number of folder entries and not of bytes, as for the two below; it comes
   * from `countEntries`.
   */
  imageTotalSize: number;
  audioTotalSize: number;
  videoTotalSize: number;
  /** "Clear all data" is at work: the wait window covers the screen. */
  deleteData: boolean;
  /**
   * Keyed by the bulk row's `key`; empty until the runner first reports a change.
   */
  bulk: Record<string, BulkView>;
  /** The open category picker of a bulk row, with the entry marked in it. */
  picker: { row: string; entries: PickerEntry[]; marked: string } | null;
}

export interface SettingsDeps {
  cloud: CloudDb;
  /** Statements on the data service's connection. */
  query(sql: string, params?: readonly unknown[]): Promise<LocalRow[]>;
  /** The bulk runs' services; `renewCounts` is this screen's. */
  bulk(renewCounts: BulkDeps['renewCounts']): BulkDeps;
  folderOf: ClearDeps['folderOf'];
  rows: readonly BulkRow[];
  navigate(route: string): void;
  analyticsUrl: string;
}

export const settingsTexts = {
  countsAlert: 'We required storage permission to get the downloaded file size Please grant us. ',
  clearAlert: 'We required storage permission to get the dwonloaded file size Please grant us. ',
  refused: 'Somthing went wrong!',
} as const;

/**
 * Documents and thumbnails have no count on the screen and so no field here; `renewCounts` uses
 * this table to skip such kinds.
 */
const countFields = {
  images: 'imageTotalSize',
  audios: 'audioTotalSize',
  videos: 'videoTotalSize',
} as const;

const initialState: SettingsState = {
  ...initialPrefs,
  dialog: null,
  selection: 0,
  imageTotalSize: 0,
  audioTotalSize: 0,
  videoTotalSize: 0,
  deleteData: false,
  bulk: {},
  picker: null,
};

/** The Settings screen's state and actions; the screen only draws them. */
export class SettingsController extends ScreenStore<SettingsState> {
  readonly runner: BulkRunner;
  /**
   * The value that a refresh writes to the table and shows. It is set from the table on opening
   * and by Ok in the admin-name dialog.
   */
  private adminName: 0 | 1 = 0;
  /**
   * The last keep-awake state asked for, so that the platform is called on a change and not on
   * each progress report.
   */
  private awake = false;
  private opened: Promise<void> = Promise.resolve();
  private refreshing: Promise<void> = Promise.resolve();

  constructor(private deps: SettingsDeps) {
    super(initialState);
    this.runner = new BulkRunner(
      deps.bulk((kinds) => void this.renewCounts(kinds)),
      () => this.bulkChanged(),
    );
  }

  /** The screen was made: back key, admin-name row, refresh, then the counts. */
  open(): () => void {
    const removeBack = platform('back').add(() => {
      this.deps.navigate('MainScreen');
      return true;
    });
    this.opened = this.opening();
    return () => {
      removeBack();
      this.closeStore();
      // A run may still be going when the screen closes, and its hold on the display must not
      // outlive the screen.
      if (this.awake) void platform('keepAwake').deactivate();
      this.awake = false;
    };
  }

  private async opening() {
    try {
      // Must come before the refresh, which writes `adminName` back to this row: refreshing with
      // the initial 0 would turn a stored "true" into "false". For the same reason a failed read
      // ends the opening without a refresh.
      const rows = await this.deps.query('SELECT * FROM admin_name_status WHERE id = 1');
      this.adminName = rows[0]?.is_name_enabled === 'true' ? 1 : 0;
    } catch {
      return;
    }
    // Not awaited, so that the permission check need not wait for the preferences; `refreshing`
    // keeps the promise for `settled`.
    void this.refresh();
    let granted: boolean;
    try {
      granted = await checkStoragePermission();
    } catch {
      return;
    }
    if (granted) await this.renewCounts(['images', 'audios', 'videos']);
    else storageAlert(settingsTexts.countsAlert);
  }

  /** Once the opening's reads, the refresh it started and the counts are over. */
  async settled(): Promise<void> {
    // The order matters: the opening is what assigns `refreshing`, so reading that field earlier
    // would wait for the resolved placeholder.
    await this.opened;
    await this.refreshing;
  }

  refresh(): Promise<void> {
    this.refreshing = retrieveData(
      this.adminName,
      {
        kv: platform('kv'),
        storeAdminName: (enabled) =>
          this.deps.query('UPDATE admin_name_status SET is_name_enabled = ? WHERE id = 1', [
            enabled,
          ]),
      },
      (patch) => this.setState(patch),
    );
    return this.refreshing;
  }

  // The option dialogs.

  openDialog(key: DialogKey) {
    // Starts from the value the row shows now, so a selection left by a cancelled dialog does not
    // come back.
    this.setState((s) => ({ dialog: key, selection: optionDialogs[key].current(s) }));
  }

  select(index: number) {
    this.setState({ selection: index });
  }

  closeDialog = () => this.setState({ dialog: null });

  async confirmDialog(): Promise<void> {
    // Both are taken before the dialog closes; a second Ok then finds no dialog and does nothing.
    const { dialog, selection } = this.state;
    if (!dialog) return;
    this.setState({ dialog: null });
    const option = optionDialogs[dialog].options[selection];
    // The selection is a plain index, so one outside the list, such as -1, ends here with nothing
    // stored.
    if (!option) return;
    const kv = platform('kv');
    try {
      switch (dialog) {
        case 'fontSize':
          await kv.set(DeviceKeys.fontsize, String(option.value));
          break;
        case 'fileSize':
          await kv.set(DeviceKeys.filesize, String(option.value));
          break;
        case 'photography':
        case 'piano':
          // Resolves once the key is stored, without waiting for the cloud, so the refresh below
          // already reads the new choice.
          await setSectionSwitch(sectionSwitches[dialog], option.value === 1 ? 1 : 0, {
            kv,
            cloud: this.deps.cloud,
            // Runs after the attempt to put the key back, possibly long after this method has
            // returned. The refresh then brings the row and the layout global in line with the
            // key.
            onRefused: () => {
              platform('toast').show(settingsTexts.refused);
              void this.refresh();
            },
          });
          break;
        case 'adminName':
          // Changes memory alone; the refresh at the end writes the table and updates the row's
          // text.
          this.adminName = option.value === 1 ? 1 : 0;
          break;
      }
    } catch {
      // A key that could not be stored leaves the row as it was, since no refresh follows.
      return;
    }
    await this.refresh();
  }

  openAnalytics() {
    const url = this.deps.analyticsUrl;
    if (isWebAddress(url))
      void platform('links')
        .openURL(url)
        .catch(() => undefined);
  }

  // The bulk downloads.

  private bulkChanged() {
    const bulk: Record<string, BulkView> = {};
    for (const row of this.deps.rows) bulk[row.key] = this.runner.view(row.key);
    this.setState({ bulk });
    const running = this.runner.anyRunning();
    // Reports arrive for progress too, but only the first start and the last end change this. With
    // two overlapping runs, the end of the first leaves `running` true and the screen stays awake.
    if (running === this.awake) return;
    this.awake = running;
    const keepAwake = platform('keepAwake');
    void (running ? keepAwake.activate() : keepAwake.deactivate()).catch(() => undefined);
  }

  private row(key: string) {
    return this.deps.rows.find((r) => r.key === key);
  }

  /** A tap on a bulk row: the diary's run at once, a section's picker otherwise. */
  async tapBulkRow(key: string): Promise<void> {
    const row = this.row(key);
    // An unknown key is ignored, and so is a row whose run is still going, which keeps a second
    // tap from starting it twice.
    if (!row || this.runner.view(key).downloading) return;
    if (row.source === 'diary') {
      await this.runner.start(row);
      return;
    }
    const entries = await pickerEntries(this.deps.query, row.categoryTable);
    this.setState({ picker: { row: key, entries, marked: allEntry.value } });
  }

  pick(value: string) {
    const picker = this.state.picker;
    if (!picker) return;
    // The runner keeps the choice by row key, which is why it outlasts the picker; `marked` just
    // moves the radio mark.
    this.runner.choose(picker.row, value);
    this.setState({ picker: { ...picker, marked: value } });
  }

  /** The picker's back arrow, close mark and back key: the choice stays. */
  closePicker = () => this.setState({ picker: null });

  /** The check mark: the run of the choice, or of "All" without one. */
  async confirmPicker(): Promise<void> {
    const picker = this.state.picker;
    if (!picker) return;
    // Closed before the start, because the call below is awaited until the run is over.
    this.setState({ picker: null });
    const row = this.row(picker.row);
    if (row) await this.runner.start(row, this.runner.choice(row.key) || allEntry.value);
  }

  cancelBulk(key: string) {
    this.runner.cancel(key);
  }

  // The clearing of downloaded files.

  async renewCounts(kinds: readonly FileKind[]): Promise<void> {
    for (const kind of kinds) {
      if (!(kind in countFields)) continue;
      const count = await countEntries(platform('fs'), this.deps.folderOf(kind));
      // An empty folder sets 0, whereas null, for a folder that cannot be listed, keeps the number
      // shown before.
      if (count !== null) this.setState({ [countFields[kind as CountKind]]: count });
    }
  }

  private clearDeps(): ClearDeps {
    return { fs: platform('fs'), query: this.deps.query, folderOf: this.deps.folderOf };
  }

  private confirm(message: string, yes: () => Promise<void>) {
    platform('alert').alert(
      '',
      message,
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => void yes() },
      ],
      { cancelable: false },
    );
  }

  askClearKind(kind: CountKind) {
    this.confirm(kindClearings[kind].message, () => this.deleteKind(kind));
  }

  askClearAll() {
    this.confirm(clearTexts.allMessage, () => this.deleteAll());
  }

  async deleteKind(kind: CountKind): Promise<void> {
    // A check that throws counts as a refusal, so nothing is deleted without a clear yes.
    if (!(await checkStoragePermission().catch(() => false)))
      return storageAlert(settingsTexts.clearAlert);
    let count: number;
    try {
      count = await clearKind(kind, this.clearDeps());
    } catch {
      return;
    }
    platform('toast').show(clearTexts.kindDone(count, kind));
    await this.renewCounts([kind]);
  }

  async deleteAll(): Promise<void> {
    // Set before the first `await`, so the wait window is up as soon as "Yes" is tapped.
    this.setState({ deleteData: true });
    try {
      if (!(await checkStoragePermission().catch(() => false))) {
        storageAlert(settingsTexts.clearAlert);
        return;
      }
      try {
        await clearAllFiles(this.clearDeps());
      } catch {
        platform('toast').show(clearTexts.failed);
        return;
      }
      // Takes the wait window down before the recount, which needs no cover; the `finally` below
      // does the same for the refused and failed paths.
      this.setState({ deleteData: false });
      await this.renewCounts(['images', 'audios', 'videos']);
      platform('toast').show(clearTexts.allDone);
    } finally {
      this.setState({ deleteData: false });
    }
  }

  /** Whether the viewer sees the admin's rows. */
  static isAdmin(): boolean {
    // Read from the globals at each call; a role other than exactly "admin" hides the rows.
    return AppGlobals.userDetails.user_role === 'admin';
  }
}
