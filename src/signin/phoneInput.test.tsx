import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PhoneInput } from './phoneInput';

// The app ships the metadata of its one country; the input itself serves any, so these tests give
// it the whole world's.
jest.mock('./phoneMetadata.generated', () => ({
  phoneMetadata: jest.requireActual('libphonenumber-js/metadata.max.json'),
}));

function input(enabled: string[], initial: string) {
  const reports: string[][] = [];
  render(
    <PhoneInput
      hintText="Telefon nömrəniz"
      enabledCountries={enabled}
      initialCountryCode={initial}
      onPhoneNumberChange={(...r) => reports.push(r)}
    />,
  );
  const type = async (text: string) => {
    fireEvent.changeText(screen.getByLabelText('Telefon nömrəniz'), text);
    await act(async () => {});
  };
  return { reports, type };
}

describe('the phone input', () => {
  test('reports each non-empty edit after its check, in order; emptying the field reports nothing', async () => {
    const { reports, type } = input(['+994'], 'AZE');
    fireEvent.changeText(screen.getByLabelText('Telefon nömrəniz'), '50123456');
    // The check is asynchronous: nothing is reported during the edit itself.
    expect(reports).toEqual([]);
    await act(async () => {});
    await type('501234567');
    await type('');
    expect(reports).toEqual([
      ['', '', 'AZ'],
      ['501234567', '+994501234567', 'AZ'],
    ]);
  });

  test('starts on the first offered country when the initial code matches none, and shows its flag and dial code', () => {
    input(['+994'], 'AZE');
    // The flag is our own picture, not an emoji.
    // The flag is decorative: hidden from assistive technology, but drawn.
    expect(screen.getByTestId('flag-AZ', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('+994')).toBeTruthy();
    expect(screen.queryByText(/\p{Regional_Indicator}/u)).toBeNull();
  });

  test('a change of country checks the number again for the new country', async () => {
    const { reports, type } = input(['+7', '+994'], 'AZ');
    await type('501234567');
    fireEvent.press(screen.getByTestId('phone-country'));
    fireEvent.press(screen.getByLabelText('RU +7'));
    await act(async () => {});
    expect(reports).toEqual([
      ['501234567', '+994501234567', 'AZ'],
      ['', '', 'RU'],
    ]);
    await type('9161234567');
    expect(reports.at(-1)).toEqual(['9161234567', '+79161234567', 'RU']);
  });
});
