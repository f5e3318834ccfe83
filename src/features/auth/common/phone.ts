/** The country prefix of every sign-in number. */
export const PHONE_PREFIX = '+994';
