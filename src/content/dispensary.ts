import type { ChemistRecord } from "../../contract/chemist-list.ts";

/**
 * The partner dispensary's contact person and second mobile number: samples to replace
 * before release. Its first mobile number is the customer-care number (a build setting),
 * so the side menu and the order screen always show one and the same number.
 */
export const PARTNER_CONTACT = {
  firstName: "Arjun",
  lastName: "Sample",
  contactMobileNo: 9810000011,
} as const;

/** The partner dispensary as one chemist record, fields and types in their fixed order. */
export function partnerRecord(customerCareNumber: string): ChemistRecord {
  return {
    chemistID: 231,
    storeName: "Velora Dawakhana",
    latitude: "28.6265801",
    longitude: "77.20983",
    firstName: PARTNER_CONTACT.firstName,
    lastName: PARTNER_CONTACT.lastName,
    address: "Hanuman Road Area, Connaught Place, New Delhi, Delhi 110001",
    landlineNo: "",
    // Held as a number, as a mobile entered in a number field is.
    mobileNo: Number(customerCareNumber.replace(/\D/g, "")),
    startTime: "09:00 AM",
    endTime: "06:00 PM",
    cutOffTime: "04:00 PM",
    contactDetails: { landlineNo: 0, mobileNo: PARTNER_CONTACT.contactMobileNo },
  };
}

/** The texts a person reads on the partner, order and chemist list screens. */
export const DISPENSARY_TEXTS = {
  partnerRow: "Velora Dawakhana",
  diagnosticRow: "Velora Diagnostic",
  noteHeading: "Note:",
  notes: [
    {
      number: "1.",
      text: "Sunmeadow App is exclusive delivery Partner for Velora Dawakhana and currently serving within the radius of 50 Km* from Gurdwara Bangla Sahib",
    },
    {
      number: "2.",
      text: "Service charges including courier cost shall be Rs 50 per bill per customer* up to 500 g packet and Additional Rs 30 for incremental 500g package* T & C applied",
    },
  ],

  /** Screen-reader names of a chemist's icon lines. */
  lineLabels: { hours: "Opening hours", phones: "Phone numbers", address: "Address" },
  phoneNo: "Phone No",
  comments: "Comments",
  deliveryAddress: "Delivery Address",
  addPicture: "Add Prescription Picture",
  takePhoto: "Take a photo of the prescription",
  chooseGallery: "Choose Gallery Photo",
  resetImage: "Reset Image",
  pictureAlt: "The prescription picture",
  placeOrder: "Place Order",
  provideAddress: "Please provide delivery address.",
  providePhone: "Please provide phone number.",
  orderAlertTitle: "Place Order",
  orderPlaced: "Thank you. Your order has been placed successfully.",

  filterLabel: "Filter chemists",
  filterPlaceholder: "filter chemist",
  countSuffix: " Chemist found",
} as const;
