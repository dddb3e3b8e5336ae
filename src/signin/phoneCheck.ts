// The checks behind the phone input: which countries it offers, where it starts, and whether a
// typed number is a valid number of the selected country (and its international form if so).
// The full metadata is used so that the digits themselves are checked, not only the length, but
// only that of the offered countries (phoneMetadata.generated.ts): a country without metadata
// cannot be offered.
//
// The three functions come from the library's own modules, not from its core index: the bundler
// does not drop unused exports, and the index would bring the as-you-type formatter and the number
// finder along (about 200 KB of source on every platform). metro.config.js and jest.config.js
// resolve these paths; libphonenumber.d.ts gives them the core's types.
import type { CountryCode } from 'libphonenumber-js/core';
import getCountries from 'libphonenumber-js/es6/getCountries.js';
import { getCountryCallingCode } from 'libphonenumber-js/es6/metadata.js';
import parsePhoneNumberFromString from 'libphonenumber-js/es6/parsePhoneNumber.js';

import { phoneMetadata } from './phoneMetadata.generated';

export interface PhoneCountry {
  /** Two-letter code, e.g. "AZ". */
  code: CountryCode;
  /** Dial code with its plus sign, e.g. "+994". */
  dialCode: string;
  /**
   * The asset path of the country's flag picture (our own drawing, the same on every platform);
   * only countries the app offers have one shipped.
   */
  flag: string;
}

/** What the input reports after a check: the typed text, the international form, the country. */
export interface PhoneReport {
  typed: string;
  international: string;
  countryCode: string;
}

function flagOf(code: string): string {
  return `assets/flags/${code.toLowerCase()}.png`;
}

function countryOf(code: CountryCode): PhoneCountry {
  return { code, dialCode: `+${getCountryCallingCode(code, phoneMetadata)}`, flag: flagOf(code) };
}

/** The countries whose dial code is among `enabledDialCodes`, in the order of the codes given. */
export function offeredCountries(enabledDialCodes: readonly string[]): PhoneCountry[] {
  const all = getCountries(phoneMetadata).map(countryOf);
  return enabledDialCodes.flatMap((dial) => all.filter((c) => c.dialCode === dial.trim()));
}

/**
 * The country the selector starts on: the offered one whose two-letter code is `initial`, or else
 * the first offered one (so a three-letter code such as "AZE" matches none and starts on the first).
 */
export function startingCountry(
  offered: readonly PhoneCountry[],
  initial: string | undefined,
): PhoneCountry | undefined {
  return offered.find((c) => c.code === initial) ?? offered[0];
}

// Digits with the usual separators; one leading plus for a number typed in international form.
const TYPED_NUMBER = /^\+?[\d\s\-().]+$/;

/**
 * Checks a typed number for a country. A valid number yields the typed text, its international
 * (E.164) form and the country's code; anything else yields two empty texts and the code.
 */
export function checkPhoneNumber(typed: string, country: PhoneCountry): PhoneReport {
  const invalid = { typed: '', international: '', countryCode: country.code };
  if (!TYPED_NUMBER.test(typed)) return invalid;
  const parsed = parsePhoneNumberFromString(typed, country.code, phoneMetadata);
  if (!parsed || !parsed.isValid() || parsed.country !== country.code) return invalid;
  return { typed, international: parsed.number, countryCode: country.code };
}
