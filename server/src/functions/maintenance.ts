// The maintenance switch: operators turn it on with `npm run admin -- maintenance on`.
import type { Clock } from "../clock.ts";
import type { DocumentReader, DocumentWriter } from "../store/types.ts";
import { type FunctionGroup, onlyReads, open } from "./types.ts";

const MAINTENANCE_DOC = "_settings/maintenance";

export async function isMaintenanceOn(store: DocumentReader): Promise<boolean> {
  return (await store.get(MAINTENANCE_DOC))?.data.on === true;
}

export async function setMaintenance(store: DocumentWriter, clock: Clock, on: boolean): Promise<void> {
  await store.set(MAINTENANCE_DOC, { on, changedAt: clock.now() });
}

export const maintenanceFunctions: FunctionGroup<"isMaintenanceOngoing"> = {
  isMaintenanceOngoing: onlyReads(
    open("isMaintenanceOngoing", async (ctx) => ({
      failed: false,
      failureText: "",
      maintenanceOn: await isMaintenanceOn(ctx.store),
    })),
  ),
};
