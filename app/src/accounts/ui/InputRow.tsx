import { Pressable, TextInput, View, type TextInputProps } from 'react-native';
import { Icon, type IconName } from '../../core/ui/Icon';
import { touchArea } from '../../core/ui/touchArea';
import { ErrorText } from './ErrorText';
import { accountStyles } from './styles';

export interface InputRowProps extends Omit<TextInputProps, 'style'> {
  icon: IconName;
  testID: string;
  /** The field's name for assistive technology, besides its placeholder. */
  label: string;
  error?: string;
  /** A tap on the icon (the password's eye). */
  onIconPress?: () => void;
}

/** One form row: an icon, a one-line input and its error text in red. */
export function InputRow({ icon, testID, label, error, onIconPress, ...input }: InputRowProps) {
  const glyph = <Icon name={icon} color="white" size={18} />;
  return (
    <>
      <View style={accountStyles.inputRow}>
        {onIconPress ? (
          <Pressable
            testID={`${testID}-eye`}
            role="button"
            aria-label={input.secureTextEntry ? 'Show password' : 'Hide password'}
            style={touchArea(18)}
            onPress={onIconPress}
          >
            {glyph}
          </Pressable>
        ) : (
          glyph
        )}
        <TextInput
          testID={testID}
          aria-label={label}
          placeholderTextColor="white"
          autoCapitalize="none"
          style={accountStyles.input}
          {...input}
        />
      </View>
      <ErrorText testID={`${testID}-error`} text={error} />
    </>
  );
}
