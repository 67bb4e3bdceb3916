import { ROUTES } from "../../src/app/route-table.ts";

/** A route of the table with its path's parameters filled in as the app's own links do. */
export interface RoutePath {
  name: string;
  title: string;
  path: string;
}

export const ROUTE_PATHS: readonly RoutePath[] = ROUTES.map((route) => ({
  name: route.name,
  title: route.title,
  path: route.path.replace(":associationId", "01").replace(":id", "1"),
}));

/** A screen that is empty while there is nothing to list, and says so in a toast instead. */
export const SAYS_EMPTY: Readonly<Record<string, string>> = {
  "app.servicehistory": "No Service History Found.",
};
