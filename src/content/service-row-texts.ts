/**
 * The service rows' labels and lines as shown. In English they are letter for letter what
 * a row files with the backend (`shared/content/service-requests.ts`), so another
 * language changes what is read and never what is filed.
 */
export const SERVICE_ROW_TEXTS = {
  labels: {
    housekeeping: "Housekeeping",
    security: "Security",
    cleaner: "Cleaner",
    driver: "Driver",
    salon: "Salon Services",
    disability: "Handicapped Disability",
    mediclaim: "Mediclaim Settlement",
    medirent: "Medirent (Equipments on rent)",
    hourly: "Hourly Assistance",
    nursing: "Nursing",
    physiotherapy: "Physiotherapy",
    insurance: "Insurance Needs",
    banking: "Banking",
    law: "Law Services",
  },
  details: {
    halfDay: "Half Day [ 9AM to 1PM - 2PM to 6PM ]",
    fullDay: "Full Day [ 9AM to 6PM ]",
  },
} as const;
