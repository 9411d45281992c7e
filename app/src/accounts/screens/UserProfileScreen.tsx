/*
 * Copies the signed-in user from `AppGlobals.userDetails` into form state and saves the edits
 * together with a newly picked picture. When nobody is in memory it reads the stored user first,
 * and a spinner shows until the fields are filled. The picture leads to the full-screen viewer or
 * straight to the picker, and a picked file stays local until Save. React does not notice changes
 * to the global record, so saving and removing end with a forced redraw.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { AppImage } from '../../core/ui/AppImage';
import { isSignedIn } from '../../core/records/types';
import { AppGlobals } from '../../core/state/appGlobals';
import { DrawerToggle } from '../../core/ui/DrawerToggle';
import { Loader } from '../../core/ui/Loader';
import { platform } from '../../platform';
import type { PickedFile } from '../../platform/picker/types';
import { accountDeps } from '../defaultDeps';
import { storedUser } from '../session';
import { hasPicture, profileTexts, removeProfile, updateUser } from '../profileFlow';
import { addBackHandler, goTo, type StackNav } from '../ui/navigate';
import { defaultPicture, pickPicture } from '../ui/pictures';
import { accountStyles as s } from '../ui/styles';
import { ProfilePictureViewer } from './ProfilePictureViewer';
import { profileStyles as p } from './profileStyles';

/** The profile editor of the signed-in person: name, profession, company and picture. */
export function UserProfileScreen({ navigation }: { navigation: StackNav }) {
  const deps = useMemo(() => accountDeps(), []);
  const [dataSource, setDataSource] = useState(() => AppGlobals.userDetails);
  const [isLoading, setIsLoading] = useState(true);
  const [loading, setLoading] = useState(false);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [profession, setProfession] = useState('');
  const [company, setCompany] = useState('');
  // The file chosen but not necessarily saved; while set, it is drawn in place of the stored
  // picture.
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [showFullScreen, setShowFullScreen] = useState(false);
  // Only the setter is used: a changed count makes React render again and read `AppGlobals`
  // afresh.
  const [, redraw] = useState(0);

  useEffect(() => {
    // Runs once the user is known, from memory or from storage. Missing fields become empty
    // strings, so the inputs get a string as their value from the start.
    const fill = () => {
      const d = AppGlobals.userDetails;
      setName(d.user_name ?? '');
      setEmail(d.user_email ?? '');
      setPhone(d.user_phone_number ?? '');
      setProfession(d.user_profession ?? '');
      setCompany(d.user_company ?? '');
      setDataSource(d);
      setIsLoading(false);
    };
    // Opened by its address after a reload, before the splash restored anybody.
    if (isSignedIn(AppGlobals.userDetails)) fill();
    else
      void storedUser(deps)
        .then((user) => {
          // With nobody stored, the global record stays as it was. `fill` runs after success and
          // failure alike, so the spinner cannot stay because of a failed read.
          if (user) AppGlobals.userDetails = user;
        })
        .catch(() => undefined)
        .finally(fill);
    // Registered without waiting for the stored user, so the back key already works during the
    // spinner. The returned remover is the effect's cleanup.
    return addBackHandler(() => {
      goTo(navigation, 'MainScreen', {});
      return true;
    });
  }, [deps, navigation]);

  const closeViewer = useCallback(() => setShowFullScreen(false), []);

  const pickImage = async () => {
    const file = await pickPicture();
    // Leaving the picker without a file changes nothing: an earlier choice is kept and the viewer,
    // if open, stays open.
    if (!file) return;
    setPicked(file);
    setShowFullScreen(false);
  };

  const handleImageEdit = () => {
    // An empty `user_image` has nothing to show full screen, so the picker opens directly.
    // Otherwise the viewer comes first, and its pencil button leads to the same picker.
    if (AppGlobals.userDetails.user_image !== '') setShowFullScreen(true);
    else void pickImage();
  };

  // Nothing is removed before "Yes" is pressed. The dialog is not cancelable, so it has to be
  // answered by one of its buttons.
  const removeProfileConfirm = () =>
    platform('alert').alert(
      null,
      profileTexts.confirmRemove,
      [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          onPress: () => {
            setShowFullScreen(false);
            // The redraw waits for the removal; done earlier, it would read the global record
            // before the flow had finished with it.
            void removeProfile(deps).then(() => redraw((n) => n + 1));
          },
        },
      ],
      { cancelable: false },
    );

  const onSave = async () => {
    // The e-mail is not among the saved fields. The phone is passed although it cannot be edited
    // here, so it is the value `fill` put in. A null picture means that no file was picked.
    await updateUser(deps, { name, phone, profession, company }, picked?.data ?? null, setLoading);
    redraw((n) => n + 1);
  };

  // Used when nothing is picked: a picked file wins over the stored picture, and the stored one
  // over the default.
  const stored = hasPicture(dataSource.user_image) ? dataSource.user_image : defaultPicture;

  return (
    <View style={s.screen} testID="profile-screen">
      <View style={p.header}>
        <DrawerToggle />
        <Text role="heading" aria-level={1} style={p.headerTitle}>
          {' Edit User Profile '}
        </Text>
      </View>
      {isLoading ? (
        <ActivityIndicator color={AppGlobals.textFontColor} />
      ) : (
        <ScrollView contentContainerStyle={p.body}>
          <Pressable
            testID="profile-picture"
            role="button"
            aria-label="Profile picture"
            onPress={handleImageEdit}
          >
            <AppImage
              testID="profile-picture-image"
              uri={picked?.uri ?? stored}
              style={p.picture}
            />
          </Pressable>
          <Pressable testID="profile-edit-photo" role="button" onPress={handleImageEdit}>
            <Text style={p.editPhoto}> Edit Photo </Text>
          </Pressable>
          <Field
            label="Name *"
            testID="profile-name"
            value={name}
            onChange={setName}
            autoComplete="name"
          />
          <Field
            label="Phone Number *"
            testID="profile-phone"
            value={phone}
            inputMode="tel"
            autoComplete="tel"
          />
          <Field
            label="Email *"
            testID="profile-email"
            value={email}
            inputMode="email"
            autoComplete="email"
          />
          <Field
            label="Profession"
            testID="profile-profession"
            value={profession}
            onChange={setProfession}
            autoComplete="organization-title"
          />
          <Field
            label="Company"
            testID="profile-company"
            value={company}
            onChange={setCompany}
            autoComplete="organization"
          />
          <Pressable
            testID="profile-save"
            accessibilityRole="button"
            style={p.save}
            onPress={() => void onSave()}
          >
            <Text style={s.buttonText}> Save </Text>
          </Pressable>
        </ScrollView>
      )}
      <ProfilePictureViewer
        visible={showFullScreen}
        image={AppGlobals.userDetails.user_image}
        onClose={closeViewer}
        onRemove={removeProfileConfirm}
        onEdit={() => void pickImage()}
      />
      <Loader loading={loading} />
    </View>
  );
}

/**
 * A labelled input that is editable exactly when `onChange` is given; without it the field is
 * dimmed and refuses typing, as for phone and e-mail above.
 */
function Field({
  label,
  testID,
  value,
  onChange,
  inputMode,
  autoComplete,
}: {
  /**
   * A star at the end marks a required field for the eye only: "Phone Number *" is drawn as it
   * stands but read out as "Phone Number".
   */
  label: string;
  testID: string;
  value: string;
  onChange?: (text: string) => void;
  inputMode?: 'email' | 'tel';
  autoComplete: 'name' | 'email' | 'tel' | 'organization-title' | 'organization';
}) {
  return (
    <View style={p.field}>
      <Text style={p.label}>{label}</Text>
      <TextInput
        testID={testID}
        // Named by the label drawn above it, without the mark of a required field.
        aria-label={label.replace(/\s*\*$/, '')}
        inputMode={inputMode}
        autoComplete={autoComplete}
        value={value}
        editable={!!onChange}
        onChangeText={onChange}
        style={[p.input, !onChange && p.readOnly]}
      />
    </View>
  );
}
