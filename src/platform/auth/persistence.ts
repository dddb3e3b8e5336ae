import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { type Auth, initializeAuth } from 'firebase/auth';
// The React Native build of the SDK exports this; its web typings do not declare it.
// @ts-expect-error -- present in the react-native entry of firebase/auth
import { getReactNativePersistence } from 'firebase/auth';

/** On phones the signed-in user is kept in AsyncStorage across starts. */
export function createAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
}
