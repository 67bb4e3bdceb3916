import type { ScreenContext, ScreenController } from "../../screen/screen-context";
import { shellTexts } from "../../content/app-texts";
import { TOAST_MS } from "../../feedback/feedback";
import { passesProfileGate, isUsableProfile } from "../profile/profile-gate";
import { isSuccess, sendWithOverlay } from "../../backend/reply";
import type { TimerHandle } from "../../common/clock";
import { withLines, type Field, type FieldSpec } from "../../common/field";
import { FORM_CAPS } from "../../common/form-caps";
import { entryText } from "../../common/numeric-entry";
import type { Catalogue } from "../../content/catalogue";
import { DISPENSARY_TEXTS } from "../../content/dispensary";
import { chemistLines, type ChemistLinesText } from "./chemist-lines";
import { StoreKeys, type ChemistRecord, type UserProfile } from "../../store/records";
import { storedLocationText } from "../location/stored-location";
import {
  JPEG_PREFIX,
  freshOrderIds,
  orderBody,
  orderChemistId,
  type OrderForm,
  type OrderIds,
} from "./order-body";

const CAPS = FORM_CAPS.order;
const formFields = (T: Catalogue["dispensary"]) =>
  ({
    phone: {
      key: "order-phone",
      kind: "tel",
      label: T.phoneNo,
      placeholder: T.phoneNo,
      autocomplete: "tel-national",
      maxLength: CAPS.phone,
    },
    comments: {
      key: "order-comments",
      kind: "textarea",
      rows: 8,
      label: T.comments,
      placeholder: T.comments,
      maxLength: CAPS.comments,
    },
    address: {
      key: "order-address",
      kind: "textarea",
      rows: 8,
      label: T.deliveryAddress,
      placeholder: T.deliveryAddress,
      autocomplete: "street-address",
      maxLength: CAPS.address,
    },
  }) as const satisfies Record<string, FieldSpec>;

/** How long a gallery pick waits before its picture shows. */
export const GALLERY_DELAY_MS = 500;
/** Gallery data this short or shorter is no picture. */
const SHORTEST_NO_PICTURE = 20;

/** A gallery pick whose picture is still to be shown. */
interface PendingPick {
  handle: TimerHandle;
  data: string;
}

/** The prescription order: the chemist's header, the form, the picture and the order. */
export class ChemistdetailsCtrl implements ScreenController {
  get texts(): Catalogue["dispensary"] {
    return this.ctx.texts.of("dispensary", DISPENSARY_TEXTS);
  }
  /** The order form's fields; none shows a line of its own. */
  get fields(): Record<keyof ReturnType<typeof formFields>, Field> {
    const fields = formFields(this.texts);
    return {
      phone: withLines(fields.phone),
      comments: withLines(fields.comments),
      address: withLines(fields.address),
    };
  }
  /** The form's values: texts trimmed, `phoneNo` the profile's number until typed in. */
  saveorder: { phoneNo: number | string; comments: string; deliveraddress: string } = {
    phoneNo: "",
    comments: "",
    deliveraddress: "",
  };
  /** The entries' texts as typed. */
  phoneText = "";
  commentsText = "";
  addressText = "";
  collection = { selectedImage: "" };
  selectedCemist: ChemistRecord = {};
  userProfile: UserProfile | undefined = undefined;

  private pendingPicks: PendingPick[] = [];
  /** The last order that was sent without a success, and the ids it went with. */
  private unsent: { form: string; ids: OrderIds } | undefined = undefined;

  constructor(readonly ctx: ScreenContext) {}

  onCreate(): void {
    const { store } = this.ctx;
    this.saveorder = { phoneNo: "", comments: "", deliveraddress: "" };
    this.phoneText = "";
    this.commentsText = "";
    this.addressText = "";
    this.collection.selectedImage = "";

    this.userProfile = store.getObject<UserProfile>(StoreKeys.profile);
    if (isUsableProfile(this.userProfile) && this.userProfile?.usermobile !== undefined) {
      this.saveorder.phoneNo = this.userProfile.usermobile;
      this.phoneText = entryText(this.userProfile.usermobile);
    } else {
      passesProfileGate(this.ctx, this.userProfile);
    }

    const chemist = store.getObject<ChemistRecord>(StoreKeys.selectedChemist);
    this.selectedCemist =
      typeof chemist === "object" && chemist !== null && !Array.isArray(chemist) ? chemist : {};
  }

  /** Whether the chemist has a name: only then the header, the picture area and the bar show. */
  get hasStore(): boolean {
    const name = this.selectedCemist.storeName;
    return typeof name === "string" && name !== "";
  }

