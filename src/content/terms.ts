/** One piece of a section of the terms. */
export type TermsBlock =
  | { kind: "paragraph"; text: string }
  /** Enumerated i), ii), ... or a), b), ..., or bullets. */
  | { kind: "list"; style: "roman" | "alpha" | "bullet"; items: readonly string[] }
  /** The operating company's contact block. */
  | { kind: "contact" };

/**
 * The sections form one flat list, and only `minor` expresses the hierarchy: a minor section falls
 * under the nearest earlier one without the flag. "Pricing" and "Feedback" thus both belong to
 * "Authentication and Identification", and "Limited Warranty" to "Termination". Moving a section
 * can therefore change what it, or the minor ones after it, belong to.
 */
export interface TermsSection {
  /**
   * The test compares this text exactly, including capitals and the full stop in "GRANT OF
   * LICENSE.".
   */
  heading: string;
  /** Set one heading level below the other sections. */
  minor?: boolean;
  /**
   * The order carries meaning: a paragraph ending in a colon introduces the block after it, as
   * "You agree not to:" does for its lettered list, so the two must stay together. The test
   * rejects a section with no blocks.
   */
  blocks: readonly TermsBlock[];
}

/** The operating company as the terms name it. Sample values: replace before release. */
export const TERMS_CONTACT = {
  company: "Sunmeadow Care Services Private Limited (sample)",
  address: ["Sample House, 10 Sample Marg", "New Delhi 110001, India"],
  email: "care@sunmeadow.example",
} as const;

/**
 * The declared return type keeps `kind` as the literal "paragraph". Without it the property would
 * widen to `string` and the result would no longer fit the union.
 */
const p = (text: string): TermsBlock => ({ kind: "paragraph", text });
/**
 * The items carry no marker of their own, since `style` alone says how they are enumerated; a text
 * must not begin with "i)" or "a)". Inserting an item shifts the markers after it: a new second
 * item in a lettered list turns the old b) into c). The contact block needs no such helper, as it
 * holds no data beyond its kind.
 */
const list = (style: "roman" | "alpha" | "bullet", items: readonly string[]): TermsBlock => ({
  kind: "list",
  style,
  items,
});

/**
 * Kept apart from the sections, so it does not count among their headings. The test expects
 * exactly this wording.
 */
export const TERMS_HEADING = "SUNMEADOW APP - Customer Agreement";

/**
 * Plain strings rather than blocks, so a list or contact block cannot stand here. These paragraphs
 * define "Agreement", "App", "User" and "Company", which the sections rely on; "Services" and
 * "Partner" are defined under INTERPRETATION. Rewording a definition changes the meaning of the
 * clauses that use it.
 */
export const TERMS_INTRO: readonly string[] = [
  'This Customer Agreement (the "Agreement") sets out the terms on which you may use the Sunmeadow App (the "App") and the services offered through it.',
  'The Agreement is made between you, the person who installs or uses the App ("you", the "User"), and the company named under Notices below, which runs the App ("we", "us", the "Company"). By using the App you accept this Agreement. If you do not accept it, please do not use the App.',
];

/**
 * Cross-references are plain text that the compiler cannot check: the introduction points to
 * "Notices below" and the Privacy section to "The Privacy Policy below", so those two sections
 * must keep their names and stay after the text that mentions them. Miscellaneous and Notices hold
 * only a contact marker; the company's details themselves are in `TERMS_CONTACT`. Main sections
 * leave `minor` out, and the missing value counts as false.
 */
