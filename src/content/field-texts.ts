/** Lines that the form fields of every screen share. */
export const FIELD_TEXTS = {
  /** Under a field whose text has reached the most the server keeps: typing stops there. */
  atMost: (cap: number): string => `At most ${cap} characters.`,
  /** Under a new password that is too short. */
  atLeast: (fewest: number): string => `Use at least ${fewest} characters.`,
} as const;
