import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

type Wrapper = ComponentType<{ children: ReactNode }>;

export type RenderWithThemeOptions = Omit<RenderOptions, 'wrapper'> & {
  /** Extra providers, outermost first, placed inside Paper's provider around the element. */
  wrappers?: Wrapper[];
};

/** Renders an element inside Paper's provider with the app theme (and any extra wrappers). */
export function renderWithTheme(
  element: ReactElement,
  { wrappers = [], ...options }: RenderWithThemeOptions = {},
) {
  function ThemeWrapper({ children }: { children: ReactNode }) {
    const wrapped = wrappers.reduceRight<ReactNode>(
      (inner, Outer) => <Outer>{inner}</Outer>,
      children,
    );
    return <PaperProvider theme={AppTheme.light}>{wrapped}</PaperProvider>;
  }
  return render(element, { ...options, wrapper: ThemeWrapper });
}
