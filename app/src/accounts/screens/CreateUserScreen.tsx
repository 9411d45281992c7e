import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { Loader } from '../../core/ui/Loader';
import { platform } from '../../platform';
import type { PickedFile } from '../../platform/picker/types';
import { accountDeps } from '../defaultDeps';
import { signUp, type SignUpForm } from '../signUpFlow';
import { InputRow } from '../ui/InputRow';
import { defaultPicture, pickImageOptions } from '../ui/pictures';
import { addBackHandler, goTo, type StackNav } from '../ui/navigate';
import { accountStyles as s } from '../ui/styles';
import type { FieldErrors, SignUpErrorField } from '../validation';

const emptyForm: SignUpForm = {
  name: '',
  email: '',
  password: '',
  phone: '',
  profession: '',
  company: '',
};

/** The sign-up form: creates the account, its picture and its `UserList` document. */
export function CreateUserScreen({ navigation }: { navigation: StackNav }) {
  const deps = useMemo(() => accountDeps(), []);
  const [form, setForm] = useState(emptyForm);
  const [errors, setErrors] = useState<FieldErrors<SignUpErrorField>>({});
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [hidePassword, setHidePassword] = useState(true);
  const [loading, setLoading] = useState(false);

  useEffect(
    () =>
      addBackHandler(() => {
        goTo(navigation, 'Login_new', { from: 'signout' });
        return true;
      }),
    [navigation],
  );

  // E-mail, password and phone show their text without blanks at the ends; the checks
  // still see the text as typed.
  const field = (key: keyof SignUpForm, error?: SignUpErrorField, shownTrimmed = false) => ({
    value: shownTrimmed ? form[key].trim() : form[key],
    onChangeText: (text: string) => {
      setForm((f) => ({ ...f, [key]: text }));
      if (error) setErrors((e) => ({ ...e, [error]: '' }));
    },
    error: error ? errors[error] : undefined,
  });

  const pickImage = async () => {
    try {
      const file = await platform('picker').pickImage(pickImageOptions);
      if (file) setPicked(file);
    } catch {
      // a failed pick changes nothing
    }
  };

  const onSignUp = async () => {
    const result = await signUp(deps, form, picked?.data ?? null, setLoading);
    if (result.kind === 'invalid') setErrors((e) => ({ ...e, ...result.errors }));
    if (result.kind !== 'done') return;
    await deps.delay(500);
    goTo(navigation, 'Login_new');
  };

  return (
    <View style={s.screen} testID="signup-screen">
      <ScrollView contentContainerStyle={s.centred} keyboardShouldPersistTaps="handled">
        <Pressable testID="signup-picture" onPress={() => void pickImage()}>
          <Image
            source={{ uri: picked?.uri ?? defaultPicture }}
            style={{ width: 100, height: 100, borderRadius: 50 }}
          />
        </Pressable>
        <InputRow
          icon="person"
          testID="signup-name"
          placeholder="Name*"
          maxLength={64}
          {...field('name', 'nameErr')}
        />
        <InputRow
          icon="mail"
          testID="signup-email"
          placeholder="Email*"
          maxLength={64}
          {...field('email', 'emailErr', true)}
        />
        <InputRow
          icon={hidePassword ? 'eyeSlash' : 'eye'}
          testID="signup-password"
          placeholder="Password*"
          maxLength={64}
          secureTextEntry={hidePassword}
          onIconPress={() => setHidePassword((h) => !h)}
          {...field('password', 'passwordErr', true)}
        />
        <InputRow
          icon="phone"
          testID="signup-phone"
          placeholder="Phone Number"
          keyboardType="phone-pad"
          {...field('phone', 'phoneErr', true)}
        />
        <InputRow
          icon="work"
          testID="signup-profession"
          placeholder="Profession"
          maxLength={64}
          {...field('profession')}
        />
        <InputRow
          icon="group"
          testID="signup-company"
          placeholder="Company"
          maxLength={64}
          {...field('company')}
        />
        <Pressable
          testID="signup-button"
          accessibilityRole="button"
          style={[s.button, { marginTop: 15 }]}
          onPress={() => void onSignUp()}
        >
          <Text style={s.buttonText}>Sign Up</Text>
        </Pressable>
        <Pressable
          testID="signup-cancel"
          style={{ marginTop: 15 }}
          onPress={() => goTo(navigation, 'Login_new', { from: 'signout' })}
        >
          <Text style={s.link}> Cancel </Text>
        </Pressable>
      </ScrollView>
      <Loader loading={loading} />
    </View>
  );
}