export const TERMS_SECTIONS: readonly TermsSection[] = [
  {
    heading: "INTERPRETATION",
    blocks: [
      p("In this Agreement, unless the context requires otherwise:"),
      list("roman", [
        '"Services" means the information, requests and orders that the App lets you make, among them emergency alerts, medicine orders, diagnostic bookings and home service requests;',
        '"Partner" means a chemist, laboratory, service provider or association whose services are offered through the App;',
        "headings are for ease of reading only and do not change the meaning of a clause;",
        "words in the singular include the plural and the other way round.",
      ]),
    ],
  },
  {
    heading: "GRANT OF LICENSE.",
    blocks: [
      p(
        "We grant you a personal, non-exclusive, non-transferable and revocable licence to install the App on a phone you own or control and to use it for your own, non-commercial purposes.",
      ),
      p("You agree not to:"),
      list("alpha", [
        "copy, change, sell or pass on the App or any part of it;",
        "take the App apart or try to find its source code, except where the law allows it;",
        "use the App in a way that harms the App, the Partners or other users.",
      ]),
    ],
  },
  {
    heading: "Authentication and Identification",
    blocks: [
      p(
        "Some Services need your name and mobile number. You agree to give true and current details and to keep them up to date in your profile. You are responsible for what is done through the App on your phone.",
      ),
    ],
  },
  {
    heading: "Privacy",
    minor: true,
    blocks: [
      p(
        "We collect only the details the Services need: your name, mobile number, the emergency contacts you save, the addresses you give for deliveries and, when you start an emergency alert, your phone's position. The Privacy Policy below explains how we use them.",
      ),
    ],
  },
  {
    heading: "Consumer Protection",
    minor: true,
    blocks: [
      p(
        "Nothing in this Agreement takes away the rights you have under the consumer protection laws of India.",
      ),
    ],
  },
  {
    heading: "Pricing",
    minor: true,
    blocks: [
      list("bullet", [
        "Prices of medicines, tests and services are set by the Partner that provides them.",
        "Orders placed through the App are paid in cash on delivery unless the Partner says otherwise.",
        "The App itself is free to use.",
      ]),
    ],
  },
  {
    heading: "Shipping & Delivery",
    minor: true,
    blocks: [
      p(
        "Delivery times given by a Partner are estimates. The Partner is responsible for delivering what you ordered to the address you gave.",
      ),
    ],
  },
  {
    heading: "Feedback",
    minor: true,
    blocks: [
      p(
        "We welcome your suggestions. Any idea you send us may be used to improve the App, without any duty to pay for it.",
      ),
    ],
  },
  {
    heading: "Termination",
    blocks: [
      p(
        "You may stop using the App at any time by removing it from your phone. We may suspend or end your use of the Services if you break this Agreement.",
      ),
    ],
  },
  {
    heading: "Limited Warranty",
    minor: true,
    blocks: [
      p(
        "We take care to keep the App working and its information correct, but we cannot promise that it will always be available or free of errors. An emergency alert depends on your phone, its network and its position service; always call the public emergency numbers directly when you can.",
      ),
    ],
  },
  {
    heading: "Miscellaneous",
    blocks: [p("For any question about this Agreement, please write to:"), { kind: "contact" }],
  },
  {
    heading: "Indemnity",
    minor: true,
    blocks: [
      p(
        "You agree to make good any loss we suffer because you used the App against this Agreement or against the law.",
      ),
    ],
  },
  {
    heading: "Waiver",
    minor: true,
    blocks: [
      p(
        "If we do not enforce a right under this Agreement at once, we have not given that right up.",
      ),
    ],
  },
  {
    heading: "Severability",
    blocks: [
      p(
        "If a court finds any part of this Agreement invalid, the rest of the Agreement stays in force.",
      ),
    ],
  },
  {
    heading: "Notices",
    blocks: [p("Notices under this Agreement are to be sent to:"), { kind: "contact" }],
  },
  {
    heading: "Venue and Jurisdiction",
    blocks: [
      p(
        "This Agreement is governed by the laws of India. The courts at New Delhi alone have jurisdiction over any dispute arising from it.",
      ),
    ],
  },
  {
    heading: "Force Majeure",
    blocks: [
      p(
        "Neither party is responsible for a delay or failure caused by events beyond its reasonable control, such as natural disasters, epidemics, strikes or the failure of public networks.",
      ),
    ],
  },
  {
    heading: "Disclaimer",
    blocks: [
      p(
        "The App passes your requests on to the Partners. Medical advice, medicines, tests and services are the Partners' own, and the App is not a substitute for a doctor.",
      ),
    ],
  },
  {
    heading: "Privacy Policy",
    blocks: [
      list("roman", [
        "Your details are stored on your phone and, where a Service needs them, on our server.",
        "We share your details with a Partner only to carry out a request you made.",
        "We do not sell your details to anyone.",
        "You may ask us at any time to correct or delete the details we hold about you.",
      ]),
    ],
  },
];
