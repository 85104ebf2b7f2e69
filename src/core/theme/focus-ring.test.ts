import { contrastRatio } from '@/test-utils/contrast-ratio';

import { FocusRing, focusRingBackgrounds } from './focus-ring';

// A ring counts as seen when one of its bands stands out from what it sits on by 3:1 or more.
it.each(Object.entries(focusRingBackgrounds))('stands out on %s (%s)', (_name, background) => {
  const best = Math.max(
    contrastRatio(FocusRing.inner, background),
    contrastRatio(FocusRing.outer, background),
  );
  expect(best).toBeGreaterThanOrEqual(3);
});
