/** The texts a person reads on the home services, personal assistance and event screens. */
export const SERVICES_TEXTS = {
  membersLabel: "No of members",
  interested: "I am interested",
  membersMissing: "Please provide number of members.",
  membersTooMany: "Members should not be more than 40.",
  placedTitle: "Place Order",
  placedMessage:
    "Thank you. Your request has been placed successfully. Our representative will get in touch with you soon",
  confirmationTitle: "Confirmation",
  homeServiceListLabel: "Home services",
  personalAssistanceListLabel: "Personal assistance services",
} as const;
