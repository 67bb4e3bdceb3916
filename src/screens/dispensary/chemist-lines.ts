import { entryText } from "../../common/numeric-entry";
import type { ChemistRecord } from "../../store/records";

/** What a chemist's header or list row shows, line by line. */
export interface ChemistLinesText {
  name: string;
  /** `startTime`, " - ", `endTime`. */
  hours: string;
  /** `mobileNo`, ", ", `landlineNo`. */
  phones: string;
  address: string;
  /** The list's distance text ("(0.3 KM)"); empty where there is none. */
  away: string;
}

export function chemistLines(chemist: ChemistRecord): ChemistLinesText {
  return {
    name: entryText(chemist.storeName),
    hours: `${entryText(chemist.startTime)} - ${entryText(chemist.endTime)}`,
    phones: `${entryText(chemist.mobileNo)}, ${entryText(chemist.landlineNo)}`,
    address: entryText(chemist.address),
    away: entryText(chemist.away),
  };
}
