import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, TouchableRipple } from '@/core/paper/paper-parts';

import { cardStyle } from '@/core/theme/app-theme';
import { Brand, Neutral } from '@/core/theme/palette';

import { AppButton } from './app-button';
import { AppText } from './app-text';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A centred spinner for content that is still loading. */
export function LoadingView() {
  return (
    <View style={styles.centre} testID="loading-view">
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

export type EmptyStateProps = { message: string; icon: IconName };

/** A centred icon and message for a list or screen with nothing to show. */
export function EmptyState({ message, icon }: EmptyStateProps) {
  return (
    <View style={styles.centre} testID="empty-state">
      <MaterialCommunityIcons name={icon} size={64} color={Neutral.lightGrey} />
      <AppText variant="bodyLarge" style={[styles.message, styles.emptyMessage]}>
        {message}
      </AppText>
    </View>
  );
}

export type ErrorViewProps = { message: string; retry?: () => void };

/** A centred error message for content that failed to load, with a Retry button when given. */
export function ErrorView({ message, retry }: ErrorViewProps) {
  return (
    <View style={styles.centre} testID="error-view">
      <MaterialCommunityIcons name="alert-circle-outline" size={56} color={Brand.red} />
      <AppText variant="bodyLarge" style={styles.message}>
        {message}
      </AppText>
      {retry ? (
        <AppButton
          label="Retry"
          variant="outlined"
          icon="refresh"
          onPress={retry}
          testID="error-view-retry"
          style={styles.retry}
        />
      ) : null}
    </View>
  );
}

export type AppCardProps = {
  children: ReactNode;
  /** Makes the whole card tappable, with a ripple. */
  onTap?: () => void;
  /** Inner padding; 16 unless given. */
  padding?: number;
  /** Replaces the white background. */
  color?: string;
  testID?: string;
};

/**
 * The app's card: white, outlined, rounded, with 12 of space below it. A tappable card is one
 * button named by what it shows, so what a screen reader says is what the eye reads.
 */
export function AppCard({ children, onTap, padding = 16, color, testID }: AppCardProps) {
  const inner = { padding };
  return (
    <View style={[styles.card, color ? { backgroundColor: color } : null]} testID={testID}>
      {onTap ? (
        <TouchableRipple
          onPress={onTap}
          style={inner}
          accessibilityRole="button"
          testID={testID ? `${testID}-touchable` : undefined}
        >
          <View>{children}</View>
        </TouchableRipple>
      ) : (
        <View style={inner}>{children}</View>
      )}
    </View>
  );
}

/** A navy heading over a group of rows or cards. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <AppText variant="title" style={styles.sectionHeader} accessibilityRole="header">
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { textAlign: 'center', marginTop: 12 },
  emptyMessage: { color: Neutral.labelGrey },
  retry: { marginTop: 16 },
  card: { ...cardStyle, overflow: 'hidden', marginBottom: 12 },
  sectionHeader: { alignSelf: 'stretch', color: Brand.navy, marginTop: 8, marginBottom: 10 },
});
