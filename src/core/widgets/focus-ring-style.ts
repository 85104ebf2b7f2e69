/** On a phone the system draws the focus; the browser's ring is set in the `.web.ts` twin. */
export function installFocusRingStyle(): void {}