  /** The header's lines. */
  get header(): ChemistLinesText {
    return chemistLines(this.selectedCemist);
  }

  onPhoneInput(text: string): void {
    this.phoneText = text;
    this.saveorder.phoneNo = text.trim();
  }

  onCommentsInput(text: string): void {
    this.commentsText = text;
    this.saveorder.comments = text.trim();
  }

  onAddressInput(text: string): void {
    this.addressText = text;
    this.saveorder.deliveraddress = text.trim();
  }

  /** A photo from the camera; backing out or a failure leaves the picture as it was. */
  getPicturesCamera(): void {
    let photo: Promise<string>;
    try {
      photo = this.ctx.device.takePhoto();
    } catch {
      return;
    }
    photo.then(
      (data) => {
        this.collection.selectedImage = JPEG_PREFIX + data;
      },
      () => undefined,
    );
  }

  /** A picture from the gallery, shown after a short delay; backing out empties the picture. */
  getPicturesGalary(): void {
    let photo: Promise<string>;
    try {
      photo = this.ctx.device.pickPhoto();
    } catch {
      this.collection.selectedImage = "";
      return;
    }
    photo.then(
      (data) => {
        if (data.length <= SHORTEST_NO_PICTURE) {
          this.collection.selectedImage = "";
          return;
        }
        const handle = this.ctx.clock.setTimeout(() => {
          this.pendingPicks = this.pendingPicks.filter((pick) => pick.handle !== handle);
          this.collection.selectedImage = JPEG_PREFIX + data;
        }, GALLERY_DELAY_MS);
        this.pendingPicks.push({ handle, data });
      },
      () => {
        this.collection.selectedImage = "";
      },
    );
  }

  getPicturesReset(): void {
    this.collection.selectedImage = "";
  }

  onPlaceOrder(): void {
    const { store, feedback, api } = this.ctx;
    // A picture chosen just now goes with the order, not only after its delay.
    this.applyLatestPick();

    const profile = store.getObject<UserProfile>(StoreKeys.profile);
    if (!passesProfileGate(this.ctx, profile)) return;
    this.userProfile = profile;
    if (this.saveorder.deliveraddress === "") {
      feedback.toast(this.texts.provideAddress, TOAST_MS);
      return;
    }
    if (this.saveorder.phoneNo === "") {
      feedback.toast(this.texts.providePhone, TOAST_MS);
      return;
    }

    let form: string | undefined;
    let ids: OrderIds | undefined;
    void sendWithOverlay(
      this.ctx,
      () => {
        const order: OrderForm = {
          userID: entryText(this.userProfile?.usermobile),
          chemistID: orderChemistId(this.selectedCemist),
          description: this.saveorder.comments,
          deliveryAddress: this.saveorder.deliveraddress,
          location: storedLocationText(store),
          phoneNo: this.saveorder.phoneNo,
          priscription: this.collection.selectedImage,
        };
        form = JSON.stringify(order);
        ids = this.unsent?.form === form ? this.unsent.ids : freshOrderIds(this.ctx.clock);
        return api.call("order", orderBody(order, ids, this.ctx.clock));
      },
      {
        loadingText: shellTexts(this.ctx.texts).pleaseWait,
        onReply: (reply) => {
          if (isSuccess(reply)) {
            this.unsent = undefined;
            this.showAlert();
          } else {
            this.keepUnsent(form, ids);
            feedback.toast(shellTexts(this.ctx.texts).invalidResponse, TOAST_MS);
          }
        },
        onFailure: () => this.keepUnsent(form, ids),
      },
    );
  }

  showAlert(): void {
    const { feedback, router } = this.ctx;
    void feedback
      .alert(this.texts.orderAlertTitle, this.texts.orderPlaced)
      .then(() => router.goToPath("/main"));
  }

  goBack(): void {
    this.ctx.router.goBack();
  }

  /** Shows the latest pending gallery pick now and drops the earlier ones. */
  private applyLatestPick(): void {
    const latest = this.pendingPicks[this.pendingPicks.length - 1];
    if (latest === undefined) return;
    for (const pick of this.pendingPicks) this.ctx.clock.clearTimeout(pick.handle);
    this.pendingPicks = [];
    this.collection.selectedImage = JPEG_PREFIX + latest.data;
  }

  /**
   * The server may have stored an order whose reply was lost; sent again unchanged, it
   * goes with the same ids, so the server keeps it once.
   */
  private keepUnsent(form: string | undefined, ids: OrderIds | undefined): void {
    if (form !== undefined && ids !== undefined) this.unsent = { form, ids };
  }
}
