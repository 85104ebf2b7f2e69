import type { Page } from '@playwright/test';

/** The control with this test id on the screen in front (screens below stay in the page). */
export const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true });
