/** The texts of the profile screen besides its fields' shared ones. */
export const PROFILE_TEXTS = {
  save: "Save Profile",
  notNow: "Not Now",
  termsLead: "By selecting save profile, i agree i have read and accepted",
  termsLink: "Terms & Conditions",
  registered: "Register successfully.",
  registerFailed: "Unable to register. Please try again.",
} as const;
