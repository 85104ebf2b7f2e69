import { useEffect } from 'react';

const MODALS = '[aria-modal="true"]';

/**
 * While `dialogName` is given (a picker is open), names the open dialogs that have no name, and
 * the inputs in them that have none. On the web the date and time pickers draw an unnamed
 * dialog, and the date picker an unnamed date input (its typing mode, drawn under the calendar);
 * the picker library takes no names for them.
 */
export function usePickerDialogNames(dialogName: string | null, inputName: string): void {
  useEffect(() => {
    if (dialogName === null) return;
    const name = () => {
      document.querySelectorAll(`${MODALS}:not([aria-label])`).forEach((dialog) => {
        dialog.setAttribute('aria-label', dialogName);
      });
      document.querySelectorAll(`${MODALS} input:not([aria-label])`).forEach((input) => {
        input.setAttribute('aria-label', inputName);
      });
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [dialogName, inputName]);
}
