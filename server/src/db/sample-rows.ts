import { SAMPLE_CHEMISTS } from "../content/chemists.ts";
import { DIAGNOSTIC_SERVICES } from "../content/diagnostic-centre.ts";
import { RENTAL_PROPERTIES } from "../content/rental-properties.ts";
import type { ChemistsTable, DiagnosticTypeRow, RentalPropertiesTable } from "./database.ts";

/** The sample content as the rows of the tables it fills. */
export interface SampleRows {
  chemists: ChemistsTable[];
  diagnostic_types: DiagnosticTypeRow[];
  rental_properties: RentalPropertiesTable[];
}

/** The sample content as it is now, in the list orders the routes answer in. */
export function sampleRows(): SampleRows {
  return {
    chemists: SAMPLE_CHEMISTS.map((chemist) => ({
      chemist_id: chemist.chemistID,
      store_name: chemist.storeName,
      latitude: chemist.latitude,
      longitude: chemist.longitude,
      first_name: chemist.firstName,
      last_name: chemist.lastName,
      address: chemist.address,
      // Every sample landline is a text; a number would come back as its digits.
      landline_no: String(chemist.landlineNo),
      mobile_no: chemist.mobileNo,
      start_time: chemist.startTime,
      end_time: chemist.endTime,
      cut_off_time: chemist.cutOffTime,
      contact_landline_no: chemist.contactDetails.landlineNo,
      contact_mobile_no: chemist.contactDetails.mobileNo,
      retired: 0,
    })),
    diagnostic_types: DIAGNOSTIC_SERVICES.map(({ id, name }, index) => ({
      id,
      name,
      position: index + 1,
      retired: 0,
    })),
    rental_properties: RENTAL_PROPERTIES.map((row, position) => ({
      property_id: row.PropertyID,
      position,
      property_name: row.PropertyName,
      property_desc: row.PropertyDesc,
      total_area: row.TotalArea,
      city: row.City,
      locality: row.Locality,
      monthly_rent: row.MonthlyRent,
      bedrooms: row.Bedrooms,
      furnished: row.Furnished ? 1 : 0,
      contact_no: row.ContactNo,
      retired: 0,
    })),
  };
}
