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
    const below = { url: window.location.href, state: JSON.stringify(window.history.state) };
    /** True when the browser shows the entry this layer's own was added above. */
    const onEntryBelow = () =>
      window.location.href === below.url && JSON.stringify(window.history.state) === below.state;
    // the page's own state is kept, so that the entry stands for the same page to the router
    window.history.pushState({ ...(window.history.state as object | null), modalLayer: mark }, '');
    let leftByBack = false;

    const onPopState = (event: PopStateEvent) => {
      // any other move (to another page, or Back from a layer above onto this one's entry) is
      // left to whoever made it
      if (leftByBack || !onEntryBelow()) return;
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
        let undone = false;
        const settle = (event: PopStateEvent) => {
          const onOwnEntry = layerOf(window.history.state) === mark;
          // any other move (a page opened meanwhile) goes on to the router
          if (!onEntryBelow() && !onOwnEntry && !undone) return;
          event.stopImmediatePropagation();
          if (onOwnEntry) {
            // A page opened between the step back and its landing: the step went back from
            // that page onto this entry instead. Forward again to the page, unseen as well.
            undone = true;
            window.history.forward();
            return;
          }
          window.removeEventListener('popstate', settle, true);
        };
        window.addEventListener('popstate', settle, true);
        window.history.back();
      }, 0);
    };
  }, []);
}
