/*
 * The table builds a URL with `joinQuery` and parses it back with `URL`, so it checks the fields a
 * receiver gets and not one way of escaping. The tests after it compare exact results: the order
 * and joining character of a query, and which entries of a record become pairs.
 */
import { describe, expect, it } from "vitest";
import { joinQuery, recordPairs, type QueryPair } from "./query";

/** The fields a server reads from the URL, in order. */
function fieldsOf(url: string): [string, string][] {
  // `searchParams` reads a bare `+` as a blank, so a `+` left unescaped would come back changed.
  return [...new URL(url).searchParams.entries()];
}

describe("joinQuery", () => {
  it.each<{ name: string; pairs: QueryPair[]; fields: [string, string][] }>([
    {
      name: "a route parameter cannot add a field",
      pairs: [
        ["id", "5&user_id=7"],
        ["order_id", "9"],
      ],
      fields: [
        ["id", "5&user_id=7"],
        ["order_id", "9"],
      ],
    },
    {
      name: "a reply value with blanks, '#', '+', '=' and non-ASCII letters stays one value",
      pairs: [
        ["type", "Blood Test #2 + X=ray"],
        ["date", "खून"],
      ],
      fields: [
        ["type", "Blood Test #2 + X=ray"],
        ["date", "खून"],
      ],
    },
    {
      name: "numbers in their shortest form that reads back the same",
      pairs: [
        ["latitude", 28.6139391],
        ["longitude", 77.2090212],
        ["sum", 0.1 + 0.2],
        ["date", 1798106400000],
      ],
      fields: [
        ["latitude", "28.6139391"],
        ["longitude", "77.2090212"],
        ["sum", "0.30000000000000004"],
        ["date", "1798106400000"],
      ],
    },
  ])("$name", ({ pairs, fields }) => {
    // In the first case the query is `id=5%26user_id%3D7&order_id=9`: the escaped `&` and `=` stay
    // inside `id`, so two fields come back, not three.
    expect(fieldsOf(joinQuery("http://h.test/admin/rest/api/x", pairs))).toEqual(fields);
  });

  it("joins in the given order and adds to a query that is already there", () => {
    expect(joinQuery("http://h.test/x", [["latlng", "28.6,77.2"]])).toBe(
      "http://h.test/x?latlng=28.6%2C77.2",
    );
    // The URL already holds a `?`, so the pairs follow after `&`, and `b` stays ahead of `a`
    // because nothing is sorted.
    expect(
      joinQuery("http://h.test/x?key=k", [
        ["b", "2"],
        ["a", "1"],
      ]),
    ).toBe("http://h.test/x?key=k&b=2&a=1");
    expect(joinQuery("http://h.test/x", [])).toBe("http://h.test/x");
  });
});

describe("recordPairs", () => {
  it("leaves out parameters without a value and keeps empty texts", () => {
    expect(
      recordPairs({
        fname: "Asha",
        lname: undefined,
        email: "",
        mobile: 9810000010,
        x: null,
        ok: true,
      }),
    ).toEqual([
      ["fname", "Asha"],
      ["email", ""],
      ["mobile", 9810000010],
      ["ok", true],
    ]);
  });
});
