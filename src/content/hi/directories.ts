import type { Texts } from "../catalogue";
import type {
  AMBULANCE_ROWS as EN_AMBULANCE_ROWS,
  COVID_SECTIONS as EN_COVID_SECTIONS,
} from "../directories";

/**
 * The directories' rows that hold words of their own, in Hindi. The numbers are the same
 * as in English; the hospitals', labs' and doctors' names are names and stay as they are,
 * so the hospital and path lab directories, which are names alone, are not here.
 */
type Row = Texts<typeof EN_AMBULANCE_ROWS>[number];

const row = (label: string, dial: string): Row => ({ label, shown: dial, dial });
const helpline = (label: string, dial: string): Row => ({ label, shown: `+91-${dial}`, dial });
const doctors = (first: number, names: readonly string[]): Row[] =>
  names.map((name, i) => row(name, String(first + i)));

export const AMBULANCE_ROWS: Texts<typeof EN_AMBULANCE_ROWS> = [
  row("एम्बुलेंस हेल्पलाइन (पूरे भारत में)", "102"),
  row("एम्बुलेंस सेवा (नई दिल्ली)", "1066"),
  row("एम्स - कैज़ुअल्टी और इमरजेंसी सेवाएँ", "9810000101"),
  row("Fortis नोएडा अस्पताल की एम्बुलेंस", "9810000102"),
  row("MAX अस्पताल की एम्बुलेंस", "9810000103"),
];

export const COVID_SECTIONS: Texts<typeof EN_COVID_SECTIONS> = [
  {
    heading: "वरिष्ठ नागरिकों के लिए राष्ट्रीय मेडिकल एसोसिएशन की 24x7 कोविड-19 हेल्पलाइन",
    rows: [helpline("हेल्पलाइन 1", "9810000201"), helpline("हेल्पलाइन 2", "9810000202")],
  },
  {
    heading: "कोविड-19 पर फ़ोन से सलाह, सुबह 8 बजे से दोपहर 12 बजे तक",
    rows: doctors(9810000211, [
      "Dr. Anita Rao",
      "Dr. Vikram Sood",
      "Dr. Kavita Nair",
      "Dr. Harish Menon",
      "Dr. Sunita Bedi",
      "Dr. Rajesh Goel",
    ]),
  },
  {
    heading: "कोविड-19 पर फ़ोन से सलाह, दोपहर 12 बजे से शाम 4 बजे तक",
    rows: doctors(9810000221, [
      "Dr. Neelam Joshi",
      "Dr. Arvind Tandon",
      "Dr. Pooja Khanna",
      "Dr. Suresh Iyer",
      "Dr. Rekha Malhotra",
      "Dr. Manoj Saxena",
      "Dr. Farah Qureshi",
      "Dr. Deepak Bhalla",
    ]),
  },
  {
    heading: "कोविड-19 पर फ़ोन से सलाह, शाम 4 बजे से रात 8 बजे तक",
    rows: doctors(9810000231, [
      "Dr. Lata Kulkarni",
      "Dr. Gurpreet Sandhu",
      "Dr. Shalini Dutta",
      "Dr. Naveen Chawla",
      "Dr. Meenakshi Pillai",
      "Dr. Ashok Bansal",
    ]),
  },
  {
    heading: "कोविड-19 पर फ़ोन से सलाह, रात 8 बजे से 11 बजे तक",
    rows: doctors(9810000241, [
      "Dr. Usha Grover",
      "Dr. Sanjay Wadhwa",
      "Dr. Jyoti Arora",
      "Dr. Kamal Rastogi",
      "Dr. Priya Venkatesh",
      "Dr. Alok Mathur",
    ]),
  },
];
