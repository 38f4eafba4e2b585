/** The longest first or last name the backend keeps; the fields stop there. */
export const nameMaxLength = 100;
