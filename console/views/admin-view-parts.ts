import type { Component } from "vue";
import type { AdminViewName } from "../console-texts.ts";
import ChemistsView from "./ChemistsView.vue";

/** The layout of each admin view that is built; its `ctrl` is the view's own controller. */
export const ADMIN_VIEW_PARTS: Partial<Record<AdminViewName, Component>> = {
  chemists: ChemistsView,
};
