/** The fields of a route-table row that the browser tests read. */
interface TableRow {
  name: string;
  title: string;
  path: string;
}

// Each row of the route table also loads its screen's code (Vue layouts, imports resolved
// as the app's build resolves them), which the tests' own type check cannot read. The
// table is loaded through Vitest, which reads it as the app's build does; only the rows'
// plain fields are used here.
const ROUTE_TABLE = "../../src/app/route-table.ts";
const { ROUTES } = (await import(/* @vite-ignore */ ROUTE_TABLE)) as {
  ROUTES: readonly TableRow[];
};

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
