/*
 * Maps controller names to functions that load their classes, and looks one up for loadController.
 * The home controller is imported along with this module; the others sit behind import() calls, so
 * their code is requested when a loader first runs and the module system reuses it afterwards. An
 * unknown name and a failed import both reach the caller as a rejected promise.
 */
import { MainCtrl } from "../screens/home/main-ctrl";
import type { ControllerClass } from "./screen-context";

/**
 * A promise even for a class already at hand, so callers treat all controllers alike.
 */
type ControllerLoader = () => Promise<ControllerClass>;

/**
 * The controllers written so far, by the route table's names, each loaded with its screen;
 * the home screen's comes with start-up, as its layout does.
 */
export const CONTROLLERS: Readonly<Record<string, ControllerLoader>> = {
  // The static import above puts this class in the start-up code; the promise only fits it to the
  // loader type.
  MainCtrl: () => Promise.resolve(MainCtrl),
  MyprofileCtrl: () => import("../screens/profile/myprofile-ctrl").then((m) => m.MyprofileCtrl),
  EmergencycontactCtrl: () =>
    import("../screens/emergency/emergencycontact-ctrl").then((m) => m.EmergencycontactCtrl),
  HomeServiceCtrl: () =>
    import("../screens/services/home-service-ctrl").then((m) => m.HomeServiceCtrl),
  PersonalAssistanceCtrl: () =>
    import("../screens/services/personal-assistance-ctrl").then((m) => m.PersonalAssistanceCtrl),
  SrAssociationCtrl: () =>
    import("../screens/association/sr-association-ctrl").then((m) => m.SrAssociationCtrl),
  ChangelocationCtrl: () =>
    import("../screens/location/changelocation-ctrl").then((m) => m.ChangelocationCtrl),
  // Keys must match the route table's spelling exactly, capitals included, since the lookup is by
  // plain string.
  DGCServiceslistCtrl: () =>
    import("../screens/diagnostic/dgcserviceslist-ctrl").then((m) => m.DGCServiceslistCtrl),
  ServiceHistory: () =>
    import("../screens/diagnostic/servicehistory-ctrl").then((m) => m.ServiceHistory),
  ServiceBook: () => import("../screens/diagnostic/servicebook-ctrl").then((m) => m.ServiceBook),
  DGClistCtrl: () => import("../screens/dispensary/dgclist-ctrl").then((m) => m.DGClistCtrl),
  ChemistdetailsCtrl: () =>
    import("../screens/dispensary/chemistdetails-ctrl").then((m) => m.ChemistdetailsCtrl),
  ChemistlistCtrl: () =>
    import("../screens/dispensary/chemistlist-ctrl").then((m) => m.ChemistlistCtrl),
  // Several loaders share the plain-screens module, so opening one of those screens brings in the
  // controllers of the others as well.
  HospitalCtrl: () => import("../screens/plain-screens").then((m) => m.HospitalCtrl),
  PathlabCtrl: () => import("../screens/plain-screens").then((m) => m.PathlabCtrl),
  ShoppingCtrl: () => import("../screens/plain-screens").then((m) => m.ShoppingCtrl),
  NewsCtrl: () => import("../screens/info/news-ctrl").then((m) => m.NewsCtrl),
  TravelCtrl: () => import("../screens/info/travel-ctrl").then((m) => m.TravelCtrl),
  SeniourLivingsCtrl: () =>
    import("../screens/housing/seniour-livings-ctrl").then((m) => m.SeniourLivingsCtrl),
  SeniourLivingsDetailsCtrl: () =>
    import("../screens/plain-screens").then((m) => m.SeniourLivingsDetailsCtrl),
  CitizenHomeCtrl: () => import("../screens/plain-screens").then((m) => m.CitizenHomeCtrl),
  PurchaseServiceCtrl: () => import("../screens/plain-screens").then((m) => m.PurchaseServiceCtrl),
  RentalServiceCtrl: () =>
    import("../screens/housing/rental-service-ctrl").then((m) => m.RentalServiceCtrl),
  LoginCtrl: () => import("../screens/login/login-ctrl").then((m) => m.LoginCtrl),
};

/** Loads a controller class by its route-table name. */
export function loadController(name: string): Promise<ControllerClass> {
  // The record's type promises a loader for any string, but a name that is not listed gives
  // undefined, so the check below is needed.
  const load = CONTROLLERS[name];
  // Rejects instead of throwing, so a caller that handles only the promise's failure still sees
  // it.
  if (!load) return Promise.reject(new Error(`No controller named "${name}"`));
  return load();
}
