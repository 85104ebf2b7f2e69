import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router, usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Outbox } from '@/core/outbox/outbox';
import { TouchableRipple } from '@/core/paper/paper-parts';
import { SchemeTones, StatusColors } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';

import { AppText } from '../app-text';
import { useOptionalOutbox } from './use-optional-outbox';

/** The driver's list of what waits to send, which the banner opens. */
export const WAITING_TO_SEND_PATH = '/driver/waiting-to-send';

/**
 * The banner's words: "Offline" alone when nothing waits, the count of waiting entries after it
 * when some do, the count alone while online until they have gone; null when there is nothing
 * to say.
 */
export function outboxBannerText(online: boolean, waiting: number): string | null {
  const count = waiting > 0 ? `${waiting} waiting to send` : null;
  if (!online) return count ? `Offline · ${count}` : 'Offline';
  return count;
}

/**
 * A strip below the app bar telling the driver that the device is offline or that work still
 * waits to reach the server; a tap opens the list of that work.
 */
export function OutboxBanner() {
  const outbox = useOptionalOutbox();
  return outbox ? <OutboxStrip outbox={outbox} /> : null;
}

function OutboxStrip({ outbox }: { outbox: Outbox }) {
  const pathname = usePathname();
  const text = outboxBannerText(outbox.online, outbox.entries.length);
  if (!text) return null;

  const look = outbox.online ? looks.sending : looks.offline;
  // On the list itself, or with nothing in it, there is nowhere to go.
  const opens = pathname !== WAITING_TO_SEND_PATH && outbox.entries.length > 0;
  const content = (
    <View style={styles.row}>
      <MaterialCommunityIcons
        aria-hidden
        name={outbox.online ? 'cloud-upload-outline' : 'cloud-off-outline'}
        size={20}
        color={look.ink}
      />
      <AppText
        variant="label"
        weight="semiBold"
        style={[styles.text, { color: look.ink }]}
        testID="outbox-banner-text"
      >
        {text}
      </AppText>
      {opens ? (
        <MaterialCommunityIcons aria-hidden name="chevron-right" size={20} color={look.ink} />
      ) : null}
    </View>
  );

  if (!opens) {
    return (
      <View
        style={[styles.banner, { backgroundColor: look.fill }]}
        role="status"
        accessibilityLiveRegion="polite"
        accessibilityLabel={text}
        testID="outbox-banner"
      >
        {content}
      </View>
    );
  }
  return (
    <TouchableRipple
      onPress={() => router.push(WAITING_TO_SEND_PATH)}
      style={[styles.banner, { backgroundColor: look.fill }]}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint="Opens the list of what is waiting to send"
      testID="outbox-banner"
    >
      {content}
    </TouchableRipple>
  );
}

const looks = {
  offline: { fill: withOpacity(StatusColors.amber, 0.2), ink: StatusColors.amberText },
  sending: { fill: SchemeTones.secondaryContainer, ink: SchemeTones.onSecondaryContainer },
} as const;

const styles = StyleSheet.create({
  banner: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1 },
});
