/**
 * The phone directories of the information screens. Every row carries the number as it
 * is shown and as it is dialled: the two are equal except where a row shows the country
 * prefix that the dialler does not need. Numbers of hospitals, labs, helplines and doctors
 * are samples (see README.md); 102 and 1066 are the real public ambulance numbers.
 */
export interface DialEntry {
  /** Whom the row calls. */
  label: string;
  /** The number as the row shows it. */
  shown: string;
  /** What the dialer gets: digits only. */
  dial: string;
}

export interface DialSection {
  heading: string;
  rows: readonly DialEntry[];
}

/** A row whose shown number is the dialled one. */
const row = (label: string, dial: string): DialEntry => ({ label, shown: dial, dial });

export const AMBULANCE_ROWS: readonly DialEntry[] = [
  row("Ambulance helpline (All over India)", "102"),
  row("Ambulance Service (New Delhi)", "1066"),
  row("AIIMS - casualty and emergency services", "9810000101"),
  row("Fortis Noida hospital ambulance", "9810000102"),
  row("MAX hospital ambulance", "9810000103"),
];

export const HOSPITAL_ROWS: readonly DialEntry[] = [
  row("Apollo", "9810000111"),
  row("Fortis", "9810000112"),
  row("kailash", "9810000113"),
];

export const PATHLAB_ROWS: readonly DialEntry[] = [
  row("Healthians", "9810000121"),
  row("Lal Path Lab", "9810000122"),
  row("SRL Diagnostics", "9810000123"),
  row("Dr. Meera Sethi", "9810000124"),
];

/** The country prefix that the helpline rows show in front of the national number. */
export const COUNTRY_PREFIX = "+91-";

const helpline = (label: string, dial: string): DialEntry => ({
  label,
  shown: `${COUNTRY_PREFIX}${dial}`,
  dial,
});

/** Doctors' rows with consecutive sample numbers from `first` on. */
function doctors(first: number, names: readonly string[]): DialEntry[] {
  return names.map((name, i) => row(name, String(first + i)));
}

export const COVID_SECTIONS: readonly DialSection[] = [
  {
    heading:
      "24x7 COVID-19 helpline set up by the national medical association for senior citizens",
    rows: [helpline("Helpline 1", "9810000201"), helpline("Helpline 2", "9810000202")],
  },
  {
    heading: "For telephonic guidance on COVID-19 from 8 am to 12 noon",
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
    heading: "For telephonic guidance on Covid-19 from 12 to 4 pm",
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
    heading: "For telephonic guidance on Covid-19 from 4 to 8 pm",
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
    heading: "For telephonic guidance on Covid-19 from 8 to 11 pm",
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
