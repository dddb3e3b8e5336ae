import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  GoogleAuthProvider,
  initializeAuth,
  onAuthStateChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
} from 'firebase/auth';
import { useEffect } from 'react';
import { View } from 'react-native';

// Referenced so that the bundler keeps exactly the imports the app has.
export const keep = [
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  GoogleAuthProvider,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
];

const Stack = createNativeStackNavigator();

function First() {
  useEffect(() => {
    const auth = initializeAuth(initializeApp({ apiKey: 'demo', projectId: 'demo-baseline' }), {
      persistence: browserLocalPersistence,
    });
    connectAuthEmulator(auth, 'http://127.0.0.1:9', { disableWarnings: true });
    return onAuthStateChanged(auth, () => {});
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Image source={require('./logo.png')} style={{ width: 300, height: 100 }} testID="splash-logo" />
    </View>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={First} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
