import { describe, expect, it } from "vitest";
import { API_ENDPOINTS, CONSOLE_ENDPOINTS, MAP_ENDPOINTS, type Endpoint } from "./endpoints.ts";

const ROWS = [API_ENDPOINTS, CONSOLE_ENDPOINTS, MAP_ENDPOINTS].flatMap((table) =>
  Object.entries<Endpoint>(table),
);

describe("the endpoint table", () => {
  // The app sends a query's fields in the order its row names them, from the names alone.
  it.for(ROWS.filter(([, row]) => row.query !== undefined))(
    "%s names its query's fields in the schema's order",
    ([, row]) => {
      expect(row.queryNames).toEqual(Object.keys(row.query!.properties));
    },
  );
});
