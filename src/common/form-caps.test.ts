/*
 * Compares the number of characters that text fields let a person type with the `maxLength` of the
 * request schema that carries the text. The rows pair a cap from `FORM_CAPS` or `LOGIN_FIELDS`
 * with a schema property, and each row runs as its own test. `schemaMax` digs the limit out of the
 * schema, and the cap must not exceed it. Nothing is rendered or sent: only the declared numbers
 * are read.
 */
import type { TSchema } from "@sinclair/typebox";
import { describe, expect, it } from "vitest";
import {
  ForgetPasswordBody,
  LoginBody,
  RegistrationBody,
  ResetPasswordBody,
  VerifyRegistrationBody,
} from "../../contract/accounts";
import { AssociationRegistrationBody } from "../../contract/association-registration";
import { AppointmentOrderBody } from "../../contract/diagnostics";
import { OrderBody } from "../../contract/order";
import { RegisterBody } from "../../contract/register";
import { LOGIN_FIELDS, type LoginField } from "../screens/login/login-fields";
import { FORM_CAPS } from "./form-caps";

/** The most characters a schema lets through: of the text member, for a number-or-text. */
function schemaMax(schema: TSchema): number | undefined {
  // A limit of the schema's own ends the search; the `typeof` test lets a limit of 0 count too.
  if (typeof schema.maxLength === "number") return schema.maxLength;
  const members = (schema.anyOf ?? []) as TSchema[];
  // Unions may nest, so members are searched the same way; one without a limit, such as a number,
  // yields undefined, and the first that has one decides.
  return members.map(schemaMax).find((max) => max !== undefined);
}

/**
 * Typed as a full `Record`, so a new `LoginField` without a schema here fails the type check; its
 * keys also make the sign-in rows below.
 */
const LOGIN_SCHEMAS: Record<LoginField, TSchema> = {
  loginMobile: LoginBody.properties.username,
  loginPassword: LoginBody.properties.password,
  firstName: RegistrationBody.properties.fname,
  lastName: RegistrationBody.properties.lname,
  email: RegistrationBody.properties.email,
  registerMobile: RegistrationBody.properties.mobile,
  registerPassword: RegistrationBody.properties.password,
  forgetMobile: ForgetPasswordBody.properties.mobile,
  verifyMobile: VerifyRegistrationBody.properties.mobile,
  verifyCode: VerifyRegistrationBody.properties.code,
  resetCode: ResetPasswordBody.properties.code,
  resetPassword: ResetPasswordBody.properties.password,
};

// A field that took more than its request's schema would turn a long text into a refused
// request; these rows catch a schema tightened without its field.
describe("every form field that goes out as text takes no more than its schema", () => {
  // The volunteer row adds the 10 characters of "-Volunteer" to the cap, since a first name of
  // full length must still fit with it.
  it.for([
    {
      name: "profile first name",
      cap: FORM_CAPS.profile.firstName,
      schema: RegisterBody.properties.username,
    },
    { name: "order phone", cap: FORM_CAPS.order.phone, schema: OrderBody.properties.phoneNo },
    {
      name: "order comments",
      cap: FORM_CAPS.order.comments,
      schema: OrderBody.properties.description,
    },
    {
      name: "order address",
      cap: FORM_CAPS.order.address,
      schema: OrderBody.properties.deliveryAddress,
    },
    {
      name: "booking name",
      cap: FORM_CAPS.booking.name,
      schema: AppointmentOrderBody.properties.user_name,
    },
    {
      name: "booking address",
      cap: FORM_CAPS.booking.address,
      schema: AppointmentOrderBody.properties.address,
    },
    {
      name: "association first name, with its '-Volunteer'",
      cap: FORM_CAPS.association.firstName + "-Volunteer".length,
      schema: AssociationRegistrationBody.properties.userName,
    },
    {
      name: "association address",
      cap: FORM_CAPS.association.address,
      schema: AssociationRegistrationBody.properties.userAddress,
    },
    // The association's first name becomes the profile's, registered later.
    {
      name: "association first name as the profile's",
      cap: FORM_CAPS.association.firstName,
      schema: RegisterBody.properties.username,
    },
    ...(Object.keys(LOGIN_SCHEMAS) as LoginField[]).map((field) => ({
      name: `sign-in screen ${field}`,
      cap: LOGIN_FIELDS[field].maxLength,
      schema: LOGIN_SCHEMAS[field],
    })),
  ])("$name", ({ cap, schema }) => {
    const max = schemaMax(schema);
    // A schema without a limit fails here; the `?? 0` below only satisfies the types, as `expect`
    // does not narrow `max`.
    expect(max).toBeDefined();
    expect(cap).toBeLessThanOrEqual(max ?? 0);
  });
});
