/** A form of a few short texts needs far less; anything larger is not the app talking. */
export const SMALL_BODY_LIMIT = 16 * 1024;
