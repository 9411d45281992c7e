import { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { accountDeps } from '../defaultDeps';
import { resetPass } from '../resetFlow';
import { InputRow } from '../ui/InputRow';
import { addBackHandler, goTo, type StackNav } from '../ui/navigate';
import { accountStyles as s } from '../ui/styles';

/** Asks the accounts service to mail a password-reset link. */
export function ForgotPasswordScreen({
  navigation,
  route,
}: {
  navigation: StackNav;
  route: { params?: { email?: string } };
}) {
  const deps = useMemo(() => accountDeps(), []);
  const [email, setEmail] = useState(() => route.params?.email ?? '');
  const [errMsg, setErrMsg] = useState('');

  useEffect(
    () =>
      addBackHandler(() => {
        goTo(navigation, 'Login_new', { from: 'signout' });
        return true;
      }),
    [navigation],
  );

  const onReset = async () => {
    const result = await resetPass(deps, email);
    if (result.kind === 'error') setErrMsg(result.text);
    else if (result.kind === 'sent') goTo(navigation, 'Login_new');
  };

  return (
    <View style={[s.screen, s.centred]} testID="reset-screen">
      <Text style={{ color: 'white', fontSize: 22, marginBottom: 20 }}> Reset Password </Text>
      <InputRow
        icon="mail"
        testID="reset-email"
        placeholder="Email"
        value={email}
        onChangeText={(t) => {
          setEmail(t);
          setErrMsg('');
        }}
      />
      {errMsg ? (
        <Text testID="reset-error" style={s.error}>
          {errMsg}
        </Text>
      ) : null}
      <Pressable
        testID="reset-button"
        accessibilityRole="button"
        style={[s.button, { marginTop: 15 }]}
        onPress={() => void onReset()}
      >
        <Text style={s.buttonText}>Reset Password</Text>
      </Pressable>
      <Pressable
        testID="reset-cancel"
        style={{ marginTop: 15 }}
        onPress={() => goTo(navigation, 'Login_new', { email })}
      >
        <Text style={s.link}> Cancel </Text>
      </Pressable>
    </View>
  );
}
