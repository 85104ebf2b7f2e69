import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isConnectionFailure } from '@/core/network/api-exception';
import { Brand } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';
import { pktOfInstant } from '@/core/utils/pakistan-time';

import { AppText } from './app-text';

/** What a screen's read says of its value: the value, its last failure and when it was read. */
type ReadState = { data: unknown; error: unknown; dataUpdatedAt: number };

/**
 * When the value was read, for a value shown because the latest read could not reach the server
 * (it came from memory or from the device); null when the value on screen is the latest.
 */
export function offlineSavedAt({ data, error, dataUpdatedAt }: ReadState): number | null {
  return data !== undefined && dataUpdatedAt > 0 && isConnectionFailure(error)
    ? dataUpdatedAt
    : null;
}

/** The time of day for a moment of today, the date and time for an older one. */
export function savedTimeText(savedAt: number): string {
  const saved = pktOfInstant(savedAt);
  const today = Fmt.nowPkt();
  const sameDay =
    saved.year === today.year && saved.month === today.month && saved.day === today.day;
  return sameDay ? Fmt.time(saved) : Fmt.dateTime(saved);
}

/** A strip at the foot of a screen that shows saved data because the server cannot be reached. */
export function OfflineNotice({ savedAt }: { savedAt: number }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.strip, { paddingBottom: 8 + insets.bottom }]}
      accessibilityLiveRegion="polite"
      role="status"
      testID="offline-notice"
    >
      <MaterialCommunityIcons
        name="cloud-off-outline"
        size={18}
        color={Brand.white}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <AppText variant="caption" style={styles.text}>
        {`Offline: showing what was saved at ${savedTimeText(savedAt)}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 8,
    backgroundColor: Brand.navy,
  },
  text: { color: Brand.white, flexShrink: 1 },
});
