import type { TextStyle, ViewStyle } from 'react-native';
import { configureFonts, MD3LightTheme, type MD3Theme } from '@/core/paper/paper-parts';

import { font } from './fonts';
import { Brand, Neutral, SchemeTones } from './palette';
import { textStyle } from './type-scale';
import { withOpacity } from './with-opacity';

/** Poppins everywhere; titles and labels in the semi-bold family. */
const baseFonts = configureFonts({ config: font('regular') });
const semiBold = font('semiBold');
const fonts: MD3Theme['fonts'] = {
  ...baseFonts,
  titleLarge: { ...baseFonts.titleLarge, ...semiBold },
  titleMedium: { ...baseFonts.titleMedium, ...semiBold },
  titleSmall: { ...baseFonts.titleSmall, ...semiBold },
  labelLarge: { ...baseFonts.labelLarge, ...semiBold },
  labelMedium: { ...baseFonts.labelMedium, ...semiBold },
  labelSmall: { ...baseFonts.labelSmall, ...semiBold },
};

const light: MD3Theme = {
  ...MD3LightTheme,
  roundness: 10,
  fonts,
  colors: {
    primary: Brand.navy,
    onPrimary: Brand.white,
    primaryContainer: SchemeTones.primaryContainer,
    onPrimaryContainer: SchemeTones.onPrimaryContainer,
    inversePrimary: SchemeTones.inversePrimary,
    secondary: Brand.teal,
    onSecondary: Brand.white,
    secondaryContainer: SchemeTones.secondaryContainer,
    onSecondaryContainer: SchemeTones.onSecondaryContainer,
    tertiary: Brand.amber,
    onTertiary: Neutral.black,
    tertiaryContainer: SchemeTones.tertiaryContainer,
    onTertiaryContainer: SchemeTones.onTertiaryContainer,
    error: Brand.red,
    onError: Brand.white,
    errorContainer: SchemeTones.errorContainer,
    onErrorContainer: SchemeTones.onErrorContainer,
    surface: Brand.white,
    onSurface: Neutral.ink,
    surfaceVariant: SchemeTones.surfaceVariant,
    onSurfaceVariant: SchemeTones.onSurfaceVariant,
    surfaceDisabled: withOpacity(Neutral.ink, 0.12),
    onSurfaceDisabled: withOpacity(Neutral.ink, 0.38),
    background: Brand.pageGrey,
    onBackground: Neutral.ink,
    outline: Brand.lineGrey,
    outlineVariant: SchemeTones.outlineVariant,
    inverseSurface: SchemeTones.inverseSurface,
    inverseOnSurface: SchemeTones.inverseOnSurface,
    shadow: Neutral.black,
    scrim: Neutral.black,
    backdrop: withOpacity(Neutral.ink, 0.4),
    elevation: {
      level0: 'transparent',
      level1: SchemeTones.elevation1,
      level2: SchemeTones.elevation2,
      level3: SchemeTones.elevation3,
      level4: SchemeTones.elevation4,
      level5: SchemeTones.elevation5,
    },
  },
};

/** The app's one theme, given to Paper's provider at the root. */
export const AppTheme = { light } as const;

/*
 * Paper scales `roundness` per component (buttons ×5, cards ×3, dialogs ×7), so the corner radii
 * of the design are set directly through the style tokens below.
 */

/** App bars: navy, flat, white start-aligned title. */
export const appBarStyle = {
  bar: { backgroundColor: Brand.navy, elevation: 0, shadowOpacity: 0 } satisfies ViewStyle,
  title: { ...textStyle('titleLarge'), color: Brand.white } satisfies TextStyle,
  iconColor: Brand.white,
} as const;

/** Cards: white, flat, radius 14, a 1-wide line-grey border, no outer margin of their own. */
export const cardStyle = {
  backgroundColor: Brand.white,
  borderRadius: 14,
  borderWidth: 1,
  borderColor: Brand.lineGrey,
} as const satisfies ViewStyle;

/** Outlined text fields: white fill, radius 10, line grey at rest, navy 1.6 wide when focused. */
export const inputStyle = {
  outlineColor: Brand.lineGrey,
  activeOutlineColor: Brand.navy,
  field: { backgroundColor: Brand.white } satisfies TextStyle,
  content: { paddingHorizontal: 14 } satisfies TextStyle,
  outlineAtRest: { borderRadius: 10, borderWidth: 1 } satisfies ViewStyle,
  outlineFocused: { borderRadius: 10, borderWidth: 1.6 } satisfies ViewStyle,
} as const;

/** Filled and outlined buttons: radius 10, at least 64 wide; 50 (filled) or 48 (outlined) high. */
export const buttonStyle = {
  filled: {
    container: { minWidth: 64, borderRadius: 10 } satisfies ViewStyle,
    content: { minHeight: 50 } satisfies ViewStyle,
    label: textStyle('bodyLarge', 'semiBold'),
    color: Brand.navy,
    textColor: Brand.white,
  },
  outlined: {
    container: { minWidth: 64, borderRadius: 10 } satisfies ViewStyle,
    content: { minHeight: 48 } satisfies ViewStyle,
    label: font('semiBold') satisfies TextStyle,
    color: 'transparent',
    textColor: Brand.navy,
  },
} as const;
