/*
 * Draws the sign-in form and leaves the work to the login and Facebook flows, which report back
 * through state setters and returned results. Each focus refreshes the token and then looks for a
 * user who is already signed in; the splash stays up until a flow sets `isLoaded` through `hooks`.
 * A submit ends in a follow-up server check or in an error text, and a Facebook login can also
 * open the link dialog, whose request lives in `link`. The form and the dialog each register a
 * back handler of their own.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { AppImage } from '../../core/ui/AppImage';
import { signedOutUser } from '../../core/records/types';
import { AppGlobals } from '../../core/state/appGlobals';
import { Loader } from '../../core/ui/Loader';
import { accountDeps } from '../defaultDeps';
import { linkFacebookAccount, loginWithFacebook, type LinkRequest } from '../facebookFlow';
import { login, loginCheckLogin, loginCheckServerLogin, type LoginHooks } from '../loginFlow';
import { ErrorText } from '../ui/ErrorText';
import { LinkButton, PrimaryButton } from '../ui/FormButtons';
import { InputRow } from '../ui/InputRow';
import { PasswordRow } from '../ui/PasswordRow';
import { SplashView } from '../ui/SplashView';
import { addBackHandler, goTo, type StackNav } from '../ui/navigate';
import { accountStyles as s } from '../ui/styles';
import { LinkDialog } from './LinkDialog';

/** The login form; each focus first restores a user who is in fact signed in. */
export function LoginScreen({ navigation }: { navigation: StackNav }) {
  // Kept for the life of the screen because the focus effect depends on it: a new object at each
  // render would run that effect again and sign the user out in memory.
  const deps = useMemo(() => accountDeps(), []);
  const [isLoaded, setLoaded] = useState(false);
  const [showText, setShowText] = useState(false);
  const [loading, setLoading] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailErr, setEmailErr] = useState('');
  const [passwordErr, setPasswordErr] = useState('');
  const [errMsg, setErrMsg] = useState('');
  // Doubles as the dialog's open flag: null means closed, and a request is both what opens it and
  // what `onLinkOk` passes on.
  const [link, setLink] = useState<LinkRequest | null>(null);
  const [linkPassword, setLinkPassword] = useState('');
  const [linkHide, setLinkHide] = useState(true);
  // A ref, so that swapping the remover causes no render and the cleanup reaches the latest one.
  const removeBack = useRef<(() => void) | null>(null);

  // Memoized for the same reason as `deps`. State setters never change identity, so `navigation`
  // is the one dependency.
  const hooks: LoginHooks = useMemo(
    () => ({ setLoaded, setShowText, openMain: (p) => goTo(navigation, 'MainScreen', p) }),
    [navigation],
  );

  useEffect(() => {
    // Runs when the effect starts, not at each focus. It resets the copy in memory; the check
    // below can then put a user back.
    AppGlobals.userDetails = signedOutUser();
    const onFocus = async () => {
      // Added again at each focus so that it is the newest handler while the form shows.
      removeBack.current?.();
      removeBack.current = addBackHandler(() => {
        goTo(navigation, 'MainScreen', {});
        return true;
      });
      // A failed refresh is swallowed so that the check still runs, and the wait keeps the two in
      // order.
      await deps.localData.updateToken().catch(() => undefined);
      await loginCheckLogin(deps, hooks);
    };
    const unsubscribe = navigation.addListener('focus', () => void onFocus());
    // The listener goes first, so no later focus can add a handler after the last one was removed.
    return () => {
      unsubscribe();
      removeBack.current?.();
      removeBack.current = null;
    };
  }, [deps, hooks, navigation]);

  // The back key does not close the link dialog.
  const linkOpen = link !== null;
  // Registered after the form's handler, so it is the newer one while the dialog shows. The
  // returned remover serves as the effect's cleanup and gives the key back to the form on closing.
  useEffect(() => (linkOpen ? addBackHandler(() => true) : undefined), [linkOpen]);

  const onLogin = async () => {
    const result = await login(deps, { email, password }, setLoading);
    if ('signedIn' in result) {
      // Not awaited: what follows on the screen is driven by the hooks, not by this handler.
      void loginCheckServerLogin(deps, hooks, true);
      return;
    }
    // The field name in the result picks the setter, so one message is set per attempt. A result
    // with field `passwordErr`, for example, puts its text under the password row and leaves the
    // other two messages alone.
    ({ emailErr: setEmailErr, passwordErr: setPasswordErr, errMsg: setErrMsg })[result.field](
      result.text,
    );
  };

  const onFacebook = async () => {
    // A result of another kind leaves the form as it is.
    const result = await loginWithFacebook(deps, setLoading);
    if (result.kind === 'signedIn') goTo(navigation, 'MainScreen', {});
    else if (result.kind === 'link') setLink(result.request);
  };

  const onLinkOk = async () => {
    if (!link) return;
    // Without success the dialog stays open with the typed password, so the user can correct it
    // and press OK again.
    if (await linkFacebookAccount(deps, link, linkPassword, setLoading))
      goTo(navigation, 'MainScreen', {});
  };

  const onLinkCancel = () => {
    // All three are reset together, so the next dialog starts with an empty, hidden password.
    setLink(null);
    setLinkHide(true);
    setLinkPassword('');
  };

  // Must stay below every hook call, since React needs the same hooks in the same order at each
  // render.
  if (!isLoaded) return <SplashView showText={showText} logo="/img/logo.png" />;

  return (
    <View style={s.screen} testID="login-screen">
      <ScrollView contentContainerStyle={s.centred} keyboardShouldPersistTaps="handled">
        <AppImage uri="/img/qv.jpeg" style={{ width: 60, height: 60, marginBottom: 10 }} />
        <Text
          testID="login-title"
          role="heading"
          aria-level={1}
          style={{ fontFamily: AppGlobals.postFieldFont, color: '#FF7338', fontSize: 25 }}
        >
          {` ${AppGlobals.appName} `}
        </Text>
        <InputRow
          icon="mail"
          testID="login-email"
          label="Email"
          autoComplete="email"
          placeholder="Email*"
          value={email}
          onChangeText={(t) => {
            setEmail(t);
            // The old message is about the previous text, so it goes with the first keystroke.
            setEmailErr('');
          }}
          error={emailErr}
        />
        <View style={{ height: 15 }} />
        <PasswordRow
          testID="login-password"
          label="Password"
          kind="current"
          placeholder="Password*"
          value={password}
          onChangeText={(t) => {
            setPassword(t);
            setPasswordErr('');
          }}
          error={passwordErr}
        />
        <ErrorText testID="login-error" text={errMsg} />
        <PrimaryButton testID="login-button" label="Login" onPress={() => void onLogin()} />
        <LinkButton
          testID="login-forgot"
          label="Forgot Password? "
          onPress={() => goTo(navigation, 'ForgotPassword', { email })}
        />
        <LinkButton
          testID="login-signup"
          label="Don't have an account? Sign up "
          onPress={() => goTo(navigation, 'CreateUser')}
        />
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 25 }}>
          <Text style={s.link}>Login using : </Text>
          <Pressable
            testID="login-facebook"
            accessibilityRole="button"
            aria-label="Login using Facebook"
            onPress={() => void onFacebook()}
            style={{
              width: 35,
              height: 35,
              borderRadius: 17.5,
              backgroundColor: '#4267B2',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ color: 'white', fontWeight: 'bold', fontSize: 20 }}>f</Text>
          </Pressable>
        </View>
      </ScrollView>
      <LinkDialog
        visible={linkOpen}
        password={linkPassword}
        hidePassword={linkHide}
        onPassword={setLinkPassword}
        onToggleHide={() => setLinkHide((h) => !h)}
        onOk={() => void onLinkOk()}
        onCancel={onLinkCancel}
      />
      <Loader loading={loading} />
    </View>
  );
}
