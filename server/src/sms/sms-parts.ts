// The count is the app's too (the simulated phone shows a long text's parts): one rule for both.
export { smsParts, TWO_UNICODE_PARTS } from "../../../shared/sms/sms-parts.ts";
