import { FocusRing } from '@/core/theme/focus-ring';

const styleId = 'focus-ring';

/**
 * Draws the focus ring around whatever the keyboard focuses. A text field is left to its own
 * outline, which thickens and takes the brand colour while it has the focus.
 */
export function installFocusRingStyle(): void {
  if (document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  const { band, inner, outer } = FocusRing;
  style.textContent = `:focus-visible:not(input):not(textarea) {
  outline: ${band}px solid ${outer} !important;
  outline-offset: ${band}px !important;
  box-shadow: 0 0 0 ${band}px ${inner} !important;
}`;
  document.head.appendChild(style);
}
