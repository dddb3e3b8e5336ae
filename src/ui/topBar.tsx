import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Platform, View } from 'react-native';

import { closeTop } from '../navigation/navigation';
import { langProps } from './a11y';

/**
 * The top bar's back control in the screen's language: it looks as the default one does (the
 * arrow alone) and is named by `backLabel` ("Geri", "Назад") instead of a route's name. Phones
 * keep their native back control and only give it the name.
 */
export function useTopBarBack(backLabel: string, lang: string): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') {
      navigation.setOptions({ headerBackAccessibilityLabel: backLabel });
      return;
    }
    navigation.setOptions({
      headerLeft: ({ tintColor, canGoBack }: { tintColor?: string; canGoBack?: boolean }) =>
        canGoBack ? (
          <View {...langProps(lang)}>
            <HeaderBackButton
              tintColor={tintColor}
              displayMode="minimal"
              accessibilityLabel={backLabel}
              onPress={closeTop}
              testID="top-bar-back"
            />
          </View>
        ) : null,
    });
  }, [navigation, backLabel, lang]);
}
