import { checkPhoneNumber, offeredCountries, startingCountry } from './phoneCheck';
import { offeredDialCodes } from './phoneCountries';
import { phoneMetadata } from './phoneMetadata.generated';

describe('the countries offered', () => {
  test('only the enabled dial codes, and a three-letter initial code starts on the first', () => {
    const offered = offeredCountries(['+994']);
    expect(offered.map((c) => [c.code, c.dialCode])).toEqual([['AZ', '+994']]);
    expect(offered[0]?.flag).toBe('assets/flags/az.png');
    expect(startingCountry(offered, 'AZE')?.code).toBe('AZ');
  });

  test('a matching two-letter code picks its country; a dial code the app carries no metadata for offers none', () => {
    const offered = offeredCountries(['+7', '+994']);
    expect(offered.map((c) => c.code)).toEqual(['AZ']);
    expect(startingCountry(offered, 'AZ')?.code).toBe('AZ');
    expect(startingCountry(offeredCountries(['+999']), 'AZ')).toBeUndefined();
  });

  test('the shipped metadata carries every offered country and no other', () => {
    const offered = offeredCountries(offeredDialCodes);
    expect(offered.map((c) => c.dialCode)).toEqual([...offeredDialCodes]);
    expect(Object.keys(phoneMetadata.countries)).toEqual(offered.map((c) => c.code));
  });
});

describe('checking an Azerbaijani number', () => {
  const az = offeredCountries(['+994'])[0]!;

  test.each([
    ['mobile', '501234567', '+994501234567'],
    ['mobile with spaces', '50 123 45 67', '+994501234567'],
    ['mobile with dashes', '50-123-45-67', '+994501234567'],
    ['mobile with a leading 0', '0501234567', '+994501234567'],
    ['mobile with brackets', '(050) 123-45-67', '+994501234567'],
    ['mobile, other operator', '701234567', '+994701234567'],
    ['mobile typed in international form', '+994 55 123 45 67', '+994551234567'],
    ['Baku landline', '124987654', '+994124987654'],
    ['landline with a leading 0', '012 498 76 54', '+994124987654'],
  ])('valid: %s', (_name, typed, international) => {
    expect(checkPhoneNumber(typed, az)).toEqual({ typed, international, countryCode: 'AZ' });
  });

  test.each([
    ['too short', '50123456'],
    ['too long', '5012345678'],
    ['landline too short', '12498765'],
    ['no such prefix', '301234567'],
    ['no such area code', '224987654'],
    ['a letter among the digits', '50123456a7'],
    ['a trailing letter', '501234567a'],
    ['a number of another country', '+79161234567'],
    ['only separators', ' - '],
    ['empty', ''],
  ])('invalid: %s', (_name, typed) => {
    expect(checkPhoneNumber(typed, az)).toEqual({
      typed: '',
      international: '',
      countryCode: 'AZ',
    });
  });
});
