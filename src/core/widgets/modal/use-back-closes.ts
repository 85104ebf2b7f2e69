/**
 * On a phone the system back button already reaches a modal layer (its `onRequestClose`), so
 * there is nothing to add; the browser's Back is handled in the `.web.ts` twin.
 */
export function useBackCloses(_onClose: () => void): void {}
