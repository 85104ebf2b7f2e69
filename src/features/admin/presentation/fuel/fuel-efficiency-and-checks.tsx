/*
 * Draws two sections of the expense screen: the findings of the checks and the fuel efficiency.
 * Both only display what the expense already carries and compute nothing, so wording and figures
 * are decided elsewhere. An empty list of checks is a result in its own right and gets a line
 * saying so.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Neutral, StatusColors, StatusTextColors } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { DetailSection } from '@/core/widgets/detail-section';
import type { FuelExpense } from '@/features/shared/models/fuel-expense';
import { FuelEfficiencyRows } from '@/features/shared/presentation/fuel-efficiency-rows';

/** What the server's checks found when the purchase was stored, each with its reason. */
export function ChecksSection({ expense }: { expense: FuelExpense }) {
  const { checks } = expense;
  // The index joins the code in the key because two findings may share a code. The icons are
  // hidden from screen readers with two props, one for iOS and one for Android, since the text
  // beside them says the same.
  return (
    <DetailSection title="Checks" testID="fuel-review-checks">
      {checks.length === 0 ? (
        <View style={styles.line}>
          <MaterialCommunityIcons
            name="check-circle-outline"
            size={20}
            color={StatusColors.green}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <AppText variant="body" style={styles.clear} testID="fuel-review-checks-clear">
            Nothing found
          </AppText>
        </View>
      ) : (
        checks.map((check, index) => (
          <View key={`${check.code}-${index}`} style={styles.line}>
            <MaterialCommunityIcons
              name="alert-circle-outline"
              size={20}
              color={StatusTextColors.amber}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <AppText
              variant="body"
              weight="medium"
              style={styles.finding}
              testID={`fuel-check-${index}`}
            >
              {check.message}
            </AppText>
          </View>
        ))
      )}
    </DetailSection>
  );
}

/** The distance since the truck's last full fill and the km/L over it, or why there is none. */
export function EfficiencySection({ expense }: { expense: FuelExpense }) {
  // The rows component receives the efficiency whole, with its missing reason, so the choice
  // between figure and reason is made there.
  return (
    <DetailSection title="Fuel efficiency" testID="fuel-review-efficiency">
      <FuelEfficiencyRows efficiency={expense.efficiency} testID="fuel-review-efficiency" />
    </DetailSection>
  );
}

/**
 * With flex 1 a long message wraps beside its icon, and flex-start keeps the icon level with the
 * first line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 6 },
  finding: { flex: 1, color: Neutral.ink },
  clear: { flex: 1, color: Neutral.labelGrey },
});
