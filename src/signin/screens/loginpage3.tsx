import { type Ref, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { signinTexts } from '../../i18n/signin';
import { pictureSource } from '../../platform/pictures';
import { services } from '../../platform/services';
import { decorative, focusTarget, langProps, useFirstFocus } from '../../ui/a11y';
import { EntryBackdrop } from '../../ui/backdrop';
import { MaterialIcons } from '../../ui/icons';
import { textStyles } from '../../ui/textStyles';
import { colours } from '../../ui/theme';
import { kBoxDecorationStyle, kHintTextStyle, kLabelStyle } from '../model/constant';
import { type TextController, useTextController } from '../model/textController';
import {
  _googleSignUp as googleSignUp,
  fieldRules,
  signUpWithFacebook as facebookSignUp,
  signUpWithMail as mailSignUp,
} from './accountSignIn';

const t = signinTexts.account;

type Rules = ReturnType<typeof fieldRules>;
const NO_RULES: Rules = { email: null, password: null };

interface FieldProps {
  label: string;
  hint: string;
  icon: 'email' | 'lock';
  controller: TextController;
  rule: string | null;
  email?: boolean;
  labelRef?: Ref<Text>;
}

/** Ties a field to its rule's message: read as its description, the field marked invalid. */
function ruleProps(id: string, rule: string | null): object {
  if (!rule) return {};
  return Platform.OS === 'web'
    ? { 'aria-describedby': id, 'aria-invalid': true }
    : { accessibilityHint: rule };
}

/**
 * iOS has no live regions: VoiceOver is told the rules' messages. The browser's alert role and
 * Android's live region say them when they appear.
 */
function announceRules(rules: Rules): void {
  if (Platform.OS !== 'ios') return;
  const said = [rules.email, rules.password].filter((r) => r !== null).join('. ');
  if (said) services().announcer.announce(said, 'en');
}

/** A labelled field in its box; the rule's message, if any, shows under the box. */
function Field({ label, hint, icon, controller, rule, email, labelRef }: FieldProps) {
  const input = useRef<TextInput>(null);
  const ruleId = `rule-${icon}`;
  return (
    <View style={styles.block}>
      <Text
        style={[kLabelStyle, focusTarget.style]}
        ref={labelRef}
        {...(focusTarget.tabIndex === undefined ? {} : { tabIndex: focusTarget.tabIndex })}
      >
        {label}
      </Text>
      <View style={styles.gap} />
      {/* A tap anywhere on the box, the icon included, focuses its field. */}
      <Pressable
        style={[kBoxDecorationStyle, styles.box]}
        onPress={() => input.current?.focus()}
        accessible={false}
        focusable={false}
        tabIndex={-1}
      >
        <MaterialIcons
          name={icon}
          size={24}
          color={colours.white}
          style={styles.icon}
          aria-hidden
        />
        {/* The hint is drawn under the field, where it wraps instead of being cut off on a narrow
            screen or with large text; the field's own placeholder carries it for assistive
            technology and is not drawn. */}
        <View style={styles.entry}>
          <Text
            style={[kHintTextStyle, styles.hint, controller.text !== '' && styles.hintHidden]}
            {...decorative}
          >
            {hint}
          </Text>
          <TextInput
            ref={input}
            style={[StyleSheet.absoluteFill, styles.input]}
            value={controller.text}
            onChangeText={controller.setText}
            placeholder={hint}
            placeholderTextColor="transparent"
            keyboardType={email ? 'email-address' : 'default'}
            autoCapitalize="none"
            autoComplete={email ? 'email' : 'new-password'}
            secureTextEntry={!email}
            accessibilityLabel={label}
            {...ruleProps(ruleId, rule)}
          />
        </View>
      </Pressable>
      {/* Said when it appears, and read again as the field's description: in the browser by its
          alert role, on Android by the live region around it, which is there before the message
          (a region is heard when its content changes, not when it is added) and is kept as a view
          of its own (a view with no other mark would be merged into its parent); on iOS the
          screen says it (see announceRules). */}
      <View
        collapsable={false}
        {...(Platform.OS === 'android' ? { accessibilityLiveRegion: 'polite' } : {})}
        testID={`${ruleId}-region`}
      >
        {rule ? (
          <Text style={styles.rule} nativeID={ruleId} role="alert" {...langProps('en')}>
            {rule}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The account screen: e-mail sign-up, or Facebook or Google sign-in. Each success opens the
 * language screen in a dialog over this screen, which keeps its typed texts beneath it.
 */
export function LoginPageFB() {
  const emailController = useTextController();
  const passwordController = useTextController();
  // The fields' rules run when "DAXIL OL" is pressed; their messages show under the fields.
  const [rules, setRules] = useState<Rules>(NO_RULES);
  const firstLabel = useFirstFocus<Text>();

  const signUpWithMail = async () => {
    const email = emailController.text;
    const password = passwordController.text;
    const checked = fieldRules(email, password);
    setRules(checked);
    announceRules(checked);
    if (checked.email || checked.password) return;
    await mailSignUp(email, password);
  };
  const signUpWithFacebook = () => facebookSignUp();
  const _googleSignUp = () => googleSignUp();

  const _buildEmailTF = () => (
    <Field
      label={t.emailLabel}
      hint={t.emailHint}
      icon="email"
      controller={emailController}
      rule={rules.email}
      email
      labelRef={firstLabel}
    />
  );

  const _buildPasswordTF = () => (
    <Field
      label={t.passwordLabel}
      hint={t.passwordHint}
      icon="lock"
      controller={passwordController}
      rule={rules.password}
    />
  );

  const _buildLoginBtn = () => (
    <View style={styles.loginRow}>
      <Pressable
        style={({ pressed }) => [styles.loginBtn, pressed && styles.loginPressed]}
        onPress={() => void signUpWithMail()}
        accessibilityRole="button"
      >
        <Text style={styles.loginLabel}>{t.signUp}</Text>
      </Pressable>
    </View>
  );

  const _buildSignInWithText = () => (
    <View style={styles.divider}>
      <Text style={styles.or}>{t.or}</Text>
      <View style={styles.gap} />
      <Text style={kLabelStyle}>{t.chooseAccount}</Text>
    </View>
  );

  const _buildSocialBtn = (onTap: () => void, logo: number | undefined, name: string) => (
    <Pressable
      style={styles.social}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <Image source={logo} resizeMode="cover" style={styles.socialLogo} {...decorative} />
    </Pressable>
  );
  // The Google button: the same as the Facebook one but for its action and picture.
  const _buildSocialBtn2 = _buildSocialBtn;

  const _buildSocialBtnRow = () => (
    <View style={styles.socialRow}>
      {_buildSocialBtn(
        () => void signUpWithFacebook(),
        pictureSource('assets/logos/facebook.jpg'),
        t.facebook,
      )}
      {_buildSocialBtn2(
        () => void _googleSignUp(),
        pictureSource('assets/logos/google.jpg'),
        t.google,
      )}
    </View>
  );

  return (
    <EntryBackdrop>
      <ScrollView
        {...langProps('az')}
        style={styles.fill}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        overScrollMode="always"
      >
        {_buildEmailTF()}
        {_buildPasswordTF()}
        {_buildLoginBtn()}
        {_buildSignInWithText()}
        {_buildSocialBtnRow()}
      </ScrollView>
    </EntryBackdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 40 },
  block: { alignItems: 'flex-start', marginBottom: 24 },
  gap: { height: 10 },
  // 60 high, or higher where the hint needs more lines.
  box: { alignSelf: 'stretch', minHeight: 60, flexDirection: 'row', alignItems: 'center' },
  icon: { paddingHorizontal: 14 },
  entry: { flex: 1, minWidth: 0, alignSelf: 'stretch', justifyContent: 'center' },
  hint: { ...textStyles.field, paddingVertical: 8, paddingRight: 8 },
  hintHidden: { opacity: 0 },
  input: { color: colours.white, ...textStyles.field },
  // Dark red on a white tag: readable wherever the column stands on the gradient.
  rule: {
    color: '#B71C1C',
    backgroundColor: colours.white,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: 6,
    ...textStyles.fieldHint,
  },
  loginRow: { alignSelf: 'stretch', paddingVertical: 16 },
  loginBtn: {
    alignSelf: 'stretch',
    padding: 15,
    borderRadius: 30,
    backgroundColor: colours.white,
    alignItems: 'center',
    elevation: 5,
    boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.3)',
  },
  loginPressed: { backgroundColor: '#EEEEEE' },
  loginLabel: {
    color: colours.purple,
    ...textStyles.signUpButton,
    letterSpacing: 1.5,
  },
  divider: { alignItems: 'center' },
  or: { color: colours.white, ...textStyles.fieldHint },
  socialRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 30 },
  social: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colours.white,
    overflow: 'hidden',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.26)',
    elevation: 2,
  },
  socialLogo: { width: 60, height: 60 },
});
