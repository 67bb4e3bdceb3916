// The home screen's alert card as a returning user meets it: the record of an alert
// raised a minute before, both texts sent and the position in them, as the app stores
// it under "lastAlert" (src/emergency/alert-types.ts), its line as the app draws it.
const DELHI = { lat: 28.6139391, lng: 77.2090212 };
const TEXT = `In Danger. My lat is : ${DELHI.lat} and long is :${DELHI.lng}`;

/** The stored record's text, raised a minute before `now` (the page's clock). */
export function storedAlertText(now: number): string {
  const raisedAt = now - 60_000;
  const at = new Date(raisedAt);
  const time = [at.getHours(), at.getMinutes()].map((n) => String(n).padStart(2, "0")).join(":");
  const row = (key: string, name: string, phone: string) =>
    ({ key, name, phone, text: TEXT, outcome: "sent" }) as const;
  return JSON.stringify({
    run: 1,
    raisedAt,
    called: "Em1",
    rows: [row("Em1", "Asha Verma", "9810000001"), row("Em2", "Ravi Verma", "9810000002")],
    lat: DELHI.lat,
    lng: DELHI.lng,
    safe: false,
    line: `2 of 2 texts sent, alert at ${time}`,
    told: "done",
  });
}
