import type { FastifyPluginAsync } from "fastify";
import type { ChemistConsoleRow } from "../../../../contract/console/chemists.ts";
import { CONSOLE_ENDPOINTS } from "../../../../contract/endpoints.ts";
import {
  addChemist,
  changeChemist,
  importChemists,
  type ChangeResult,
  type ChemistChangeDeps,
} from "../../chemists/chemist-changes.ts";
import { chemistsCsv, planImport } from "../../chemists/chemist-csv.ts";
import { chemistFields } from "../../chemists/chemist-rules.ts";
import { allChemists } from "../../db/chemist-directory.ts";
import type { ChemistsTable, Db } from "../../db/database.ts";
import { refuse } from "../../errors.ts";
import { signedIn } from "../../staff/staff-guard.ts";
import { route } from "../endpoint-route.ts";

/** A CSV file of some thousands of chemists, as JSON text, with room to spare. */
export const CSV_BODY_LIMIT = 8 * 1024 * 1024;

function consoleRow(row: ChemistsTable): ChemistConsoleRow {
  return { id: row.chemist_id, retired: row.retired === 1, fields: chemistFields(row) };
}

/**
 * The chemist directory for admins: list, add, change, retire, and CSV export and import.
 * Every change is written with its history row; "chemistList" reads the table on each
 * request, so the app sees a change at its next one.
 */
export const chemistRoutes: FastifyPluginAsync<ChemistChangeDeps & { db: Db }> = async (
  app,
  deps,
) => {
  const { db } = deps;
  const answer = <T, R>(
    reply: Parameters<typeof refuse>[0],
    result: ChangeResult<T>,
    shape: (value: T) => R,
  ) => (result.ok ? shape(result.value) : refuse(reply, result.code, result.reason));

  route(app, CONSOLE_ENDPOINTS.chemists, {
    handler: async () => ({ rows: (await allChemists(db)).map(consoleRow) }),
  });

  route(app, CONSOLE_ENDPOINTS.chemistAdd, {
    handler: async (request, reply) => {
      const result = await addChemist(deps, signedIn(request).account, request.body);
      return answer(reply, result, (row) => ({ row: consoleRow(row) }));
    },
  });

  route(app, CONSOLE_ENDPOINTS.chemistChange, {
    handler: async (request, reply) => {
      const by = signedIn(request).account;
      const id = Number(request.params.id);
      const result = await changeChemist(deps, by, id, { fields: request.body });
      return answer(reply, result, (row) => ({ row: consoleRow(row) }));
    },
  });

  route(app, CONSOLE_ENDPOINTS.chemistRetired, {
    handler: async (request, reply) => {
      const by = signedIn(request).account;
      const id = Number(request.params.id);
      const result = await changeChemist(deps, by, id, { retired: request.body.retired });
      return answer(reply, result, (row) => ({ row: consoleRow(row) }));
    },
  });

  route(app, CONSOLE_ENDPOINTS.chemistExport, {
    handler: async () => ({ fileName: "chemists.csv", csv: chemistsCsv(await allChemists(db)) }),
  });

  route(app, CONSOLE_ENDPOINTS.chemistImportCheck, {
    bodyLimit: CSV_BODY_LIMIT,
    handler: async (request, reply) => {
      const reading = planImport(request.body.csv, await allChemists(db));
      return reading.ok ? reading.plan : refuse(reply, 400, reading.reason);
    },
  });

  route(app, CONSOLE_ENDPOINTS.chemistImport, {
    bodyLimit: CSV_BODY_LIMIT,
    handler: async (request, reply) => {
      const by = signedIn(request).account;
      const { csv, digest } = request.body;
      return answer(reply, await importChemists(deps, by, csv, digest), (value) => value);
    },
  });
};
