/*
 * Shows the sign-up form and hands its texts and the picked picture to the sign-up flow. The
 * inputs are drawn from a table of rows, each tying a form field to its look, its browser hints
 * and the error it may show. Texts, errors and picture live in the screen's state, and a finished
 * sign-up leads to the login screen after a short wait.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { AppImage } from '../../core/ui/AppImage';
import type { IconName } from '../../core/ui/Icon';
import { Loader } from '../../core/ui/Loader';
import type { PickedFile } from '../../platform/picker/types';
import { accountDeps } from '../defaultDeps';
import { signUp, type SignUpForm } from '../signUpFlow';
import { LinkButton, PrimaryButton } from '../ui/FormButtons';
import { InputRow } from '../ui/InputRow';
import { PasswordRow } from '../ui/PasswordRow';
import { defaultPicture, pickPicture } from '../ui/pictures';
import { goTo, type StackNav } from '../ui/navigate';
import { accountStyles as s } from '../ui/styles';
import { useBackToLogin } from '../ui/useBackToLogin';
import type { FieldErrors, SignUpErrorField } from '../validation';

const emptyForm: SignUpForm = {
  name: '',
  email: '',
  password: '',
  phone: '',
  profession: '',
  company: '',
};

interface SignUpRow {
  /**
   * Names the form field the row reads and writes; it also serves as the React key and as the end
   * of the test id, as in `signup-email`.
   */
  key: keyof SignUpForm;
  placeholder: string;
  /** The field's name for assistive technology. */
  label: string;
  /** None for the password row, whose icon is its eye. */
  icon?: IconName;
  /**
   * Left out for profession and company, so those rows never show or clear a message.
   */
  error?: SignUpErrorField;
  /** E-mail, password and phone show their text without blanks at the ends; the checks
   * still see the text as typed. */
  shownTrimmed?: boolean;
  maxLength?: number;
  /**
   * The phone's keyboard and field type. Not "email" for the e-mail: a browser's e-mail field
   * drops blanks at the ends, which the checks must see as typed.
   */
  inputMode?: 'tel';
  /** What the browser may fill in (the password row's is its own). */
  autoComplete?: 'name' | 'email' | 'tel' | 'organization-title' | 'organization';
}

/**
 * The order here is the order on the screen.
 */
const rows: SignUpRow[] = [
  {
    key: 'name',
    icon: 'person',
    placeholder: 'Name*',
    label: 'Name',
    autoComplete: 'name',
    maxLength: 64,
    error: 'nameErr',
  },
  {
    key: 'email',
    icon: 'mail',
    placeholder: 'Email*',
    label: 'Email',
    autoComplete: 'email',
    maxLength: 64,
    error: 'emailErr',
    shownTrimmed: true,
  },
  {
    key: 'password',
    placeholder: 'Password*',
    label: 'Password',
    maxLength: 64,
    error: 'passwordErr',
    shownTrimmed: true,
  },
  {
    key: 'phone',
    icon: 'phone',
    placeholder: 'Phone Number',
    label: 'Phone Number',
    inputMode: 'tel',
    autoComplete: 'tel',
    error: 'phoneErr',
    shownTrimmed: true,
  },
  {
    key: 'profession',
    icon: 'work',
    placeholder: 'Profession',
    label: 'Profession',
    autoComplete: 'organization-title',
    maxLength: 64,
  },
  {
    key: 'company',
    icon: 'group',
    placeholder: 'Company',
    label: 'Company',
    autoComplete: 'organization',
    maxLength: 64,
  },
];

/** The sign-up form: creates the account, its picture and its `UserList` document. */
export function CreateUserScreen({ navigation }: { navigation: StackNav }) {
  // Built once per mount, so re-renders while typing keep using the same object.
  const deps = useMemo(() => accountDeps(), []);
  const [form, setForm] = useState(emptyForm);
  const [errors, setErrors] = useState<FieldErrors<SignUpErrorField>>({});
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [loading, setLoading] = useState(false);
  useBackToLogin(navigation);

  const pickImage = async () => {
    const file = await pickPicture();
    // Without a file the earlier choice stays.
    if (file) setPicked(file);
  };

  const onSignUp = async () => {
    const result = await signUp(deps, form, picked?.data ?? null, setLoading);
    // Merged, not replaced: messages the new result doesn't mention stay until their field is
    // edited.
    if (result.kind === 'invalid') setErrors((e) => ({ ...e, ...result.errors }));
    // Results other than 'done' keep the person on the form with the texts as typed.
    if (result.kind !== 'done') return;
    // Half a second passes between the finished sign-up and the change of screen.
    await deps.delay(500);
    goTo(navigation, 'Login_new');
  };

  return (
    <View style={s.screen} testID="signup-screen">
      <ScrollView contentContainerStyle={s.centred} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="signup-picture"
          role="button"
          aria-label="Choose a profile picture"
          onPress={() => void pickImage()}
        >
          <AppImage
            uri={picked?.uri ?? defaultPicture}
            style={{ width: 100, height: 100, borderRadius: 50 }}
          />
        </Pressable>
        {rows.map(({ key, icon, error, shownTrimmed, autoComplete, ...input }) => {
          // `input` holds what is left of the row: placeholder, label, and the length limit and
          // keyboard where given. `key` is taken out because React wants it set directly, not
          // spread.
          const row = {
            ...input,
            testID: `signup-${key}`,
            value: shownTrimmed ? form[key].trim() : form[key],
            onChangeText: (text: string) => {
              setForm((f) => ({ ...f, [key]: text }));
              // Editing a field clears its own message and leaves the others.
              if (error) setErrors((e) => ({ ...e, [error]: '' }));
            },
            error: error ? errors[error] : undefined,
          };
          // The row without an icon is the password, which gets the component with the eye.
          return icon ? (
            <InputRow key={key} icon={icon} autoComplete={autoComplete} {...row} />
          ) : (
            <PasswordRow key={key} kind="new" {...row} />
          );
        })}
        <PrimaryButton testID="signup-button" label="Sign Up" onPress={() => void onSignUp()} />
        <LinkButton
          testID="signup-cancel"
          label=" Cancel "
          onPress={() => goTo(navigation, 'Login_new', { from: 'signout' })}
        />
      </ScrollView>
      <Loader loading={loading} />
    </View>
  );
}
