// The emergency alert in a slowed-down Chromium, two emergency contacts stored and the
// simulated phone answering position requests at once. Each run is a fresh start of the
// app (a reload, never a change of the fragment alone), then one real click on the tile.
//
// It runs twice: with no alert's card stored before each start, and with the card of an
// alert raised a minute before (a stored "lastAlert") on the home screen.
//
// Both figures are in the page's own clock:
// - tap to dial: from the click's `timeStamp` (the moment the driver's mouse button came
//   up, so the time the event waited for the page's main thread counts) to the dial
//   request entering `window.sunmeadowPhone.log`;
// - position to last SMS: from the phone handing over its position answer (the app's
//   read of `answers.position`, made by the position request itself) to the second text
//   request entering the log.
import type { Browser, Page } from "playwright-core";
import { BLANK_PATH, freshContext, throttledPage } from "./chromium.ts";
import { withServedApp } from "./built-app.ts";
import type { BenchPart } from "./parts.ts";
import { storedAlertText } from "./stored-alert.ts";
import { answerPosition, installProbe, probeState, type ProbeState } from "./page-probe.ts";
import { spread, type Spread } from "./stats.ts";
import { passOrOver, table, timing } from "./table.ts";

const EMERGENCY_BUDGET_MS = 50;
const RUNS = 20;

const DELHI = { lat: 28.6139391, lng: 77.2090212 };
const CONTACTS = {
  Em1: { name: "Asha Verma", phone: "9810000001", call: true, sms: true },
  Em2: { name: "Ravi Verma", phone: "9810000002", call: true, sms: true },
};
const TIMEOUT_MS = 30_000;

export interface EmergencyFigures {
  tapToDialMs: Spread;
  positionToLastSmsMs: Spread;
}

/** Stores the card's record for the next start, or none. */
function storeCard(text: string | null): void {
  if (text === null) localStorage.removeItem("lastAlert");
  else localStorage.setItem("lastAlert", text);
}

function store(contacts: typeof CONTACTS): void {
  localStorage.setItem("veryfirstTime", "false");
  localStorage.setItem("Em1", JSON.stringify(contacts.Em1));
  localStorage.setItem("Em2", JSON.stringify(contacts.Em2));
}

function timings(state: ProbeState): { tapToDial: number; positionToLastSms: number } {
  const dials = state.requests.filter((request) => request.kind === "dial");
  const texts = state.requests.filter((request) => request.kind === "sms");
  const firstText = texts[0]?.at ?? Infinity;
  // The phone log panel may read the answer too; the app's read is the last before a text.
  const position = state.positionAnswers.filter((at) => at <= firstText).at(-1);
  if (state.taps.length !== 1 || dials.length !== 1 || texts.length !== 2 || !position) {
    throw new Error(`Unexpected emergency run: ${JSON.stringify(state)}`);
  }
  return { tapToDial: dials[0].at - state.taps[0], positionToLastSms: texts[1].at - position };
}

async function oneRun(page: Page): Promise<{ tapToDial: number; positionToLastSms: number }> {
  const tile = page.getByRole("button", { name: "Emergency Contact", exact: true });
  await tile.waitFor();
  // The badge shows once the page knows of the stored contacts.
  await page.getByRole("button", { name: "Edit emergency contacts" }).waitFor();
  await page.evaluate(answerPosition, DELHI);
  await tile.click();
  await page.waitForFunction(
    () =>
      (window as { __sunmeadowBench?: ProbeState }).__sunmeadowBench?.requests.filter(
        (request) => request.kind === "sms",
      ).length === 2,
    undefined,
    { polling: 50, timeout: TIMEOUT_MS },
  );
  return timings(await page.evaluate(probeState));
}

async function measureEmergency(
  browser: Browser,
  origin: string,
  appUrl: string,
  runs: number,
  card: boolean,
): Promise<EmergencyFigures> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript(installProbe, { blankPath: BLANK_PATH });
    const { page } = await throttledPage(context, origin);
    await page.evaluate(store, CONTACTS);
    // Each run's own alert is stored too: before the next start, the card is set anew.
    const cardText = () => (card ? storedAlertText(Date.now()) : null);
    await page.evaluate(storeCard, cardText());
    const results = [];
    await page.goto(appUrl);
    results.push(await oneRun(page));
    while (results.length < runs) {
      await page.evaluate(storeCard, cardText());
      await page.reload();
      results.push(await oneRun(page));
    }
    return {
      tapToDialMs: spread(results.map((result) => result.tapToDial)),
      positionToLastSmsMs: spread(results.map((result) => result.positionToLastSms)),
    };
  } finally {
    await context.close();
  }
}

export const emergencyPart: BenchPart = {
  name: "emergency",
  run: () =>
    withServedApp({}, async ({ browser, origin }) => {
      console.log(`bench: ${RUNS} emergency alerts`);
      const plain = await measureEmergency(browser, origin, `${origin}/`, RUNS, false);
      const withCard = await measureEmergency(browser, origin, `${origin}/`, RUNS, true);
      const rows = (label: string, figures: EmergencyFigures) => [
        [
          `tap to dial request${label}`,
          timing(figures.tapToDialMs),
          `< ${EMERGENCY_BUDGET_MS}`,
          passOrOver(figures.tapToDialMs.median < EMERGENCY_BUDGET_MS),
        ],
        [
          `position answer to last SMS${label}`,
          timing(figures.positionToLastSmsMs),
          `< ${EMERGENCY_BUDGET_MS}`,
          passOrOver(figures.positionToLastSmsMs.median < EMERGENCY_BUDGET_MS),
        ],
      ];
      const report = [
        `Emergency alert: ${RUNS} runs each, CPU slowed down, times in ms, median (min-max)`,
        table([
          ["", "ms", "budget", ""],
          ...rows("", plain),
          ...rows(", alert's card shown", withCard),
        ]),
      ].join("\n");
      return { figures: { ...plain, withCard }, report };
    }),
};
