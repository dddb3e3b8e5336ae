import { useEffect, useReducer, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { signinTexts } from '../../i18n/signin';
import { langProps, useFirstFocus } from '../../ui/a11y';
import { PurpleGradient } from '../../ui/backdrop';
import { hintFieldMaxScale } from '../../ui/textScale';
import { textStyles } from '../../ui/textStyles';
import { fieldFill, fieldHintColour } from '../../ui/theme';
import { offeredDialCodes } from '../phoneCountries';
import { PhoneInput } from '../phoneInput';
import { PhoneSignIn } from './phoneSignIn';

const t = signinTexts.phone;

/**
 * The phone-number sign-in screen: a phone input and a button that asks for an SMS code; once a
 * code is sent, a code field appears and the button signs in with it. The screen never navigates:
 * the gate swaps it for the account screen when the signed-in user changes.
 */
export function LoginPagenum() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new PhoneSignIn(redraw));
  const selector = useFirstFocus<View>();
  useEffect(() => {
    state.revive();
    return () => state.dispose();
  }, [state]);

  return (
    <PurpleGradient style={styles.fill}>
      <View style={styles.column} {...langProps('az')}>
        <PhoneInput
          countryLabel={t.country}
          selectorFocus={selector}
          hintText={t.hint}
          enabledCountries={offeredDialCodes}
          initialCountryCode="AZE"
          showCountryFlags
          showCountryCodes
          initialPhoneNumber={state.phoneNo}
          onPhoneNumberChange={state.onPhoneNumberChange}
        />
        {state.codeSent ? (
          <TextInput
            style={styles.code}
            placeholder={t.codeHint}
            placeholderTextColor={fieldHintColour}
            maxFontSizeMultiplier={hintFieldMaxScale}
            keyboardType="phone-pad"
            autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
            textContentType="oneTimeCode"
            accessibilityLabel={t.codeHint}
            onChangeText={state.onSmsCodeChange}
          />
        ) : (
          <View style={styles.placeholder} />
        )}
        <Pressable
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={state.press}
          accessibilityRole="button"
        >
          {state.codeSent ? (
            <Text style={styles.signInLabel}>{t.signIn}</Text>
          ) : (
            <Text style={styles.codeLabel}>{t.getCode}</Text>
          )}
        </Pressable>
      </View>
    </PurpleGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  placeholder: { height: 0 },
  code: {
    color: '#FFFFFF',
    ...textStyles.field,
    paddingVertical: 12,
    marginTop: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#FFFFFFB3',
    backgroundColor: fieldFill,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingHorizontal: 8,
  },
  button: {
    marginTop: 16,
    minHeight: 36,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: 'transparent',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  pressed: { backgroundColor: '#FFFFFF1F' },
  codeLabel: { color: '#FFFFFF', ...textStyles.codeLink, textAlign: 'center' },
  // The button's own text style (the toolkit's default label), in white: the default dark label
  // is unreadable on the purple.
  signInLabel: {
    color: '#FFFFFF',
    ...textStyles.plainButton,
    textAlign: 'center',
  },
});
