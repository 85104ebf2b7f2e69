import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from './use-inert';
import { useModalFocus } from './use-modal-focus';

type DrawerPanelProps = {
  /** The navigation's name for assistive technology. */
  label: string;
  /** False for a side navigation that stays open beside the page. */
  modal: boolean;
  open: boolean;
  /** Called on Escape while the drawer is open over the page. */
  onClose: () => void;
  children: ReactNode;
};

/**
 * What a drawer holds, as a navigation landmark. Over the page it is modal while open (the
 * focus moves in, Tab keeps to it, Escape closes it and the focus goes back to the control that
 * opened it), and out of reach of the keyboard and of assistive technology while closed.
 */
export function DrawerPanel({ label, modal, open, onClose, children }: DrawerPanelProps) {
  const panel = useRef<View>(null);
  const overPage = modal && open;
  const outOfReach = modal && !open;
  // in this order, so that the drawer is within reach again before the focus moves into it
  useInert(panel, outOfReach);
  useModalFocus(panel, overPage, onClose);
  return (
    <View
      ref={panel}
      style={styles.panel}
      role={overPage ? 'dialog' : undefined}
      aria-modal={overPage || undefined}
      aria-label={overPage ? label : undefined}
      importantForAccessibility={outOfReach ? 'no-hide-descendants' : 'auto'}
    >
      <View role="navigation" aria-label={label} style={styles.panel}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ panel: { flex: 1 } });
