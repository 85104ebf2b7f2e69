/**
 * Names the picker's dialog and its date input where the platform needs it. On a phone the
 * pickers are named already; the web version names what the picker library leaves unnamed.
 */
export function usePickerDialogNames(_dialogName: string | null, _inputName: string): void {}
