import { StyleSheet } from 'react-native';
import { Badge } from 'react-native-paper';

import { Brand } from '@/core/theme/palette';

/** The unread count as a plain number; nothing below 1. */
export function UnreadBadge({
  count,
  testID,
  floating = false,
}: {
  count: number;
  testID: string;
  /** Over the corner of an icon button instead of in line. */
  floating?: boolean;
}) {
  if (count < 1) return null;
  return (
    <Badge size={18} style={[styles.badge, floating && styles.floating]} testID={testID}>
      {String(count)}
    </Badge>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: Brand.red, color: Brand.white },
  floating: { position: 'absolute', top: 4, right: 2 },
});
