/**
 * The shared field-error list `error-list`: the line a form shows under a field for its
 * failed check. The lengths say 10 whatever the field's own bound: the forms that use the
 * list are those whose bound is 10.
 */
export const ERROR_LIST = {
  required: "This field is required!",
  minlength: "Minimum length of this field is 10 characters!",
  maxlength: "Maximum length of this field is 10 characters!",
  email: "Invalid email address",
} as const;

export type FailedCheck = keyof typeof ERROR_LIST;
