import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { followSignedInUser } from './auth';

type Routes = { splash: undefined; first: undefined; second: undefined };
const Stack = createNativeStackNavigator<Routes>();
const logo = require('./logo.png');

function First({ navigation }: NativeStackScreenProps<Routes, 'first'>) {
  useEffect(() => followSignedInUser(), []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Image source={logo} style={{ width: 300, height: 100 }} testID="splash-logo" />
      <TextInput placeholder="field" style={{ borderWidth: 1, width: 200, padding: 8 }} />
      <Pressable testID="open" onPress={() => navigation.push('second')} style={{ padding: 20 }}>
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

/**
 * The throttled benchmark's start (the page's address ends in #splash): the logo for three
 * seconds, then the first screen, with its text field, in its place.
 */
function Splash({ navigation }: NativeStackScreenProps<Routes, 'splash'>) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('first'), 3000);
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Image source={logo} style={{ width: 300, height: 100 }} testID="splash-logo" />
    </View>
  );
}

/** A screen of the quiz screen's size: a text, a picture, five buttons that change colour. */
function Second({ navigation }: NativeStackScreenProps<Routes, 'second'>) {
  const [colours, setColours] = useState(['#536DFE', '#536DFE', '#536DFE', '#536DFE', '#536DFE']);
  return (
    <View style={{ flex: 1 }}>
      <Text testID="question-text" style={{ flex: 2 }}>
        A question of ordinary length, two lines on a phone, drawn in the default font.
      </Text>
      <Image source={logo} style={{ flex: 3 }} contentFit="scale-down" testID="question-picture" />
      <Pressable testID="back" onPress={() => navigation.goBack()} style={{ padding: 8 }}>
        <Text>back</Text>
      </Pressable>
      <View style={{ flex: 7, justifyContent: 'center' }}>
        {colours.map((c, i) => (
          <Pressable
            key={i}
            testID={`option-${'abcde'[i]}`}
            onPress={() =>
              setColours((cs) =>
                cs.map((x, j) => (j === i ? (x === '#4CAF50' ? '#536DFE' : '#4CAF50') : x)),
              )
            }
            style={{ backgroundColor: c, height: 50, margin: 4 }}
          >
            <Text>option {i + 1}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        initialRouteName={
          typeof location !== 'undefined' && location.hash === '#splash' ? 'splash' : 'first'
        }
      >
        <Stack.Screen name="splash" component={Splash} />
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
