// The phone baseline is a blank app with the navigator only: no sign-in SDK at all, so the app's
// Android bundle is measured against what any Expo app with this navigator ships.
export function followSignedInUser(): () => void {
  return () => {};
}
