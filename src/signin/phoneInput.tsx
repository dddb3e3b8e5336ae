import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { moveFocus } from '../platform/focus';
import { pictureSource } from '../platform/pictures';
import { decorative } from '../ui/a11y';
import { hintFieldMaxScale } from '../ui/textScale';
import { fieldFill, fieldHintColour } from '../ui/theme';
import {
  checkPhoneNumber,
  offeredCountries,
  type PhoneCountry,
  startingCountry,
} from './phoneCheck';

export interface PhoneInputProps {
  /** Dial codes of the countries the selector offers, e.g. ["+994"]. */
  enabledCountries: readonly string[];
  /** Two-letter code of the starting country; when no offered country has it, the first one. */
  initialCountryCode?: string;
  /** The number the field starts with; read only when the field is first created. */
  initialPhoneNumber?: string;
  hintText?: string;
  labelText?: string;
  errorText?: string;
  showCountryFlags?: boolean;
  showCountryCodes?: boolean;
  /** The name of the country selector, read before the chosen country. */
  countryLabel?: string;
  /** For putting focus on the selector when the screen comes. */
  selectorFocus?: React.RefObject<View | null>;
  /**
   * Called after each check with the typed text, the international form and the two-letter code
   * of the country; for an invalid number with two empty texts and the code.
   */
  onPhoneNumberChange(typed: string, international: string, countryCode: string): void;
}

/**
 * An international phone-number input: a country selector and a number field with a phone keypad.
 * After every edit that leaves the field non-empty, and after every change of country, the number
 * is checked for the selected country and the result reported; emptying the field reports nothing.
 * Checks run asynchronously and report in the order of the edits.
 */
export function PhoneInput({ selectorFocus, ...props }: PhoneInputProps) {
  const { enabledCountries, initialCountryCode, onPhoneNumberChange } = props;
  const offered = useMemo(() => offeredCountries(enabledCountries), [enabledCountries]);
  const [country, setCountry] = useState(() => startingCountry(offered, initialCountryCode));
  const [text, setText] = useState(() => props.initialPhoneNumber ?? '');
  const [picking, setPicking] = useState(false);
  const { fontScale } = useWindowDimensions();

  // Reports of checks still under way when the field goes away are dropped.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const report = useRef(onPhoneNumberChange);
  useEffect(() => {
    report.current = onPhoneNumberChange;
  }, [onPhoneNumberChange]);

  const check = (typed: string, at: PhoneCountry | undefined) => {
    if (!at) return;
    void Promise.resolve().then(() => {
      if (!live.current) return;
      const r = checkPhoneNumber(typed, at);
      report.current(r.typed, r.international, r.countryCode);
    });
  };

  const onChangeText = (next: string) => {
    setText(next);
    if (next !== '') check(next, country);
  };

  // Closing the list gives focus back to the selector, where the keyboard left it to open it.
  const ownSelector = useRef<View | null>(null);
  const selector = selectorFocus ?? ownSelector;
  const close = () => {
    setPicking(false);
    moveFocus(selector.current);
  };
  const choose = (next: PhoneCountry) => {
    close();
    setCountry(next);
    check(text, next);
  };
  // Escape closes the open list (in the browser; a phone's back action leaves the list as it is).
  const onListKey = (e: { nativeEvent: { key?: string }; stopPropagation(): void }) => {
    if (e.nativeEvent.key !== 'Escape') return;
    e.stopPropagation();
    close();
  };

  const flags = props.showCountryFlags !== false;
  const codes = props.showCountryCodes !== false;
  // The flag is a picture, not an emoji: emoji flags are boxes or letters where no emoji font is.
  const describe = (c: PhoneCountry, textStyle: typeof styles.selectorText) => {
    const flag = flags ? pictureSource(c.flag) : undefined;
    return (
      <View style={styles.country}>
        {flag === undefined ? null : (
          <Image
            source={flag}
            style={styles.flag}
            resizeMode="stretch"
            {...decorative}
            testID={`flag-${c.code}`}
          />
        )}
        {codes ? <Text style={textStyle}>{c.dialCode}</Text> : null}
      </View>
    );
  };

  return (
    <View style={styles.column}>
      {props.labelText ? <Text style={styles.label}>{props.labelText}</Text> : null}
      <View style={styles.row}>
        <Pressable
          ref={selector}
          style={styles.selector}
          onPress={() => setPicking((p) => !p)}
          accessibilityRole="button"
          accessibilityLabel={[props.countryLabel, country && `${country.code} ${country.dialCode}`]
            .filter(Boolean)
            .join(': ')}
          // A disclosure: it shows the list of countries under it, each a button.
          aria-expanded={picking}
          testID="phone-country"
        >
          <View style={styles.country}>
            {country ? describe(country, styles.selectorText) : null}
            <Text style={styles.selectorText}> ▾</Text>
          </View>
        </Pressable>
        <TextInput
          // The hint's room grows with the phone's text size, up to the field's cap.
          style={[
            styles.number,
            { flexBasis: FIELD_BASIS * Math.min(fontScale, hintFieldMaxScale) },
          ]}
          maxFontSizeMultiplier={hintFieldMaxScale}
          value={text}
          onChangeText={onChangeText}
          placeholder={props.hintText}
          placeholderTextColor={fieldHintColour}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          accessibilityLabel={props.hintText}
        />
      </View>
      {picking ? (
        <View style={styles.list} {...({ onKeyDown: onListKey } as object)}>
          {offered.map((c) => (
            <Pressable
              key={c.code}
              style={styles.option}
              onPress={() => choose(c)}
              accessibilityRole="button"
              accessibilityLabel={`${c.code} ${c.dialCode}`}
            >
              {describe(c, styles.optionText)}
            </Pressable>
          ))}
        </View>
      ) : null}
      {props.errorText ? <Text style={styles.error}>{props.errorText}</Text> : null}
    </View>
  );
}

/** The phone field's least width beside the selector, at normal text size: room for its hint. */
const FIELD_BASIS = 160;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: { color: '#FFFFFF', marginBottom: 4 },
  // A filled field: the dark fill keeps its white texts readable wherever the gradient under the
  // column is light (a short screen, large text).
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#FFFFFFB3',
    backgroundColor: fieldFill,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingLeft: 8,
  },
  selector: { paddingVertical: 12, paddingRight: 12 },
  selectorText: { color: '#FFFFFF', fontSize: 16 },
  country: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 24, height: 12, marginRight: 6 },
  // Where the selector leaves it too little room for its hint (a narrow screen, large text), the
  // field takes a line of its own under the selector instead of pushing the row off the screen.
  number: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: FIELD_BASIS,
    minWidth: 0,
    color: '#FFFFFF',
    fontSize: 16,
    paddingVertical: 12,
  },
  list: { backgroundColor: '#FFFFFF', borderRadius: 4, marginTop: 4, alignSelf: 'flex-start' },
  option: { paddingVertical: 10, paddingHorizontal: 16 },
  optionText: { fontSize: 16, color: '#000000DE' },
  error: { color: '#FFCDD2', marginTop: 4 },
});
