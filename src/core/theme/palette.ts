/**
 * Every colour the app paints with. Screens and widgets refer to these names; no other file
 * spells out a colour value.
 */

/** The brand colours. */
export const Brand = {
  navy: '#16324F',
  teal: '#0F9D8A',
  amber: '#F4B942',
  red: '#DC2626',
  white: '#FFFFFF',
  pageGrey: '#F5F7FA',
  lineGrey: '#E5E7EB',
} as const;

/** The status vocabulary's colours (see `StatusBadge.colorFor`). */
export const StatusColors = {
  green: '#16A34A',
  /** Filled green buttons: a deeper green of the same hue, so white text on it reads at 5:1. */
  greenButton: '#15803D',
  teal: Brand.teal,
  amber: Brand.amber,
  /** Text on a pale amber chip: plain amber is unreadable there. */
  amberText: '#92400E',
  blue: '#2563EB',
  red: Brand.red,
  orange: '#EA580C',
  grey: '#6B7280',
} as const;

/**
 * Text on a status chip, and status-coloured warnings: each status colour deepened in its own
 * hue so that it reads at 4.5:1 or more on white and on the chip's pale tint (the plain colours
 * read at 2.9 to 4.4). The chips themselves keep the status colours.
 */
export const StatusTextColors = {
  green: '#166534',
  teal: '#0B7366',
  amber: StatusColors.amberText,
  blue: '#1D4ED8',
  red: '#B91C1C',
  orange: '#9A3412',
  grey: '#4B5563',
} as const;

/** The administrator's messages after an action, and the red of its destructive text dialogs. */
export const ActionMessage = {
  failure: '#D32F2F',
  success: '#388E3C',
} as const;

/** Neutral greys for secondary text and quiet icons. */
export const Neutral = {
  /** Empty-state icons. */
  lightGrey: '#BDBDBD',
  /** Labels, hints and secondary text. */
  labelGrey: '#757575',
  /** Body text on white. */
  ink: '#1A1C1E',
  black: '#000000',
} as const;

/** Colours that tell the driver's quick actions apart where no brand or status colour fits. */
export const Accent = {
  violet: '#7C3AED',
} as const;

/**
 * The tonal roles of the Material colour scheme derived from the navy seed, for the places Paper
 * paints with them (containers, chips, drawer selection, dialogs, elevated surfaces).
 */
export const SchemeTones = {
  primaryContainer: '#D1E4FF',
  onPrimaryContainer: '#001D36',
  inversePrimary: '#9FCAFF',
  secondaryContainer: '#D7E3F7',
  onSecondaryContainer: '#101C2B',
  tertiaryContainer: '#FFDEA6',
  onTertiaryContainer: '#271900',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#410002',
  surfaceVariant: '#DFE2EB',
  onSurfaceVariant: '#43474E',
  outlineVariant: '#C3C7CF',
  inverseSurface: '#2F3033',
  inverseOnSurface: '#F1F0F4',
  /** White washed with 5, 8, 11, 12 and 14 % navy: Paper's elevation levels 1 to 5. */
  elevation1: '#F3F5F6',
  elevation2: '#ECEFF1',
  elevation3: '#E5E8EC',
  elevation4: '#E3E6EA',
  elevation5: '#DEE2E6',
} as const;
