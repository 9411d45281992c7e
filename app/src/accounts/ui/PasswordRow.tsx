import { useState } from 'react';
import { InputRow, type InputRowProps } from './InputRow';

export type PasswordRowProps = Omit<
  InputRowProps,
  'icon' | 'secureTextEntry' | 'onIconPress' | 'autoComplete'
> & {
  /** The password of the account as it is ('current') or one being chosen ('new'). */
  kind: 'current' | 'new';
};

/** A password row, hidden until its eye is tapped. */
export function PasswordRow({ kind, ...props }: PasswordRowProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <InputRow
      {...props}
      autoComplete={kind === 'new' ? 'new-password' : 'current-password'}
      icon={hidden ? 'eyeSlash' : 'eye'}
      secureTextEntry={hidden}
      onIconPress={() => setHidden((h) => !h)}
    />
  );
}
