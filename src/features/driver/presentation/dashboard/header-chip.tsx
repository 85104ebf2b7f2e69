import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Brand } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { AppText } from '@/core/widgets/app-text';
import type { IconName } from '@/core/widgets/state-views';

/**
 * An icon and a short text on a translucent white pill, for the navy header band; a text wider
 * than the band wraps.
 */
export function HeaderChip({
  icon,
  text,
  testID,
}: {
  icon: IconName;
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.chip} testID={testID}>
      <MaterialCommunityIcons name={icon} size={16} color={Brand.white} />
      <AppText variant="caption" weight="medium" style={styles.text} testID={`${testID}-text`}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    flexShrink: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: withOpacity(Brand.white, 0.15),
  },
  text: { color: Brand.white, flexShrink: 1 },
});
