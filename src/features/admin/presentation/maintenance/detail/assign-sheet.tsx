/*
 * Collects the repair order for one request in a bottom sheet. The fields live in local state,
 * prefilled from the request for the instructions and the three checks, and nothing leaves the
 * sheet while they are edited. Both ways out go through onClose: the assignment once the
 * instructions pass the check, or null on dismissal. The sheet neither sends the assignment nor
 * hides itself; both are up to the caller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { Brand, Neutral } from '@/core/theme/palette';
import type { LocalDateTime } from '@/core/utils/pakistan-time';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import { BottomSheet } from '@/core/widgets/bottom-sheet';
import type { MaintenanceAssignment } from '@/features/admin/data/maintenance-mutations';
import type { MaintenanceRequest } from '@/features/shared/models/maintenance-request';

import { TargetDateField } from './target-date-field';

/**
 * These names are fields of the request and of the assignment alike, so the switch values can be
 * spread into the result without any mapping.
 */
type Requirement = 'requiresBeforePhotos' | 'requiresAfterPhotos' | 'requiresReceipt';

/**
 * The array order is the order of the switches. Each testID is a suffix: "before" becomes
 * assign-sheet-requires-before.
 */
const REQUIREMENTS: readonly { key: Requirement; label: string; testID: string }[] = [
  { key: 'requiresBeforePhotos', label: 'Require before-repair photos', testID: 'before' },
  { key: 'requiresAfterPhotos', label: 'Require after-repair photos', testID: 'after' },
  { key: 'requiresReceipt', label: 'Require receipt', testID: 'receipt' },
];

type AssignSheetProps = {
  request: MaintenanceRequest;
  /** The assignment on "Assign to driver"; null when the sheet is dismissed. */
  onClose: (assignment: MaintenanceAssignment | null) => void;
};

/** The repair work for the driver who raised the request: instructions, a target day, checks. */
export function AssignSheet({ request, onClose }: AssignSheetProps) {
  // Initial state is read once, on mount, so a request that changes while the sheet is open does
  // not overwrite what has been typed.
  const [instructions, setInstructions] = useState(request.adminInstructions ?? '');
  // The target day may stay null; assign does not check it.
  const [targetDate, setTargetDate] = useState<LocalDateTime | null>(null);
  // One record holds all three switches. Each change builds on the latest record through the
  // setter's function form, so two quick changes do not undo each other.
  const [required, setRequired] = useState<Record<Requirement, boolean>>({
    requiresBeforePhotos: request.requiresBeforePhotos,
    requiresAfterPhotos: request.requiresAfterPhotos,
    requiresReceipt: request.requiresReceipt,
  });
  const [comment, setComment] = useState('');
  // Set by a press on "Assign to driver" with no instructions; the message stands until some are typed.
  const [blank, setBlank] = useState(false);
  // Worked out on each render. After a failed press, typing a letter hides the message, and
  // deleting it again brings the message back without another press, because blank stays true
  // until the next one.
  const missing = blank && instructions.trim() === '';

  // Instructions of spaces alone trim to an empty string: the message shows, and the return keeps
  // the sheet open with onClose not called. "  Replace pads " goes out as "Replace pads".
  const assign = () => {
    const trimmed = instructions.trim();
    setBlank(trimmed === '');
    if (trimmed === '') return;
    // The || turns an empty or spaces-only comment into null.
    onClose({ instructions: trimmed, targetDate, ...required, comment: comment.trim() || null });
  };

  return (
    <BottomSheet title="Assign repair work" onDismiss={() => onClose(null)} testID="assign-sheet">
      <AppTextField
        label="Instructions for driver *"
        accessibilityLabel="Instructions for driver *"
        placeholder="e.g. Visit approved workshop, replace brake pads, upload receipt"
        value={instructions}
        onChangeText={setInstructions}
        lines={4}
        errorText={missing ? 'Instructions are required' : null}
        testID="assign-sheet-instructions"
      />
      <TargetDateField date={targetDate} onChanged={setTargetDate} />
      {REQUIREMENTS.map(({ key, label, testID }) => (
        <View key={key} style={styles.switchRow}>
          <AppText variant="bodyLarge" style={styles.switchLabel}>
            {label}
          </AppText>
          <Switch
            value={required[key]}
            onValueChange={(on) => setRequired((now) => ({ ...now, [key]: on }))}
            color={Brand.teal}
            accessibilityLabel={label}
            testID={`assign-sheet-requires-${testID}`}
          />
        </View>
      ))}
      <AppTextField
        label="Comment (optional)"
        accessibilityLabel="Comment (optional)"
        value={comment}
        onChangeText={setComment}
        lines={2}
        testID="assign-sheet-comment"
      />
      <AppButton
        label="Assign to driver"
        icon="send"
        onPress={assign}
        testID="assign-sheet-submit"
      />
    </BottomSheet>
  );
}

/**
 * The label takes the free width, which pushes the switch to the right edge and lets long text
 * wrap.
 */
const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  switchLabel: { flex: 1, color: Neutral.ink },
});
