/** On a phone a menu is walked by touch or the screen reader's own gestures. */
export function useMenuArrowKeys(_open: boolean): void {}
