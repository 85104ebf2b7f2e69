import { StyleSheet } from 'react-native';
import { List, Switch } from 'react-native-paper';

import { font } from '@/core/theme/fonts';
import { Brand, Neutral } from '@/core/theme/palette';

export type SwitchRowProps = {
  /** The row's title, also the switch's accessible name. */
  title: string;
  /** The line under the title, saying what the current choice means. */
  description: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  testID: string;
};

/** A form's yes-or-no choice: a titled row with a switch at its end. */
export function SwitchRow({ title, description, value, onValueChange, testID }: SwitchRowProps) {
  return (
    <List.Item
      title={title}
      description={description}
      titleStyle={styles.title}
      descriptionStyle={styles.subtitle}
      style={styles.row}
      right={() => (
        <Switch
          value={value}
          onValueChange={onValueChange}
          color={Brand.teal}
          accessibilityLabel={title}
          testID={testID}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: Brand.white, borderRadius: 8, minHeight: 56 },
  title: { ...font('medium'), color: Neutral.ink },
  subtitle: { ...font('regular'), color: Neutral.labelGrey },
});
