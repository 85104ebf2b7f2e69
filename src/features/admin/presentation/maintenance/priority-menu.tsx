/*
 * Lets the user narrow a list by priority through a chip that opens a menu. The chosen value
 * belongs to the parent and arrives as a prop; only the open state lives here. Picking an entry
 * closes the menu and reports the choice, and the chip's label changes once the parent passes the
 * new value back.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { AppMenu } from '@/core/widgets/app-menu';
import { font } from '@/core/theme/fonts';
import { Brand } from '@/core/theme/palette';
import { Fmt } from '@/core/utils/formatters';

const PRIORITIES = ['low', 'medium', 'high', 'critical'] as const;

// The chip is drawn 32 high; the slop makes its touch target 48.
const CHIP_SLOP = { top: 8, bottom: 8 };

/**
 * null means no filter, both in the prop and in the callback.
 */
type PriorityMenuProps = {
  priority: string | null;
  onChanged: (priority: string | null) => void;
};

/** The priority filter: a chip that opens the four levels and "Any priority". */
export function PriorityMenu({ priority, onChanged }: PriorityMenuProps) {
  const [open, setOpen] = useState(false);
  const label = priority ? Fmt.label(priority) : 'Any priority';
  // Also runs when the current entry is picked again, so onChanged can report an unchanged value.
  const choose = (choice: string | null) => {
    setOpen(false);
    onChanged(choice);
  };

  // Builds one menu row. It is called directly with null for "Any priority" and through map for
  // the levels; map also passes an index, which this ignores by taking one parameter. With
  // priority 'high', only the 'high' row gets the check mark and the selected state.
  const entry = (choice: string | null) => {
    const text = choice ? Fmt.label(choice) : 'Any priority';
    const current = choice === priority;
    return (
      <AppMenu.Item
        key={choice ?? 'any'}
        title={text}
        onPress={() => choose(choice)}
        leadingIcon={current ? 'check' : undefined}
        accessibilityLabel={text}
        accessibilityState={{ selected: current }}
        testID={`priority-menu-${choice ?? 'any'}`}
      />
    );
  };

  return (
    <AppMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Chip
          mode="outlined"
          icon="flag-outline"
          onPress={() => setOpen(true)}
          hitSlop={CHIP_SLOP}
          style={styles.chip}
          textStyle={styles.text}
          accessibilityLabel={label}
          testID="priority-menu"
        >
          {label}
        </Chip>
      }
    >
      {entry(null)}
      {PRIORITIES.map(entry)}
    </AppMenu>
  );
}

const styles = StyleSheet.create({
  chip: { backgroundColor: Brand.white },
  text: { ...font('medium'), color: Brand.navy },
});
