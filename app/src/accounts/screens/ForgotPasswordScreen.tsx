/*
 * Lets a person type an address and request a password-reset mail. The reset flow does the checks
 * and the request; this screen shows its error text, or goes to the login screen once the mail was
 * sent.
 */
import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { accountDeps } from '../defaultDeps';
import { resetPass } from '../resetFlow';
import { ErrorText } from '../ui/ErrorText';
import { LinkButton, PrimaryButton } from '../ui/FormButtons';
import { InputRow } from '../ui/InputRow';
import { goTo, type StackNav } from '../ui/navigate';
import { accountStyles as s } from '../ui/styles';
import { useBackToLogin } from '../ui/useBackToLogin';

/** Asks the accounts service to mail a password-reset link. */
export function ForgotPasswordScreen({
  navigation,
  route,
}: {
  navigation: StackNav;
  route: { params?: { email?: string } };
}) {
  const deps = useMemo(() => accountDeps(), []);
  // The address handed over by the route only seeds the state on the first render; later changes
  // of the params don't overwrite what was typed.
  const [email, setEmail] = useState(() => route.params?.email ?? '');
  const [errMsg, setErrMsg] = useState('');
  useBackToLogin(navigation);

  const onReset = async () => {
    const result = await resetPass(deps, email);
    // The third kind, 'stay', changes nothing here: the address remains in the field for another
    // try.
    if (result.kind === 'error') setErrMsg(result.text);
    else if (result.kind === 'sent') goTo(navigation, 'Login_new');
  };

  return (
    <View style={[s.screen, s.centred]} testID="reset-screen">
      <Text
        role="heading"
        aria-level={1}
        style={{ color: 'white', fontSize: 22, marginBottom: 20 }}
      >
        {' Reset Password '}
      </Text>
      <InputRow
        icon="mail"
        testID="reset-email"
        label="Email"
        autoComplete="email"
        placeholder="Email"
        value={email}
        onChangeText={(t) => {
          setEmail(t);
          // The message belonged to the previous address, so it goes with the first edit.
          setErrMsg('');
        }}
      />
      <ErrorText testID="reset-error" text={errMsg} />
      <PrimaryButton testID="reset-button" label="Reset Password" onPress={() => void onReset()} />
      <LinkButton
        testID="reset-cancel"
        label=" Cancel "
        onPress={() => goTo(navigation, 'Login_new', { email })}
      />
    </View>
  );
}
