import type { Texts } from "../catalogue";
import type { HOUSING_TEXTS as EN_HOUSING_TEXTS } from "../housing-texts";

/** The housing branch, in Hindi. */
export const HOUSING_TEXTS: Texts<typeof EN_HOUSING_TEXTS> = {
  rentalRow: "फ़्लैट, मकान किराये पर",
  purchaseRow: "फ़्लैट, मकान ख़रीदें",
  nothingForSale: "अभी बिक्री के लिए कोई प्रॉपर्टी नहीं है",
  totalArea: ", कुल एरिया ",
  rentalListName: "किराये की प्रॉपर्टी",
};
