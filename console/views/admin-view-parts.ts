import type { Component } from "vue";
import type { AdminViewName } from "../console-texts.ts";
import PropertiesView from "./PropertiesView.vue";
import StaffView from "./StaffView.vue";
import ServicesView from "./ServicesView.vue";
import ChemistsView from "./ChemistsView.vue";

/** The layout of each admin view that is built; its `ctrl` is the view's own controller. */
export const ADMIN_VIEW_PARTS: Partial<Record<AdminViewName, Component>> = {
  properties: PropertiesView,
  staff: StaffView,
  services: ServicesView,
  chemists: ChemistsView,
};
