import { ActionMessage, Brand, SchemeTones, StatusColors } from './palette';

/**
 * The keyboard's focus ring: two bands side by side, a light one against the control and a dark
 * one around it, so that whatever the ring sits on (a white card, the page grey, a navy app bar,
 * a red snack bar) one of the bands stands out from it.
 */
export const FocusRing = {
  inner: Brand.white,
  outer: Brand.navy,
  /** Each band's width, in pixels. */
  band: 2,
} as const;

/** Every colour a focused control sits on. */
export const focusRingBackgrounds = {
  white: Brand.white,
  pageGrey: Brand.pageGrey,
  navy: Brand.navy,
  dialog: SchemeTones.elevation3,
  drawerSelection: SchemeTones.secondaryContainer,
  chipSelection: SchemeTones.primaryContainer,
  errorSnack: Brand.red,
  failureSnack: ActionMessage.failure,
  teal: Brand.teal,
  greenButton: StatusColors.greenButton,
} as const;
