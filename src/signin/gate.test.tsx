import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { RecordingAuth } from '../../test/fakes';
import { renderApp, renderWithApp } from '../../test/render';
import { signinTexts } from '../i18n/signin';
import { closeTop, openDialog } from '../navigation/navigation';
import { AuthService } from './services/authservice';

// The gate is tested on its own: it is handed two markers in place of the sign-in screens, whose
// typed input lives in their own state, so that "kept" and "discarded" can be told apart.
function marker(label: string, testID: string) {
  return function Marker() {
    const [text, setText] = useState('');
    return (
      <>
        <Text>{label}</Text>
        <TextInput testID={testID} value={text} onChangeText={setText} />
      </>
    );
  };
}
const markers = {
  noUser: marker('phone screen', 'phone-input'),
  signedIn: marker('account screen', 'account-input'),
};

function renderGate() {
  const auth = new RecordingAuth();
  const view = renderWithApp(new AuthService().handleAuth(markers), { auth });
  return { auth, ...view };
}

describe('the auth-state gate', () => {
  test('shows the phone screen before the first snapshot, and subscribes once', () => {
    const { auth } = renderGate();
    expect(screen.getByText('phone screen')).toBeTruthy();
    expect(auth.subscribers()).toBe(1);
  });

  test('a stream error reads as no user: the phone screen shows, nothing is logged', () => {
    const { auth, log } = renderGate();
    act(() => auth.emit({ uid: 'u', displayName: null }));
    act(() => auth.emitError());
    expect(screen.getByText('phone screen')).toBeTruthy();
    expect(log).toEqual([]);
  });

  test('a user shows the account screen; a second user keeps it and its typed input', () => {
    const { auth } = renderGate();
    act(() => auth.emit({ uid: 'u', displayName: null }));
    expect(screen.getByText('account screen')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('account-input'), 'typed');
    act(() => auth.emit({ uid: 'u', displayName: 'Aysel' }));
    expect(screen.getByTestId('account-input').props.value).toBe('typed');
  });

  test('no user after a user brings a new phone screen', () => {
    const { auth } = renderGate();
    fireEvent.changeText(screen.getByTestId('phone-input'), '50 123');
    act(() => auth.emit({ uid: 'u', displayName: null }));
    act(() => auth.emit(null));
    expect(screen.queryByText('account screen')).toBeNull();
    expect(screen.getByTestId('phone-input').props.value).toBe('');
  });

  test('two no-user snapshots in a row keep the same phone screen', () => {
    const { auth } = renderGate();
    fireEvent.changeText(screen.getByTestId('phone-input'), '50 123');
    act(() => auth.emit(null));
    act(() => auth.emit(null));
    expect(screen.getByTestId('phone-input').props.value).toBe('50 123');
  });

  test('covered by the language dialog, the gate stays at the bottom and still follows the user', () => {
    const auth = new RecordingAuth();
    const view = renderApp({ initialRoute: 'gate', services: { auth } });
    act(() => auth.emit({ uid: 'u', displayName: null }));
    act(() => openDialog('langdialog'));
    act(() => auth.emit(null));
    expect(view.stack()).toEqual(['gate', 'langdialog']);
    act(() => closeTop());
    expect(screen.getByText(signinTexts.phone.getCode)).toBeTruthy();
    expect(screen.queryByText(signinTexts.account.signUp)).toBeNull();
  });
});
