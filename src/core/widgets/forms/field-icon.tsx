import { TextInput } from '@/core/paper/paper-parts';

import { SchemeTones } from '@/core/theme/palette';

// Paper greys a disabled icon out; a decorative one keeps the colour of a field's icons.
const restingIconTheme = { colors: { onSurfaceDisabled: SchemeTones.onSurfaceVariant } };

/**
 * A decorative icon at either end of a text field. Paper draws every field icon as an icon
 * button; this one is disabled and hidden, so it is no tab stop and is not read out, and only the
 * field itself is reached and announced.
 */
export function fieldIcon(icon: string) {
  return (
    <TextInput.Icon
      icon={icon}
      disabled
      theme={restingIconTheme}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
