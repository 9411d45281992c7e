import { textSizes, type TextSize } from '../../core/state/textSizes';

/** What the preference rows show: each value's option index and text, and the labels' look. */
export interface PrefsView {
  fontIndex: number;
  fontText: string;
  labelSize: number;
  labelWeight: 'normal' | 'bold';
  fileIndex: number;
  fileText: string;
  photographyIndex: number;
  photographyText: string;
  pianoIndex: number;
  pianoText: string;
  adminNameIndex: number;
  adminNameText: string;
}

/** The rows before the opening's reads: the switches show as visible until their keys are read. */
export const initialPrefs: PrefsView = {
  fontIndex: 0,
  fontText: 'Small',
  labelSize: 14,
  labelWeight: 'normal',
  fileIndex: 0,
  fileText: 'Disable',
  photographyIndex: 1,
  photographyText: 'Visible',
  pianoIndex: 1,
  pianoText: 'Visible',
  adminNameIndex: 0,
  adminNameText: 'Disable',
};

export function fontView(size: TextSize): Partial<PrefsView> {
  return {
    fontIndex: textSizes.indexOf(size),
    fontText: size.text,
    labelSize: size.size,
    labelWeight: size.weight,
  };
}

export const onOffText = (on: boolean) => (on ? 'Enable' : 'Disable');
export const shownText = (on: boolean) => (on ? 'Visible' : 'Disable');

/** A row's second line: the value between two leading blanks and one trailing blank. */
export const valueLine = (text: string) => `  ${text} `;
