/** The texts of the housing branch. */
export const HOUSING_TEXTS = {
  rentalRow: "Rental Apartment, House",
  purchaseRow: "Purchase Apartment, House",
  nothingForSale: "No properties available for sale",
  /** Between a property's description and its area. */
  totalArea: ", Total Area ",
  rentalListName: "Rental properties",
} as const;
