import { useEffect, useRef } from 'react';

/** Tells this layer's history entry from the page's and from other layers'. */
let layersOpened = 0;

type LayerState = { modalLayer?: string } | null;

const layerOf = (state: unknown) => (state as LayerState)?.modalLayer;

/**
 * Browser Back while the layer is open closes the layer rather than the page. Opening adds a
 * history entry for the same address; Back leaves it and `onClose` runs, while the router, which
 * listens to the same event, never hears of it. A layer closed any other way steps back over its
 * entry itself, unless the app has moved to another page meanwhile.
 */
export function useBackCloses(onClose: () => void): void {
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  }, [onClose]);

  useEffect(() => {
    layersOpened += 1;
    const mark = `layer-${layersOpened}`;
    // the page's own state is kept, so that the entry stands for the same page to the router
    window.history.pushState({ ...(window.history.state as object | null), modalLayer: mark }, '');
    let leftByBack = false;

    const onPopState = (event: PopStateEvent) => {
      // Back from a layer opened above this one lands on this layer's own entry
      if (leftByBack || layerOf(window.history.state) === mark) return;
      leftByBack = true;
      event.stopImmediatePropagation();
      latestClose.current();
    };
    // capturing on the window runs before the router's own listener there
    window.addEventListener('popstate', onPopState, true);

    return () => {
      window.removeEventListener('popstate', onPopState, true);
      if (leftByBack) return;
      // Looked at once the close has run its course: a layer whose answer moved the app to
      // another page has had its entry replaced or covered by that page's, and leaves it there.
      setTimeout(() => {
        if (layerOf(window.history.state) !== mark) return;
        const swallow = (event: PopStateEvent) => {
          event.stopImmediatePropagation();
          window.removeEventListener('popstate', swallow, true);
        };
        window.addEventListener('popstate', swallow, true);
        window.history.back();
      }, 0);
    };
  }, []);
}
