import { debugLog, messageOf } from '../../platform/debugLog';
import { services } from '../../platform/services';
import { withServices } from '../../platform/startServices';
import { AuthService } from '../services/authservice';

/** Time-out for automatic code retrieval handed to every verification request. */
const AUTO_RETRIEVAL_TIMEOUT_MS = 5000;

/**
 * The fields of the phone sign-in screen and what changes them. The screen holds one per shown
 * screen, draws from its fields and redraws when `redraw` is called. Once disposed, outcomes of
 * earlier requests change nothing.
 */
export class PhoneSignIn {
  /** The number as last reported by the phone input (international form, or '' when invalid). */
  phoneNo: string | undefined = undefined;
  /** The id of the latest code-sent or auto-retrieval time-out outcome. */
  verificationId: string | undefined = undefined;
  /** The whole text of the SMS-code field, replaced at every edit. */
  smsCode: string | undefined = undefined;
  /** Set by the first code-sent outcome and never cleared: the second phase. */
  codeSent = false;

  private disposed = false;

  constructor(private readonly redraw: () => void) {}

  dispose(): void {
    this.disposed = true;
  }

  /** Takes the state back into use when its screen is set up again (a development re-mount). */
  revive(): void {
    this.disposed = false;
  }

  onPhoneNumberChange = (_typed: string, international: string, _countryCode: string): void => {
    this.phoneNo = international;
    this.redraw();
    debugLog(international);
  };

  onSmsCodeChange = (text: string): void => {
    this.smsCode = text;
    this.redraw();
  };

  /** Asks the service to verify `phone`, passed on as it is; resolves once it is accepted. */
  verifyPhone = async (phone: string | undefined): Promise<void> => {
    // In the browser the sign-in SDK may still be on its way (or its load may have failed: this
    // asks for it again).
    await withServices(() =>
      services().auth.verifyPhoneNumber({
        phoneNumber: phone,
        timeoutMs: AUTO_RETRIEVAL_TIMEOUT_MS,
        forceResendingToken: undefined,
        verificationCompleted: (credential) => {
          if (this.disposed) return;
          new AuthService().signIn(credential);
        },
        verificationFailed: (error) => {
          if (this.disposed) return;
          debugLog(error.message);
        },
        codeSent: (verificationId) => {
          if (this.disposed) return;
          this.verificationId = verificationId;
          this.codeSent = true;
          this.redraw();
        },
        codeAutoRetrievalTimeout: (verificationId) => {
          if (this.disposed) return;
          this.verificationId = verificationId;
        },
      }),
    );
  };

  /** The action button: a code request in the first phase, the sign-in in the second. */
  press = (): void => {
    if (!this.codeSent) {
      // Not awaited; a request that throws instead of reporting a failure is only logged.
      this.verifyPhone(this.phoneNo).catch((error: unknown) => debugLog(messageOf(error)));
    } else {
      new AuthService().signInWithOTP(this.smsCode, this.verificationId);
    }
  };
}
