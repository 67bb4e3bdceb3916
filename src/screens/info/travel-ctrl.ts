import { NewsCtrl } from "./news-ctrl";

/**
 * The travel sites, opened as the news papers' are; the first row is a link to the
 * event screen inside the app.
 */
export class TravelCtrl extends NewsCtrl {}
