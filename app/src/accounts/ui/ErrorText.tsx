import { Text } from 'react-native';
import { accountStyles } from './styles';

/** A red error line; nothing while the text is empty. */
export function ErrorText({ testID, text }: { testID: string; text?: string }) {
  return text ? (
    <Text testID={testID} style={accountStyles.error}>
      {text}
    </Text>
  ) : null;
}
