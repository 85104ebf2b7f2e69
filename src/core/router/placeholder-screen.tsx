import { router } from 'expo-router';
import { View } from 'react-native';

import { AppBar } from '@/core/widgets/app-bar';

/** A route whose screen is still to come: its app bar and nothing else. */
export function placeholderScreen(title: string) {
  function PlaceholderScreen() {
    return (
      <View style={{ flex: 1 }}>
        <AppBar title={title} onBack={router.canGoBack() ? () => router.back() : undefined} />
      </View>
    );
  }
  PlaceholderScreen.displayName = `PlaceholderScreen(${title})`;
  return PlaceholderScreen;
}
