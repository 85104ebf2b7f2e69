import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, FAB } from 'react-native-paper';

export type ListFabProps = {
  label: string;
  color: string;
  textColor: string;
  onPress: () => void;
  /** A plus unless given. */
  icon?: ComponentProps<typeof FAB>['icon'];
  /** Blocks presses and shows a small spinner in place of the icon. */
  busy?: boolean;
  testID: string;
};

/** The extended floating button of a history that opens its entry form. */
export function ListFab({
  label,
  color,
  textColor,
  onPress,
  icon = 'plus',
  busy = false,
  testID,
}: ListFabProps) {
  return (
    <FAB
      icon={
        busy
          ? () => <ActivityIndicator size={18} color={textColor} testID={`${testID}-busy`} />
          : icon
      }
      label={label}
      color={textColor}
      onPress={onPress}
      disabled={busy}
      // A busy button keeps its colours, so the spinner stays visible.
      style={[styles.fab, { backgroundColor: color }]}
      uppercase={false}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
