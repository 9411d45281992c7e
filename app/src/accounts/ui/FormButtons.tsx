import { Pressable, Text } from 'react-native';
import { accountStyles as s } from './styles';

interface FormButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
}

/** The form's orange main button. */
export function PrimaryButton({ testID, label, onPress }: FormButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[s.button, { marginTop: 15 }]}
      onPress={onPress}
    >
      <Text style={s.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** A white text under the form that leads elsewhere (cancel, sign up, forgot password). */
export function LinkButton({ testID, label, onPress }: FormButtonProps) {
  return (
    <Pressable testID={testID} role="link" style={{ marginTop: 15 }} onPress={onPress}>
      <Text style={s.link}>{label}</Text>
    </Pressable>
  );
}
