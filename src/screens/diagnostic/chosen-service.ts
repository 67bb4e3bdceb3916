import type { LocalStore } from "../../store/local-store";
import { StoreKeys } from "../../store/records";
import { shownText } from "./registration";

/** One service of the "diagnosticType" reply. */
export interface DiagnosticType {
  id: unknown;
  name: unknown;
}

/** A type's id as the booking path carries it, before the path's own escaping. */
function idText(id: unknown): string {
  return typeof id === "string" ? id : JSON.stringify(id);
}

/** A type's id as the booking screen's path carries it, escaped for the path. */
export function bookingPathId(type: Pick<DiagnosticType, "id">): string {
  return encodeURIComponent(idText(type.id));
}

/** Keeps the type the user chose, so its booking screen can name it. */
export function storeChosenService(store: LocalStore, type: DiagnosticType): void {
  store.setObject(StoreKeys.selectedDiagnostic, { id: type.id, name: type.name });
}

/**
 * The name of the service whose booking path ends in `pathId`, as the list showed it;
 * undefined when the stored choice is of another type (a booking opened by its address)
 * or has no name.
 */
export function chosenServiceName(
  store: LocalStore,
  pathId: string | undefined,
): string | undefined {
  const chosen = store.getObject<Partial<DiagnosticType> | null>(StoreKeys.selectedDiagnostic);
  if (typeof chosen !== "object" || chosen === null || pathId === undefined) return undefined;
  if (bookingPathId({ id: chosen.id }) !== pathId) return undefined;
  const name = shownText(chosen.name).trim();
  return name === "" ? undefined : name;
}
