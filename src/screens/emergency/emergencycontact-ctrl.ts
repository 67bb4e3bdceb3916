import type { ScreenContext, ScreenController } from "../../screen/screen-context";
import { withLines, type Field } from "../../common/field";
import { FORM_CAPS } from "../../common/form-caps";
import type { Catalogue } from "../../content/catalogue";
import { EMERGENCY_TEXTS } from "../../content/emergency-texts";
import { StoreKeys, type EmergencyContact } from "../../store/records";
import { checkContact } from "./contact-check";
import { phoneCharacters } from "./phone-characters";

export const CONTACTS_SAVED = EMERGENCY_TEXTS.saved;

type Card = "em1" | "em2";

/** A card's name and phone fields; neither shows a line of its own. */
function cardFields(card: Card, T: Catalogue["emergency"]): { name: Field; phone: Field } {
  const caps = FORM_CAPS.emergency;
  return {
    name: withLines({
      key: `${card}-name`,
      kind: "text",
      label: T.name,
      placeholder: T.name,
      autocomplete: "off",
      maxLength: caps.name,
    }),
    phone: withLines({
      key: `${card}-phone`,
      kind: "tel",
      label: T.phone,
      placeholder: T.phone,
      autocomplete: "tel",
      maxLength: caps.phone,
    }),
  };
}

/** The two people the emergency alert calls and texts; the only writer of "Em1" and "Em2". */
export class EmergencycontactCtrl implements ScreenController {
  em1: EmergencyContact = {};
  em2: EmergencyContact = {};
  /** Each card's fields. */
  get fields(): Record<Card, { name: Field; phone: Field }> {
    return { em1: cardFields("em1", this.texts), em2: cardFields("em2", this.texts) };
  }

  constructor(readonly ctx: ScreenContext) {}

  private get texts(): Catalogue["emergency"] {
    return this.ctx.texts.of("emergency", EMERGENCY_TEXTS);
  }

  onCreate(): void {
    const { store } = this.ctx;
    this.em1 = {};
    this.em2 = {};
    const stored1 = store.getObject<EmergencyContact>(StoreKeys.emergency1);
    if (stored1) this.em1 = stored1;
    const stored2 = store.getObject<EmergencyContact>(StoreKeys.emergency2);
    if (stored2) this.em2 = stored2;
  }

  /**
   * Checks and stores contact 1, then contact 2 whatever became of contact 1. A card
   * whose contact was stored then shows the record as stored. Storing contact 2
   * completes the save and leaves for the home screen at once, the alert on top.
   */
  onEmergencyContactSave(contact1: EmergencyContact, contact2: EmergencyContact): void {
    const { store, router } = this.ctx;

    const first = checkContact(contact1, this.texts);
    if (first.ok) {
      store.setObject(StoreKeys.emergency1, first.record);
      this.em1 = { ...first.record };
    } else {
      this.showAlert(first.alert);
    }

    const second = checkContact(contact2, this.texts);
    if (second.ok) {
      store.setObject(StoreKeys.emergency2, second.record);
      this.em2 = { ...second.record };
      this.showAlert(this.texts.saved);
      router.goToPath("/main");
    } else {
      this.showAlert(second.alert);
    }
  }

  /**
   * One edit in a card, as the user types or ticks; the store is not touched. A phone
   * keeps only the characters a phone number is written with.
   */
  edit<K extends keyof EmergencyContact>(card: Card, field: K, value: EmergencyContact[K]): void {
    this[card][field] = (
      field === "phone" && typeof value === "string" ? phoneCharacters(value) : value
    ) as EmergencyContact[K];
  }

  showAlert(message: string): void {
    void this.ctx.feedback.alert(this.texts.saveAlertTitle, message);
  }

  goBack(): void {
    this.ctx.router.goBack();
  }
}
