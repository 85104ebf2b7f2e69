import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { StatusColors, StatusTextColors } from '@/core/theme/palette';
import { withOpacity } from '@/core/theme/with-opacity';
import { AppText } from '@/core/widgets/app-text';
import { AppCard } from '@/core/widgets/state-views';

type ServiceOverdueNoticeProps = {
  /** The names of the truck's overdue plans. */
  plans: readonly string[];
  /** Opens the truck, where the plans stand with their next due. */
  onOpen: () => void;
};

/** "Service overdue: {plan}" for each overdue plan of the driver's truck; nothing when none is. */
export function ServiceOverdueNotice({ plans, onOpen }: ServiceOverdueNoticeProps) {
  if (plans.length === 0) return null;
  return (
    <AppCard onTap={onOpen} color={withOpacity(StatusColors.red, 0.06)} testID="service-overdue">
      <View style={styles.row}>
        <MaterialCommunityIcons
          aria-hidden
          name="wrench-clock"
          size={24}
          color={StatusTextColors.red}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <View style={styles.lines}>
          {plans.map((plan, index) => (
            <AppText
              key={`${plan}-${index}`}
              variant="body"
              weight="semiBold"
              style={styles.text}
              testID={`service-overdue-${index}`}
            >
              {`Service overdue: ${plan}`}
            </AppText>
          ))}
        </View>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 24 },
  lines: { flex: 1, gap: 2 },
  text: { color: StatusTextColors.red },
});
