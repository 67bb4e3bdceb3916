/** Lines and labels that the form fields of several screens share. */
export const FIELD_TEXTS = {
  /** Under a field whose text has reached the most the server keeps: typing stops there. */
  atMost: (cap: number): string => `At most ${cap} characters.`,
  /** Under a new password that is too short. */
  atLeast: (fewest: number): string => `Use at least ${fewest} characters.`,
  firstName: {
    label: "First Name*",
    placeholder: "First Name",
    required: "First Name is required",
  },
  lastName: { label: "Last Name", placeholder: "Last Name" },
  /** The profile's and the association registration's mobile number. */
  mobile: {
    label: "Mobile No*",
    placeholder: "+91-xxx-xxxxx",
    required: "Mobile Number is required",
    /** The text does not match the phone pattern `phoneNumbr`. */
    pattern:
      "Please Enter the Phone no matching pattern [xxxxxxxxxx OR +91-xxx-xxxxx OR 91-xxx-xxxxx]",
    /** The text has the pattern's "+", "-" or blanks: no number reads from it. */
    digitsOnly: "Please enter the 10 digits only, without +, - or blanks",
  },
  address: { label: "Address*", placeholder: "Address", required: "Address is required" },
} as const;
