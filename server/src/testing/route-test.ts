import { test } from "vitest";
import type { AppDeps } from "../app.ts";
import type { ServerClock } from "../clock.ts";
import { buildTestApp, steppingClock, TEST_START } from "./test-app.ts";
import type { TestDatabase, TestTarget } from "./test-databases.ts";

export interface RouteTestSetup<Clock extends ServerClock> {
  /** The clock the app reads; one stepping a second a read from TEST_START unless given. */
  clock?: () => Clock;
  /**
   * The app's other dependencies, beside its database and clock; what they need made for
   * the test (a folder, a fake) is made here, and undone by the one `onCleanup` given.
   */
  deps?: (fixtures: {
    database: TestDatabase;
    clock: Clock;
    onCleanup: (cleanup: () => Promise<void> | void) => void;
  }) => Partial<AppDeps> | Promise<Partial<AppDeps>>;
}

/** `test` with a database of its own on `target` for each test (`database`), closed after it. */
export function databaseTest(target: TestTarget) {
  // eslint-disable-next-line no-empty-pattern -- Vitest reads a fixture's needs from it
  return test.extend("database", async ({}, { onCleanup }) => {
    const database = await target.open();
    onCleanup(() => database.close());
    return database;
  });
}

/**
 * `test` for the server's routes on `target`: each test is given a database of its own
 * (`database`), the clock (`clock`) and the app on both (`app`), built as `setup` says;
 * the app is closed after the test, then the database.
 */
export function routeTest<Clock extends ServerClock = ServerClock>(
  target: TestTarget,
  setup: RouteTestSetup<Clock> = {},
) {
  // Without a clock of its own, `Clock` is ServerClock, which the stepping clock is.
  const clockOf = setup.clock ?? ((() => steppingClock(TEST_START)) as () => Clock);
  return (
    databaseTest(target)
      // eslint-disable-next-line no-empty-pattern -- as above
      .extend("clock", ({}) => clockOf())
      .extend("appDeps", ({ database, clock }, { onCleanup }) =>
        setup.deps === undefined ? {} : setup.deps({ database, clock, onCleanup }),
      )
      .extend("app", async ({ database, clock, appDeps }, { onCleanup }) => {
        const app = await buildTestApp(database.db, { clock, ...appDeps });
        onCleanup(() => app.close());
        return app;
      })
  );
}
