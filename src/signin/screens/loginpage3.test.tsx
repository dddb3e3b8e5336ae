import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  RecordingAnnouncer,
  RecordingAuth,
  RecordingFacebook,
  RecordingGoogle,
  signedInUser,
} from '../../../test/fakes';
import { renderApp } from '../../../test/render';
import { settle } from '../../../test/timers';
import { closeTop, topRoute } from '../../navigation/navigation';
import type { AuthUser, FacebookLoginResult, GoogleAccount } from '../../platform/ports';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function accountScreen(
  options: {
    auth?: RecordingAuth;
    facebook?: () => Promise<FacebookLoginResult>;
    google?: () => Promise<GoogleAccount | null>;
  } = {},
) {
  const auth = options.auth ?? new RecordingAuth();
  const facebook = new RecordingFacebook(
    options.facebook ?? (async () => ({ status: 'cancelled' })),
  );
  const google = new RecordingGoogle(options.google ?? (async () => null));
  const announcer = new RecordingAnnouncer();
  const app = renderApp({
    initialRoute: 'gate',
    services: { auth, facebook, google, announcer },
  });
  act(() => auth.emit(signedInUser));
  await screen.findByText('DAXIL OL');
  return { app, auth, facebook, google, announcer };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('account screen: e-mail sign-up', () => {
  test('empty fields show their rules under the fields and send nothing', async () => {
    const { auth } = await accountScreen();
    fireEvent.press(screen.getByText('DAXIL OL'));
    expect(screen.getByText('Please type an email')).toBeTruthy();
    expect(screen.getByText('Please type an password')).toBeTruthy();

    type('E-poçt', 'aysel@example.com');
    fireEvent.press(screen.getByText('DAXIL OL'));
    expect(screen.queryByText('Please type an email')).toBeNull();
    expect(screen.getByText('Please type an password')).toBeTruthy();
    await settle();
    expect(auth.signUps).toEqual([]);
    expect(topRoute()?.name).toBe('gate');
  });

  test('success opens the language dialog; back shows the screen with both texts kept', async () => {
    const { auth, app } = await accountScreen();
    type('E-poçt', 'aysel@example.com');
    type('Şifrə', 'gizli 123');
    expect(screen.getByLabelText('Şifrə').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByText('DAXIL OL'));
    await waitFor(() => expect(app.stack()).toEqual(['gate', 'langdialog']));
    expect(auth.signUps).toEqual([{ email: 'aysel@example.com', password: 'gizli 123' }]);
    // The password never reaches the debug log.
    expect(app.log.join('\n')).not.toContain('gizli');

    act(() => closeTop());
    await waitFor(() => expect(app.stack()).toEqual(['gate']));
    expect(screen.getByLabelText('E-poçt').props.value).toBe('aysel@example.com');
    expect(screen.getByLabelText('Şifrə').props.value).toBe('gizli 123');
  });

  test('a refusal is logged and shown word for word in an alert; the texts stay', async () => {
    const auth = new RecordingAuth();
    const message = 'The email address is already in use by another account.';
    auth.signUpAnswer = () => Promise.reject(new Error(message));
    const { app } = await accountScreen({ auth });
    type('E-poçt', 'taken@example.com');
    type('Şifrə', 'secret1');
    fireEvent.press(screen.getByText('DAXIL OL'));
    await waitFor(() =>
      expect(topRoute()).toMatchObject({ name: 'alertdialog', params: { message } }),
    );
    expect(app.log).toContain(message);
    // The screen beneath the alert is hidden from queries but keeps its texts.
    const beneath = { includeHiddenElements: true };
    expect(screen.getByLabelText('E-poçt', beneath).props.value).toBe('taken@example.com');
    expect(screen.getByLabelText('Şifrə', beneath).props.value).toBe('secret1');
  });

  test('the typed texts are dropped with the screen when the user signs out', async () => {
    const { auth } = await accountScreen();
    type('E-poçt', 'aysel@example.com');
    act(() => auth.emit(null));
    await screen.findByText('SMS-lə kod al');
    act(() => auth.emit(signedInUser));
    await screen.findByText('DAXIL OL');
    expect(screen.getByLabelText('E-poçt').props.value).toBe('');
  });
});

describe('account screen with a phone screen reader', () => {
  test('the field rules are said when they appear: a live region on Android, told to VoiceOver on iOS', async () => {
    const { announcer } = await accountScreen();
    // The regions are there, empty, before anything is to be said in them.
    for (const field of ['email', 'lock'])
      expect(within(screen.getByTestId(`rule-${field}-region`)).queryByText(/./)).toBeNull();
    fireEvent.press(screen.getByText('DAXIL OL'));
    const rules = ['Please type an email', 'Please type an password'] as const;
    // Each message appears inside a region that was drawn before it, as a view of its own.
    for (const [field, rule] of [
      ['email', rules[0]],
      ['lock', rules[1]],
    ] as const) {
      const region = screen.getByTestId(`rule-${field}-region`);
      expect(within(region).getByText(rule)).toBeTruthy();
      expect(region.props.collapsable).toBe(false);
      expect(region.props.accessibilityLiveRegion).toBe(
        Platform.OS === 'android' ? 'polite' : undefined,
      );
    }
    // Android reads the live regions itself; iOS has none and is told, once for both.
    expect(announcer.take()).toEqual(Platform.OS === 'ios' ? [rules.join('. ')] : []);
    type('E-poçt', 'aysel@example.com');
    fireEvent.press(screen.getByText('DAXIL OL'));
    expect(announcer.take()).toEqual(Platform.OS === 'ios' ? [rules[1]] : []);
  });

  /** The refusal alert over the account screen. */
  async function refusalAlert() {
    const auth = new RecordingAuth();
    auth.signUpAnswer = () => Promise.reject(new Error('The email address is badly formatted.'));
    const { app } = await accountScreen({ auth });
    type('E-poçt', 'x');
    type('Şifrə', 'secret1');
    fireEvent.press(screen.getByText('DAXIL OL'));
    await waitFor(() => expect(app.stack()).toEqual(['gate', 'alertdialog']));
    return app;
  }

  test.each([
    [
      'the escape gesture',
      () => fireEvent(screen.getByTestId('dialog-frame'), 'accessibilityEscape'),
    ],
    [
      'the backdrop, a close control only the screen reader meets',
      () => fireEvent.press(screen.getByRole('button', { name: 'Bağla' })),
    ],
  ])('the refusal alert, which has no button, closes through %s', async (_way, close) => {
    const app = await refusalAlert();
    // Nothing of the backdrop is drawn but the dimming: it holds no text.
    const backdrop = within(screen.getByTestId('dialog-backdrop'));
    expect(backdrop.queryByText(/./, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('dialog-frame').props.accessibilityViewIsModal).toBe(true);
    // The account screen beneath is out of the screen reader's reach while the alert is open.
    expect(screen.queryByText('DAXIL OL')).toBeNull();
    expect(screen.getByText('DAXIL OL', { includeHiddenElements: true })).toBeTruthy();
    act(() => void close());
    await waitFor(() => expect(app.stack()).toEqual(['gate']));
    expect(screen.getByText('DAXIL OL')).toBeTruthy();
    expect(screen.getByLabelText('E-poçt').props.value).toBe('x');
  });
});

describe('account screen: Facebook', () => {
  test.each<[string, FacebookLoginResult]>([
    ['cancelled', { status: 'cancelled' }],
    ['error', { status: 'error', message: 'app not set up' }],
  ])('a login %s opens nothing and signs nothing in', async (_name, result) => {
    const { auth, facebook, app } = await accountScreen({ facebook: async () => result });
    fireEvent.press(screen.getByLabelText('Facebook'));
    await settle();
    expect(facebook.logins).toEqual([['email', 'public_profile']]);
    expect(app.stack()).toEqual(['gate']);
    expect(auth.signIns).toEqual([]);
  });

  test('a login opens the language dialog before the sign-in ends, then logs the user', async () => {
    const auth = new RecordingAuth();
    const signIn = deferred<AuthUser>();
    auth.signInAnswer = () => signIn.promise;
    const { app } = await accountScreen({
      auth,
      facebook: async () => ({ status: 'loggedIn', accessToken: { token: 'fb-token' } }),
    });
    fireEvent.press(screen.getByLabelText('Facebook'));
    await waitFor(() => expect(app.stack()).toEqual(['gate', 'langdialog']));
    expect(auth.signIns).toEqual([
      expect.objectContaining({ made: 'facebook.com', args: ['fb-token'] }),
    ]);
    await act(async () => signIn.resolve({ uid: 'f1', displayName: 'Aysel Test' }));
    expect(app.log).toContain('signed in Aysel Test');
    expect(app.log.join('\n')).not.toContain('fb-token');
  });

  test('a refused sign-in leaves the language dialog open and logs the message', async () => {
    const auth = new RecordingAuth();
    auth.signInAnswer = () => Promise.reject(new Error('INVALID_IDP_RESPONSE'));
    const { app } = await accountScreen({
      auth,
      facebook: async () => ({ status: 'loggedIn', accessToken: { token: 't' } }),
    });
    fireEvent.press(screen.getByLabelText('Facebook'));
    await waitFor(() => expect(app.log).toContain('INVALID_IDP_RESPONSE'));
    expect(app.stack()).toEqual(['gate', 'langdialog']);
  });

  test('a login that throws is only logged', async () => {
    const { app } = await accountScreen({
      facebook: () => Promise.reject(new Error('popup blocked')),
    });
    fireEvent.press(screen.getByLabelText('Facebook'));
    await waitFor(() => expect(app.log).toContain('popup blocked'));
    expect(app.stack()).toEqual(['gate']);
  });
});

describe('account screen: Google', () => {
  test('a closed picker opens nothing and leaves one diagnostic line', async () => {
    const { app, google, auth } = await accountScreen({ google: async () => null });
    const before = app.log.length;
    fireEvent.press(screen.getByLabelText('Google'));
    await settle();
    expect(google.signIns).toEqual([['email']]);
    expect(app.stack()).toEqual(['gate']);
    expect(auth.signIns).toEqual([]);
    expect(app.log.length - before).toBe(1);
  });

  test("the account's tokens make the credential; the dialog opens before the sign-in ends", async () => {
    const auth = new RecordingAuth();
    const signIn = deferred<AuthUser>();
    auth.signInAnswer = () => signIn.promise;
    const account: GoogleAccount = {
      authentication: async () => ({ idToken: 'id-t', accessToken: 'access-t' }),
    };
    const { app } = await accountScreen({ auth, google: async () => account });
    fireEvent.press(screen.getByLabelText('Google'));
    await waitFor(() => expect(app.stack()).toEqual(['gate', 'langdialog']));
    expect(auth.signIns).toEqual([
      expect.objectContaining({ made: 'google.com', args: ['id-t', 'access-t'] }),
    ]);
    await act(async () => signIn.reject(new Error('INVALID_ID_TOKEN')));
    expect(app.log).toContain('INVALID_ID_TOKEN');
    expect(app.stack()).toEqual(['gate', 'langdialog']);
  });

  test('a failure to read the tokens is only logged and opens nothing', async () => {
    const account: GoogleAccount = {
      authentication: () => Promise.reject(new Error('token expired')),
    };
    const { app } = await accountScreen({ google: async () => account });
    fireEvent.press(screen.getByLabelText('Google'));
    await waitFor(() => expect(app.log).toContain('token expired'));
    expect(app.stack()).toEqual(['gate']);
  });
});
