/*
 * Draws a card of two pressable rows with a divider between them and passes each press to a
 * callback from the parent. It neither navigates nor logs out by itself. Both entries go through
 * the same row component and differ only in their icon, label, colours, callback and chevron.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Divider, TouchableRipple } from 'react-native-paper';

import { Brand, Neutral } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/app-text';
import { AppCard, type IconName } from '@/core/widgets/state-views';

type ActionRowProps = {
  icon: IconName;
  label: string;
  /**
   * Kept apart from textColor because the rows combine them differently: the password row has a
   * navy icon beside ink text, the logout row has red for both.
   */
  iconColor: string;
  textColor: string;
  onPress: () => void;
  testID: string;
  /**
   * Left out, it counts as false, as on the logout row; the password row sets it.
   */
  chevron?: boolean;
};

/**
 * The whole row is one button that carries the label as its accessibility name. The label's flex
 * of 1 takes up the free width and so pushes the chevron to the right edge.
 */
function ActionRow({
  icon,
  label,
  iconColor,
  textColor,
  onPress,
  testID,
  chevron = false,
}: ActionRowProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.row}
    >
      <View style={styles.rowInner}>
        <MaterialCommunityIcons name={icon} size={24} color={iconColor} />
        <AppText variant="bodyLarge" weight="medium" style={[styles.label, { color: textColor }]}>
          {label}
        </AppText>
        {chevron ? (
          <MaterialCommunityIcons name="chevron-right" size={24} color={Neutral.labelGrey} />
        ) : null}
      </View>
    </TouchableRipple>
  );
}

export type ProfileActionsCardProps = {
  onChangePassword: () => void;
  onLogout: () => void;
};

/** The way to the password form, and the way out. */
export function ProfileActionsCard({ onChangePassword, onLogout }: ProfileActionsCardProps) {
  // The card has no padding of its own, so the rows bring their 16 points at each side.
  return (
    <AppCard padding={0} testID="profile-actions">
      <ActionRow
        icon="lock-reset"
        label="Change Password"
        iconColor={Brand.navy}
        textColor={Neutral.ink}
        onPress={onChangePassword}
        testID="profile-change-password"
        chevron
      />
      <Divider />
      <ActionRow
        icon="logout"
        label="Logout"
        iconColor={Brand.red}
        textColor={Brand.red}
        onPress={onLogout}
        testID="profile-logout"
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  label: { flex: 1 },
});
