import { useEffect, useRef } from 'react';

import { afterHistorySettles, stepBackUnseen } from './history-step-back.web';

/** Tells this layer's history entry from the page's and from other layers'. */
let layersOpened = 0;

type LayerState = { modalLayer?: string } | null;

const layerOf = (state: unknown) => (state as LayerState)?.modalLayer;

/**
 * Browser Back while the layer is open closes the layer rather than the page. Opening adds a
 * history entry for the same address; Back leaves it and `onClose` runs, while the router, which
 * listens to the same event, never hears of it. A layer closed any other way steps back over its
 * entry itself, unless the app has already moved to another page.
 */
export function useBackCloses(onClose: () => void): void {
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  }, [onClose]);

  useEffect(() => {
    layersOpened += 1;
    const mark = `layer-${layersOpened}`;
    let below: { url: string; state: string } | null = null;
    /** True when the browser shows the entry this layer's own was added above. */
    const onEntryBelow = () =>
      below !== null &&
      window.location.href === below.url &&
      JSON.stringify(window.history.state) === below.state;
    let leftByBack = false;
    let closed = false;

    const onPopState = (event: PopStateEvent) => {
      // any other move (to another page, or Back from a layer above onto this one's entry) is
      // left to whoever made it
      if (leftByBack || !onEntryBelow()) return;
      leftByBack = true;
      event.stopImmediatePropagation();
      latestClose.current();
    };

    // a layer opened as another steps back over its entry goes on top once that step has landed
    afterHistorySettles(() => {
      if (closed) return;
      below = { url: window.location.href, state: JSON.stringify(window.history.state) };
      // the page's own state is kept, so that the entry stands for the same page to the router
      window.history.pushState(
        { ...(window.history.state as object | null), modalLayer: mark },
        '',
      );
      // capturing on the window runs before the router's own listener there
      window.addEventListener('popstate', onPopState, true);
    });

    return () => {
      closed = true;
      window.removeEventListener('popstate', onPopState, true);
      if (leftByBack) return;
      // a layer whose answer already moved the app to another page leaves its entry under that
      // page's; a page opened from here on waits for the step back instead
      if (layerOf(window.history.state) !== mark) return;
      stepBackUnseen(onEntryBelow);
    };
  }, []);
}
