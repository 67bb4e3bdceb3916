/** A service request for a row of the list (a driver), as the app sends it. */
export const SAMPLE_SERVICE_CALL = {
  category: "Home Service",
  subCategory1: "Driver",
  subCategory2: "NA",
  userID: "9810000001",
  userName: "Asha",
  mobileNo: "9810000001",
  userLocation: "New Delhi, Delhi, India",
  timestamp: "1736935200000",
  status: "new",
};
