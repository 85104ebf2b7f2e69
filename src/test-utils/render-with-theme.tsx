import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

type Wrapper = ComponentType<{ children: ReactNode }>;

export type RenderWithThemeOptions = Omit<RenderOptions, 'wrapper'> & {
  /** Extra providers, outermost first, placed inside Paper's provider around the element. */
  wrappers?: Wrapper[];
  /**
   * Providers placed outside Paper's provider, outermost first, as the app places the query
   * cache and the container: what a dialog in Paper's portal reads must be among them.
   */
  around?: Wrapper[];
};

const wrap = (wrappers: Wrapper[], children: ReactNode) =>
  wrappers.reduceRight<ReactNode>((inner, Outer) => <Outer>{inner}</Outer>, children);

/** Renders an element inside Paper's provider with the app theme (and any extra wrappers). */
export function renderWithTheme(
  element: ReactElement,
  { wrappers = [], around = [], ...options }: RenderWithThemeOptions = {},
) {
  function ThemeWrapper({ children }: { children: ReactNode }) {
    return wrap(
      around,
      <PaperProvider theme={AppTheme.light}>{wrap(wrappers, children)}</PaperProvider>,
    );
  }
  return render(element, { ...options, wrapper: ThemeWrapper });
}
