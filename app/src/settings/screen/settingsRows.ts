/*
 * Defines the settings list as data: each row pairs its text and icon with an action saying what
 * it is for. `settingsRows` picks and orders the rows by role, and `secondLine` derives the
 * changing text from the same action and the current state. The definitions hold no state, so the
 * fixed groups can be shared between calls.
 */
import type { IconName } from '../../core/ui/Icon';
import type { BulkRow } from '../bulk/bulkRow';
import type { CountKind } from '../clearing/clearing';
import type { DialogKey } from '../preferences/optionDialogs';
import { valueLine, type PrefsView } from '../preferences/prefsView';

/**
 * The `type` tag tells which extra field exists, so a switch on it gives typed access to `dialog`,
 * `key` or `kind`.
 */
export type SettingsAction =
  | { type: 'dialog'; dialog: DialogKey }
  | { type: 'analytics' }
  | { type: 'bulk'; key: string }
  | { type: 'clearAll' }
  | { type: 'clear'; kind: CountKind };

export interface SettingsRowDef {
  id: string;
  label: string;
  icon: IconName;
  action: SettingsAction;
}

/**
 * `as const` keeps the tag as the literal 'dialog'; widened to string, the result would not fit
 * SettingsRowDef.
 */
const dialogRow = (id: string, label: string, icon: IconName, dialog: DialogKey) => ({
  id,
  label,
  icon,
  action: { type: 'dialog', dialog } as const,
});

const preferenceRows: SettingsRowDef[] = [
  dialogRow('fontSize', 'Font size ', 'font-download', 'fontSize'),
  dialogRow('fileSize', 'File size ', 'insert-drive-file', 'fileSize'),
];

const switchRows: SettingsRowDef[] = [
  dialogRow('photography', 'QV Photography view ', 'social-skillshare', 'photography'),
  dialogRow('piano', 'QV Piano view ', 'social-skillshare', 'piano'),
  dialogRow('adminName', 'Admin name ', 'verified-user', 'adminName'),
  { id: 'analytics', label: ' Google analytics ', icon: 'google', action: { type: 'analytics' } },
];

/**
 * The three kinds share one shape, so each pair is expanded: 'images' gives the id `clear-images`
 * and an action of kind 'images'.
 */
const clearRows: SettingsRowDef[] = [
  { id: 'clearAll', label: 'Clear all data ', icon: 'delete', action: { type: 'clearAll' } },
  ...(
    [
      ['images', 'Clear downloaded images '],
      ['audios', 'Clear downloaded audios '],
      ['videos', 'Clear downloaded videos '],
    ] as const
  ).map(([kind, label]) => ({
    id: `clear-${kind}`,
    label,
    icon: 'delete' as const,
    action: { type: 'clear', kind } as const,
  })),
];

/**
 * The rows a viewer sees, top to bottom: the reading preferences and the clearing rows for
 * everyone, and between them, for an admin only, the switches, the analytics link and one
 * download row per bulk row.
 */
export function settingsRows(role: unknown, bulk: readonly BulkRow[]): SettingsRowDef[] {
  // The comparison is exact, so 'Admin' or undefined gets the short list of 2 + 4 = 6 rows. With
  // six bulk rows an admin gets 2 + 4 + 6 + 4 = 16.
  if (role !== 'admin') return [...preferenceRows, ...clearRows];
  // The `bulk-` prefix keeps these ids apart from the fixed ones, whatever the key is.
  const bulkRowDefs = bulk.map((row) => ({
    id: `bulk-${row.key}`,
    label: row.label,
    icon: 'download' as const,
    action: { type: 'bulk', key: row.key } as const,
  }));
  return [...preferenceRows, ...switchRows, ...bulkRowDefs, ...clearRows];
}

/** What shows under a preference or clearing row; null for the rows without a second line. */
export function secondLine(
  action: SettingsAction,
  state: PrefsView & Record<'imageTotalSize' | 'audioTotalSize' | 'videoTotalSize', number>,
): string | null {
  switch (action.type) {
    case 'dialog': {
      // Typed as a Record over DialogKey, so a new dialog key does not compile until it has a text
      // here.
      const texts: Record<DialogKey, string> = {
        fontSize: state.fontText,
        fileSize: state.fileText,
        photography: state.photographyText,
        piano: state.pianoText,
        adminName: state.adminNameText,
      };
      return valueLine(texts[action.dialog]);
    }
    case 'clear': {
      // Picks the word and its count together. For kind 'videos' with `videoTotalSize` 12, the
      // line becomes " Total videos: 12 ".
      const [word, count] = {
        images: ['images', state.imageTotalSize],
        audios: ['audios', state.audioTotalSize],
        videos: ['videos', state.videoTotalSize],
      }[action.kind] as [string, number];
      return ` Total ${word}: ${count} `;
    }
    default:
      return null;
  }
}
