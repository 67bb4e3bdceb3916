import { createApp, reactive, watch } from "vue";
import "../src/ui/theme.css";
import "./console.css";
import ConsoleApp from "./ConsoleApp.vue";
import { httpConsoleClient } from "./console-client.ts";
import { ConsoleCtrl } from "./console-ctrl.ts";
import { SessionCtrl } from "./session-ctrl.ts";
import { ADMIN_VIEW_MAKERS } from "./admin-view-makers.ts";

// The console is served by the reference server under /console/, its API beside it.
const apiBase = new URL("api", window.location.href).pathname;
const client = httpConsoleClient(apiBase);
const session = reactive(new SessionCtrl(client));
const views = reactive(new ConsoleCtrl(client, () => session.sessionEnded(), ADMIN_VIEW_MAKERS));
createApp(ConsoleApp, { session, views, apiBase }).mount("#console");
// The lists are read once signed in, and again on each later sign-in; the admin views are
// dropped when the session ends, so the next person on this page starts clean.
watch(
  () => session.phase,
  (phase) => {
    if (phase === "signed-in") void views.onSignedIn(session.role);
    if (phase === "signed-out") views.onSignedOut();
  },
);
void session.onCreate();
