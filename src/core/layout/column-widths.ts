// The widths a desk keeps its columns to, in logical pixels. Plain numbers in a file of their own,
// so that the browser journeys can measure against them too.

/** The widest a page's body grows on a desk before it is centred with margins either side. */
export const readableMaxWidth = 960;

/** The widest a form grows on a desk: fields longer than this are harder to read and fill. */
export const formMaxWidth = 600;

/**
 * The widest a list's rows grow on a desk: a record's name and its status badge stay near
 * enough to be read together.
 */
export const listMaxWidth = 720;
