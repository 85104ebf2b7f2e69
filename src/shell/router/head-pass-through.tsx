// The web build's stand-in for the router's document-head module (see metro.config.js): the app
// writes no head tags of its own (the page title comes from the screens' options), so the
// provider the router wraps the app in only passes it through.
import type { ReactNode } from 'react';

function Provider({ children }: { children: ReactNode }) {
  return children;
}

export const Head = { Provider };
