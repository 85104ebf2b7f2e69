import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readableMaxWidth } from '@/core/layout/column-widths';
import { ActionMessage, Brand } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/app-button';

import type { FuelReview } from './use-fuel-review';

/** The narrowest a button gets beside the other. */
const BUTTON_MIN_WIDTH = 140;

/**
 * "Reject" and "Approve" side by side at the foot of the screen (one above the other where the
 * two do not fit side by side), both blocked while one runs.
 */
export function ReviewBar({ review }: { review: FuelReview }) {
  // The bottom inset is added to the bar's own 12, so an inset of 34 gives 46 and the buttons stay
  // clear of the system's area. paddingBottom overrides the general padding on that edge only.
  const { bottom } = useSafeAreaInsets();
  // With "approve" here, Approve shows itself busy and Reject is disabled; with null both can be
  // pressed.
  const { busy } = review;
  return (
    <View style={[styles.bar, { paddingBottom: 12 + bottom }]} testID="fuel-review-bar">
      <View style={styles.buttons}>
        <AppButton
          label="Reject"
          busyLabel="Reject"
          variant="outlined"
          icon="close"
          color={ActionMessage.failure}
          busy={busy === 'reject'}
          disabled={busy === 'approve'}
          onPress={review.reject}
          style={styles.button}
          testID="fuel-review-reject"
        />
        <AppButton
          label="Approve"
          busyLabel="Approve"
          icon="check"
          busy={busy === 'approve'}
          disabled={busy === 'reject'}
          onPress={review.approve}
          style={styles.button}
          testID="fuel-review-approve"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    padding: 12,
    backgroundColor: Brand.white,
    borderTopWidth: 1,
    borderTopColor: Brand.lineGrey,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    width: '100%',
    maxWidth: readableMaxWidth,
    alignSelf: 'center',
  },
  button: { flexGrow: 1, flexShrink: 1, flexBasis: BUTTON_MIN_WIDTH },
});
