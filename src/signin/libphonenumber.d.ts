// Types for the library modules phoneCheck.ts imports one by one: each is the function the core
// entry point re-exports under the same name.
declare module 'libphonenumber-js/es6/getCountries.js' {
  import type { getCountries } from 'libphonenumber-js/core';

  const fn: typeof getCountries;
  export default fn;
}
declare module 'libphonenumber-js/es6/metadata.js' {
  export { getCountryCallingCode } from 'libphonenumber-js/core';
}
declare module 'libphonenumber-js/es6/parsePhoneNumber.js' {
  import type { parsePhoneNumberFromString } from 'libphonenumber-js/core';

  const fn: typeof parsePhoneNumberFromString;
  export default fn;
}
