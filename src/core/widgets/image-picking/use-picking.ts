import { useCallback, useState, type ReactElement } from 'react';

import { useMounted } from '@/core/hooks/use-mounted';
import { useFeedback } from '@/core/widgets/feedback/use-feedback';

import { useImageSourceSheet } from './image-source-sheet';
import type { ChooseSource } from './pick-images';

/**
 * One field's picking: the source sheet, a flag that is set from the moment a source is chosen
 * until the picked images are shrunk, and failures (a refused camera, an unreadable image) shown
 * as a red snack. Cancelling is not a failure: the pick just gives nothing.
 */
export function usePicking(): {
  sheet: ReactElement;
  preparing: boolean;
  run: <T>(pick: (chooseSource: ChooseSource) => Promise<T>, onPicked: (result: T) => void) => void;
} {
  const { chooseSource, sheet } = useImageSourceSheet();
  const [preparing, setPreparing] = useState(false);
  const mounted = useMounted();
  const feedback = useFeedback();

  const run = useCallback(
    <T>(pick: (choose: ChooseSource) => Promise<T>, onPicked: (result: T) => void) => {
      const choose: ChooseSource = async () => {
        const source = await chooseSource();
        if (source) setPreparing(true);
        return source;
      };
      // A camera or a file chooser may hand its image back after the field has gone: it is dropped.
      pick(choose)
        .then((result) => {
          if (mounted.current) onPicked(result);
        })
        .catch((error: unknown) => {
          if (!mounted.current) return;
          feedback.showSnack(error instanceof Error ? error.message : 'Could not read the image.', {
            error: true,
          });
        })
        .finally(() => setPreparing(false));
    },
    [chooseSource, mounted, feedback],
  );

  return { sheet, preparing, run };
}
