import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

export type ListFabProps = {
  label: string;
  color: string;
  textColor: string;
  onPress: () => void;
  testID: string;
};

/** The extended floating button of a history that opens its entry form. */
export function ListFab({ label, color, textColor, onPress, testID }: ListFabProps) {
  return (
    <FAB
      icon="plus"
      label={label}
      color={textColor}
      onPress={onPress}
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
