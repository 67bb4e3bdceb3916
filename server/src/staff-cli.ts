// `npm run staff -- add NAME`: creates a console account on the database that `npm start`
// uses (the same DATABASE_URL / DATA_DIR, read by the server's own config) and prints its
// one-time password once.
import { systemClock } from "./clock.ts";
import { randomIds } from "./ids.ts";
import { messageChain } from "./start-failure.ts";
import { runStaffCommand } from "./staff/staff-command.ts";

const output = {
  out: (line: string) => console.log(line),
  err: (line: string) => console.error(line),
};

runStaffCommand(process.argv.slice(2), process.env, output, {
  clock: systemClock,
  ids: randomIds,
}).then(
  (code) => process.exit(code),
  (error: unknown) => {
    // An unreachable database, a full disk: the operator needs the reason, not a stack.
    console.error(`staff: ${messageChain(error)}`);
    process.exit(1);
  },
);
