// The maintenance switch: operators turn it on with `npm run admin -- maintenance on`.
import type { DocumentReader, DocumentWriter } from "../store/types.ts";
import { type FunctionGroup, open } from "./types.ts";

const MAINTENANCE_DOC = "_settings/maintenance";

export async function isMaintenanceOn(store: DocumentReader): Promise<boolean> {
  return (await store.get(MAINTENANCE_DOC))?.data.on === true;
}

export async function setMaintenance(store: DocumentWriter, on: boolean): Promise<void> {
  await store.set(MAINTENANCE_DOC, { on, changedAt: Date.now() });
}

export const maintenanceFunctions: FunctionGroup<"isMaintenanceOngoing"> = {
  isMaintenanceOngoing: open("isMaintenanceOngoing", async (ctx) => ({
    failed: false,
    failureText: "",
    maintenanceOn: await isMaintenanceOn(ctx.store),
  })),
};
