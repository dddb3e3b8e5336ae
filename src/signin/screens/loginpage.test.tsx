import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RecordingAuth } from '../../../test/fakes';
import { renderApp } from '../../../test/render';

const CODE_FIELD = 'Kodu daxil edin';

/** The gate on the phone screen (no user signed in), over a recording auth client. */
async function phoneScreen(auth = new RecordingAuth()) {
  const app = renderApp({ initialRoute: 'gate', services: { auth } });
  await screen.findByText('SMS-lə kod al');
  return { app, auth };
}

async function typeNumber(text: string) {
  fireEvent.changeText(screen.getByLabelText('Telefon nömrəniz'), text);
  // The phone input reports after an asynchronous check.
  await act(async () => {});
}

const press = (label: string) => fireEvent.press(screen.getByText(label));

describe('phone sign-in: the request', () => {
  test('a press before anything was typed asks with no number, 5 s time-out, no resend token', async () => {
    const { auth } = await phoneScreen();
    press('SMS-lə kod al');
    expect(auth.verifications).toHaveLength(1);
    expect(auth.verifications[0]).toMatchObject({
      phoneNumber: undefined,
      timeoutMs: 5000,
      forceResendingToken: undefined,
    });
    expect(screen.queryByPlaceholderText(CODE_FIELD)).toBeNull();
  });

  test('a valid number is passed in international form and logged', async () => {
    const { app, auth } = await phoneScreen();
    await typeNumber('50 123 45 67');
    press('SMS-lə kod al');
    expect(auth.verifications[0]?.phoneNumber).toBe('+994501234567');
    expect(app.log).toContain('+994501234567');
  });

  test('a digit that makes the number invalid passes an empty text; clearing keeps the last report', async () => {
    const { app, auth } = await phoneScreen();
    await typeNumber('501234567');
    await typeNumber('5012345678');
    expect(app.log.slice(-2)).toEqual(['+994501234567', '']);
    press('SMS-lə kod al');
    expect(auth.verifications[0]?.phoneNumber).toBe('');

    await typeNumber('501234567');
    await typeNumber('');
    expect(app.log.at(-1)).toBe('+994501234567');
    press('SMS-lə kod al');
    expect(auth.verifications[1]?.phoneNumber).toBe('+994501234567');
  });

  test('a failure outcome and a throwing request are only logged; the phase stays', async () => {
    const { app, auth } = await phoneScreen();
    press('SMS-lə kod al');
    act(() => auth.verifications[0]!.verificationFailed({ message: 'TOO_MANY_ATTEMPTS' }));
    auth.verifyThrows = new Error('network down');
    press('SMS-lə kod al');
    await act(async () => {});
    expect(app.log).toEqual(expect.arrayContaining(['TOO_MANY_ATTEMPTS', 'network down']));
    expect(screen.getByText('SMS-lə kod al')).toBeTruthy();
    expect(auth.verifications).toHaveLength(2);
  });
});

describe('phone sign-in: the outcomes', () => {
  test('code sent switches to the code field and "Daxil ol"', async () => {
    const { auth } = await phoneScreen();
    press('SMS-lə kod al');
    act(() => auth.verifications[0]!.codeSent('v1', 7));
    expect(screen.getByPlaceholderText(CODE_FIELD)).toBeTruthy();
    expect(screen.getByText('Daxil ol')).toBeTruthy();
    expect(screen.queryByText('SMS-lə kod al')).toBeNull();
  });

  test('a time-out alone leaves the first phase, but its id is the one used later', async () => {
    const { auth } = await phoneScreen();
    press('SMS-lə kod al');
    act(() => auth.verifications[0]!.codeAutoRetrievalTimeout('v-timeout'));
    expect(screen.getByText('SMS-lə kod al')).toBeTruthy();
    expect(screen.queryByPlaceholderText(CODE_FIELD)).toBeNull();

    press('SMS-lə kod al');
    act(() => auth.verifications[1]!.codeSent('v2'));
    act(() => auth.verifications[1]!.codeAutoRetrievalTimeout('v3'));
    fireEvent.changeText(screen.getByPlaceholderText(CODE_FIELD), '123456');
    press('Daxil ol');
    expect(auth.phoneCredentials).toEqual([{ verificationId: 'v3', smsCode: '123456' }]);
  });

  test('two requests and two code-sent outcomes keep the later id; no third request can be made', async () => {
    const { auth } = await phoneScreen();
    press('SMS-lə kod al');
    press('SMS-lə kod al');
    act(() => auth.verifications[0]!.codeSent('first'));
    act(() => auth.verifications[1]!.codeSent('second'));
    fireEvent.changeText(screen.getByPlaceholderText(CODE_FIELD), '654321');
    press('Daxil ol');
    expect(auth.verifications).toHaveLength(2);
    expect(auth.phoneCredentials).toEqual([{ verificationId: 'second', smsCode: '654321' }]);
    expect(auth.signIns).toHaveLength(1);
  });

  test('verification completed signs in without the code field ever appearing', async () => {
    const { auth } = await phoneScreen();
    press('SMS-lə kod al');
    const credential = auth.phoneCredential('instant', undefined);
    act(() => auth.verifications[0]!.verificationCompleted(credential));
    expect(auth.signIns).toEqual([credential]);
    // The gate follows the new user to the account screen.
    await screen.findByText('DAXIL OL');
    expect(screen.queryByPlaceholderText(CODE_FIELD)).toBeNull();
  });

  test('"Daxil ol" with the code field never edited passes no code, after clearing an empty text', async () => {
    const auth = new RecordingAuth();
    auth.signInAnswer = () => Promise.reject(new Error('invalid-verification-code'));
    const { app } = await phoneScreen(auth);
    press('SMS-lə kod al');
    act(() => auth.verifications[0]!.codeSent('v1'));
    press('Daxil ol');
    fireEvent.changeText(screen.getByPlaceholderText(CODE_FIELD), '1');
    fireEvent.changeText(screen.getByPlaceholderText(CODE_FIELD), '');
    press('Daxil ol');
    await waitFor(() =>
      expect(app.log.filter((l) => l === 'invalid-verification-code')).toHaveLength(2),
    );
    expect(auth.phoneCredentials).toEqual([
      { verificationId: 'v1', smsCode: undefined },
      { verificationId: 'v1', smsCode: '' },
    ]);
    // The failed sign-ins change nothing on the screen.
    expect(screen.getByText('Daxil ol')).toBeTruthy();
    expect(screen.getByPlaceholderText(CODE_FIELD)).toBeTruthy();
  });

  test('outcomes that arrive after the gate replaced the screen change nothing', async () => {
    const { auth } = await phoneScreen();
    press('SMS-lə kod al');
    act(() => auth.emit({ uid: 'u9', displayName: null }));
    await screen.findByText('DAXIL OL');
    act(() => auth.verifications[0]!.codeSent('late'));
    act(() => auth.verifications[0]!.verificationCompleted(auth.phoneCredential('late', '1')));
    expect(auth.signIns).toHaveLength(0);
    expect(screen.queryByText('Daxil ol')).toBeNull();
  });
});
