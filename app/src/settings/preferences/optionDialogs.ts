/*
 * Describes the option dialogs as data: a title, the options in order and `current`, which reads
 * the preselected position from the preference rows. A position is not a value: a font option's
 * value is its size, such as 18 for "Large".
 */
import { textSizes } from '../../core/state/textSizes';
import type { PrefsView } from './prefsView';

export type DialogKey = 'fontSize' | 'fileSize' | 'photography' | 'piano' | 'adminName';

export interface DialogOption {
  label: string;
  value: number;
}

export interface OptionDialogDef {
  title: string;
  options: readonly DialogOption[];
  /** The option of the value the row shows, selected when the dialog opens. */
  current(prefs: PrefsView): number;
}

const disableEnable: readonly DialogOption[] = [
  { label: 'Disable', value: 0 },
  { label: 'Enable', value: 1 },
];

export const optionDialogs: Record<DialogKey, OptionDialogDef> = {
  fontSize: {
    title: 'Fontsize',
    options: textSizes.map((s) => ({ label: s.text, value: s.size })),
    // Fits as a position because the options above are mapped from `textSizes` in its own order.
    current: (p) => p.fontIndex,
  },
  fileSize: { title: 'Filesize', options: disableEnable, current: (p) => p.fileIndex },
  photography: {
    title: 'Photography view',
    options: disableEnable,
    current: (p) => p.photographyIndex,
  },
  piano: { title: 'Piano view', options: disableEnable, current: (p) => p.pianoIndex },
  adminName: { title: 'Admin name ', options: disableEnable, current: (p) => p.adminNameIndex },
};
