// The maintenance switch: operators turn it on with `npm run admin -- maintenance on`.
import { requests } from "@quibbix/protocol";
import type { DocumentReader, DocumentWriter } from "../store/types.ts";
import { type FunctionTable, open } from "./types.ts";

const MAINTENANCE_DOC = "_settings/maintenance";

export async function isMaintenanceOn(store: DocumentReader): Promise<boolean> {
  return (await store.get(MAINTENANCE_DOC))?.data.on === true;
}

export async function setMaintenance(store: DocumentWriter, on: boolean): Promise<void> {
  await store.set(MAINTENANCE_DOC, { on, changedAt: Date.now() });
}

export const maintenanceFunctions: FunctionTable = {
  isMaintenanceOngoing: open(requests.isMaintenanceOngoing, async (ctx) => ({
    failed: false,
    failureText: "",
    maintenanceOn: await isMaintenanceOn(ctx.store),
  })),
};
