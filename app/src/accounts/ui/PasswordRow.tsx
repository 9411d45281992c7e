import { useState } from 'react';
import { InputRow, type InputRowProps } from './InputRow';

export type PasswordRowProps = Omit<InputRowProps, 'icon' | 'secureTextEntry' | 'onIconPress'>;

/** A password row, hidden until its eye is tapped. */
export function PasswordRow(props: PasswordRowProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <InputRow
      {...props}
      icon={hidden ? 'eyeSlash' : 'eye'}
      secureTextEntry={hidden}
      onIconPress={() => setHidden((h) => !h)}
    />
  );
}
