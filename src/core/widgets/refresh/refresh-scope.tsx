import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

/** One reload of what a page shows; it settles when the page has it again. */
export type PageReload = () => unknown;

type Registry = {
  /** Adds a reload to the page's; the function returned takes it away again. */
  add: (reload: PageReload) => () => void;
};

const RegistryContext = createContext<Registry | null>(null);
const ReloadsContext = createContext<readonly PageReload[]>([]);

/**
 * The reach of one page's Refresh action: the pull-to-refresh views inside hand it their reloads,
 * and the action in the page's app bar runs them all. Pages nest, so a page opened inside another
 * keeps its own.
 */
export function RefreshScope({ children }: { children: ReactNode }) {
  const [reloads, setReloads] = useState<readonly PageReload[]>([]);
  const registry = useMemo<Registry>(
    () => ({
      add: (reload) => {
        setReloads((before) => [...before, reload]);
        return () => setReloads((before) => before.filter((other) => other !== reload));
      },
    }),
    [],
  );
  return (
    <RegistryContext.Provider value={registry}>
      <ReloadsContext.Provider value={reloads}>{children}</ReloadsContext.Provider>
    </RegistryContext.Provider>
  );
}

/**
 * Offers a pull-to-refresh view's reload to its page's Refresh action. Only on the web, where
 * there is no pull gesture; elsewhere, and outside any page, it does nothing.
 */
export function useRefreshOnPage(reload: PageReload) {
  const registry = useContext(RegistryContext);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!registry || Platform.OS !== 'web') return undefined;
    return registry.add(() => latest.current());
  }, [registry]);
}

/** The reloads offered on the page, in the order their views appeared. */
export function usePageReloads(): readonly PageReload[] {
  return useContext(ReloadsContext);
}
