import { describe, expect, it } from "vitest";
import { postgresAddress } from "./open-database.ts";

describe("postgresAddress", () => {
  it.for([
    {
      name: "a password after the user name",
      url: "postgres://sunmeadow:s3cret@db.example.in:5432/sunmeadow",
      shown: "postgres://sunmeadow@db.example.in:5432/sunmeadow",
    },
    {
      name: "passwords in the query, other parameters kept",
      url: "postgresql://app@db/sunmeadow?sslmode=require&password=s3cret&sslpassword=k3y",
      shown: "postgresql://app@db/sunmeadow?sslmode=require",
    },
    {
      name: "no password at all",
      url: "postgres://127.0.0.1:55432/sunmeadow",
      shown: "postgres://127.0.0.1:55432/sunmeadow",
    },
  ])("shows $name without a secret", ({ url, shown }) => {
    expect(postgresAddress(url)).toBe(shown);
  });
});
