/**
 * Ends a text that the next block follows: the space keeps the two apart where the texts of a
 * control are read together, and does not show.
 */
export const WORD_BREAK = ' ';
