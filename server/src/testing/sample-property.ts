import type { PropertyFields } from "../../../contract/console/properties.ts";

/** A rental property an admin may add, as the console sends it. */
export const SAMPLE_PROPERTY: PropertyFields = {
  name: "Hill Cottage",
  description: "One bedroom cottage\nwith a garden",
  totalArea: "600 sq ft",
  city: "Dehradun",
  locality: "Rajpur Road",
  monthlyRent: 18000,
  bedrooms: 1,
  furnished: false,
  contactNo: "9810000399",
};
