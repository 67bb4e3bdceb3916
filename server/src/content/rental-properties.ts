/**
 * The rental properties that the seed step loads into the `rental_properties` table
 * and serves on "propertyList": samples in the three towns of the senior living pages and in
 * Delhi NCR (README.md). Members beyond `PropertyName`, `PropertyDesc` and `TotalArea` ride
 * along with a row the app keeps.
 */
export interface RentalProperty {
  PropertyID: number;
  PropertyName: string;
  PropertyDesc: string;
  TotalArea: string;
  City: string;
  Locality: string;
  /** Rupees a month. */
  MonthlyRent: number;
  Bedrooms: number;
  Furnished: boolean;
  ContactNo: string;
}

export const RENTAL_PROPERTIES: readonly RentalProperty[] = [
  {
    PropertyID: 101,
    PropertyName: "Sunmeadow Greens, Tower B",
    PropertyDesc: "Two bedroom furnished apartment on the second floor, lift and ramp",
    TotalArea: "1150 sq ft",
    City: "Gurugram",
    Locality: "Sector 56",
    MonthlyRent: 32000,
    Bedrooms: 2,
    Furnished: true,
    ContactNo: "9810000311",
  },
  {
    PropertyID: 102,
    PropertyName: "Riverside Cottage 4",
    PropertyDesc: "One bedroom ground floor cottage with verandah, near the ghats",
    TotalArea: "650 sq ft",
    City: "Haridwar",
    Locality: "Kankhal",
    MonthlyRent: 14000,
    Bedrooms: 1,
    Furnished: true,
    ContactNo: "9810000312",
  },
  {
    PropertyID: 103,
    PropertyName: "Hillview Villa 2",
    PropertyDesc: "Two bedroom villa with garden, ground floor bedroom and bathroom",
    TotalArea: "1400 sq ft",
    City: "Dehradun",
    Locality: "Rajpur Road",
    MonthlyRent: 28000,
    Bedrooms: 2,
    Furnished: true,
    ContactNo: "9810000313",
  },
  {
    PropertyID: 104,
    PropertyName: "Lajpat Nagar Builder Floor",
    PropertyDesc: "Two bedroom ground floor with parking, close to the metro station",
    TotalArea: "900 sq ft",
    City: "New Delhi",
    Locality: "Lajpat Nagar II",
    MonthlyRent: 35000,
    Bedrooms: 2,
    Furnished: false,
    ContactNo: "9810000314",
  },
  {
    PropertyID: 105,
    PropertyName: "Dwarka Seniors Residency",
    PropertyDesc: "One bedroom apartment in a society with a clinic and a community hall",
    TotalArea: "720 sq ft",
    City: "New Delhi",
    Locality: "Sector 10, Dwarka",
    MonthlyRent: 22000,
    Bedrooms: 1,
    Furnished: true,
    ContactNo: "9810000315",
  },
  {
    PropertyID: 106,
    PropertyName: "Noida Garden Apartments",
    PropertyDesc: "Three bedroom apartment on the first floor, park facing, power back-up",
    TotalArea: "1600 sq ft",
    City: "Noida",
    Locality: "Sector 50",
    MonthlyRent: 30000,
    Bedrooms: 3,
    Furnished: false,
    ContactNo: "9810000316",
  },
];
