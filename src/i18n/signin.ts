// Every text of the two sign-in screens. They exist in Azerbaijani only: the interface language is
// chosen after signing in.
export const signinTexts = {
  phone: {
    hint: 'Telefon nömrəniz',
    codeHint: 'Kodu daxil edin',
    getCode: 'SMS-lə kod al',
    signIn: 'Daxil ol',
    /** The country selector's name, before the chosen country. */
    country: 'Ölkə',
  },
  account: {
    emailLabel: 'E-poçt',
    emailHint: 'E-poçtunuzu daxil edin',
    passwordLabel: 'Şifrə',
    passwordHint: 'Şifrənizi daxil edin',
    signUp: 'DAXIL OL',
    or: '- Və ya -',
    chooseAccount: 'Hesabınızı seçin',
    emailRule: 'Please type an email',
    passwordRule: 'Please type an password',
    facebook: 'Facebook',
    google: 'Google',
  },
};
