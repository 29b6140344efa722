// Vitest global set-up of the test runs on PostgreSQL (vitest.config.ts): starts one throwaway
// cluster for the whole run, with a template database that already has the store's tables and
// the game's hot-field columns, and hands its address to the tests (postgres.ts).
import type { TestProject } from "vitest/node";
import { HOT_FIELDS } from "../src/rules/hot-fields.ts";
import { openPostgresStore } from "../src/store/postgres.ts";
import { startCluster, TEMPLATE_DATABASE } from "./postgres-cluster.ts";

declare module "vitest" {
  export interface ProvidedContext {
    postgresUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const cluster = await startCluster();
  try {
    const pg = (await import("pg")).default;
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${TEMPLATE_DATABASE}`);
    await admin.end();
    const store = await openPostgresStore(cluster.urlOf(TEMPLATE_DATABASE), { hotFields: HOT_FIELDS });
    await store.close();
  } catch (error) {
    cluster.stop();
    throw error;
  }
  project.provide("postgresUrl", cluster.url);
  return () => cluster.stop();
}
