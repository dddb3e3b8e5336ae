import { act, screen } from '@testing-library/react-native';

import { RecordingAuth } from '../../test/fakes';
import { renderWithApp } from '../../test/render';
import { AuthService } from '../signin/services/authservice';

// The gate is tested on its own: the two sign-in screens are replaced by markers that hold typed
// input, so that "kept" and "discarded" can be told apart.
jest.mock('../signin/screens/loginpage', () => ({
  LoginPagenum: () => {
    const { Text: T, TextInput: I } = jest.requireActual('react-native');
    return (
      <>
        <T>phone screen</T>
        <I testID="phone-input" />
      </>
    );
  },
}));
jest.mock('../signin/screens/loginpage3', () => ({
  LoginPageFB: () => {
    const { Text: T, TextInput: I } = jest.requireActual('react-native');
    return (
      <>
        <T>account screen</T>
        <I testID="account-input" />
      </>
    );
  },
}));

function renderGate() {
  const auth = new RecordingAuth();
  const view = renderWithApp(new AuthService().handleAuth(), { auth });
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
    const input = screen.getByTestId('account-input');
    // An uncontrolled input keeps its text only as long as the same element lives.
    act(() => input.props.onChangeText?.('typed'));
    act(() => auth.emit({ uid: 'u', displayName: 'Aysel' }));
    expect(screen.getByTestId('account-input')).toBe(input);
  });

  test('no user after a user brings a new phone screen', () => {
    const { auth } = renderGate();
    const firstPhone = screen.getByTestId('phone-input');
    act(() => auth.emit({ uid: 'u', displayName: null }));
    act(() => auth.emit(null));
    expect(screen.queryByText('account screen')).toBeNull();
    expect(screen.getByTestId('phone-input')).not.toBe(firstPhone);
  });

  test('two no-user snapshots in a row keep the same phone screen', () => {
    const { auth } = renderGate();
    const phone = screen.getByTestId('phone-input');
    act(() => auth.emit(null));
    act(() => auth.emit(null));
    expect(screen.getByTestId('phone-input')).toBe(phone);
  });
});
