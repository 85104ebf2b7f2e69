import type { TextStyle } from 'react-native';

import { font, type FontWeightName } from './fonts';
import { Neutral } from './palette';

/**
 * Every size the app sets text in, each with the weight its text usually takes. Screens pick a
 * step by its role (through `AppText`'s `variant`) and never write a size of their own.
 */
export const TypeScale = {
  /** Time stamps, compact badges, chart axes. */
  captionSmall: { size: 11, weight: 'regular' },
  /** Secondary lines under a title, hints, small labels. */
  caption: { size: 12, weight: 'regular' },
  /** Field and row labels, short notes, form messages. */
  label: { size: 13, weight: 'regular' },
  /** Running text and values. */
  body: { size: 14, weight: 'regular' },
  /** Lead text of a card or message, row titles. */
  bodyLarge: { size: 15, weight: 'regular' },
  /** Card and section titles. */
  title: { size: 16, weight: 'semiBold' },
  /** A record's title on its own page; app bar titles. */
  titleLarge: { size: 18, weight: 'semiBold' },
  /** Sheet headings, a person's name at the top of a page. */
  headline: { size: 20, weight: 'semiBold' },
  /** A screen's own heading ("Sign in"), the drawer's brand line. */
  headlineLarge: { size: 22, weight: 'bold' },
  /** An amount or registration that a page is about. */
  figure: { size: 26, weight: 'bold' },
  /** Initials in a large avatar. */
  initials: { size: 30, weight: 'semiBold' },
  /** The running clock of a shift. */
  figureLarge: { size: 40, weight: 'bold' },
} as const satisfies Record<string, { size: number; weight: FontWeightName }>;

export type TextVariant = keyof typeof TypeScale;

const weights = ['regular', 'medium', 'semiBold', 'bold'] as const satisfies FontWeightName[];

/** One frozen style per variant and weight, so that text does not make a style on each render. */
const styles = Object.fromEntries(
  (Object.keys(TypeScale) as TextVariant[]).map((variant) => [
    variant,
    Object.fromEntries(
      weights.map((weight) => [
        weight,
        Object.freeze({ ...font(weight), fontSize: TypeScale[variant].size }),
      ]),
    ),
  ]),
) as Record<TextVariant, Record<FontWeightName, TextStyle>>;

/**
 * Font family and size for text of the given role, in the role's weight unless another is asked
 * for; for the style props of components that draw their own text (segments, chart axes).
 */
export function textStyle(variant: TextVariant, weight?: FontWeightName): TextStyle {
  return styles[variant][weight ?? TypeScale[variant].weight];
}

/** The colour of text that does not ask for another one. */
export const defaultTextColor = Neutral.ink;
