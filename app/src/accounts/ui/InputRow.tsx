import { Pressable, TextInput, View, type TextInputProps } from 'react-native';
import { Icon, type IconName } from '../../core/ui/Icon';
import { ErrorText } from './ErrorText';
import { accountStyles } from './styles';

export interface InputRowProps extends Omit<TextInputProps, 'style'> {
  icon: IconName;
  testID: string;
  error?: string;
  /** A tap on the icon (the password's eye). */
  onIconPress?: () => void;
}

/** One form row: an icon, a one-line input and its error text in red. */
export function InputRow({ icon, testID, error, onIconPress, ...input }: InputRowProps) {
  const glyph = <Icon name={icon} color="white" size={18} />;
  return (
    <>
      <View style={accountStyles.inputRow}>
        {onIconPress ? (
          <Pressable testID={`${testID}-eye`} accessibilityRole="button" onPress={onIconPress}>
            {glyph}
          </Pressable>
        ) : (
          glyph
        )}
        <TextInput
          testID={testID}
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
