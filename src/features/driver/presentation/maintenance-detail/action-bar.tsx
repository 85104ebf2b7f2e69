import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { buttonStyle } from '@/core/theme/app-theme';
import { Brand, Neutral, StatusColors } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/app-button';

export type ActionBarProps = {
  status: string;
  onBeforePhotos: () => void;
  onComplete: () => void;
  onRespond: () => void;
};

/** The driver's next step on the request in its current status; nothing at all when there is none. */
export function ActionBar({ status, onBeforePhotos, onComplete, onRespond }: ActionBarProps) {
  let buttons;
  if (status === 'assigned') {
    buttons = (
      <AppButton
        label="Upload Before Photos"
        icon="camera"
        onPress={onBeforePhotos}
        testID="maintenance-action-before"
        style={styles.button}
      />
    );
  } else if (status === 'in_progress') {
    buttons = (
      <>
        <AppButton
          label="Before Photos"
          variant="outlined"
          icon="camera"
          onPress={onBeforePhotos}
          testID="maintenance-action-before"
          style={styles.button}
        />
        <AppButton
          label="Complete Work"
          icon="clipboard-check-outline"
          color={StatusColors.greenButton}
          onPress={onComplete}
          testID="maintenance-action-complete"
          style={styles.button}
        />
      </>
    );
  } else if (status === 'more_info_required') {
    buttons = (
      // The amber fill needs black text, which the app's button does not offer.
      <Button
        mode="contained"
        icon="reply"
        buttonColor={Brand.amber}
        textColor={Neutral.black}
        onPress={onRespond}
        accessibilityLabel="Respond to Admin"
        testID="maintenance-action-respond"
        style={[buttonStyle.filled.container, styles.button]}
        contentStyle={buttonStyle.filled.content}
        labelStyle={buttonStyle.filled.label}
      >
        Respond to Admin
      </Button>
    );
  } else {
    return null;
  }
  return (
    <View style={styles.bar} testID="maintenance-action-bar">
      {buttons}
    </View>
  );
}

const styles = StyleSheet.create({
  // Two buttons share a row when both labels fit whole, and stack on a narrow phone otherwise.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Brand.white,
    shadowColor: Neutral.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  button: { flexGrow: 1 },
});
