/** The industry code of employers: the form asks for a work unit instead of a position. */
export const ENTERPRISES = 'enterprises';
