// Fresh databases for tests on PostgreSQL, in the cluster postgres-setup.ts started for the run:
// each is a copy of the template database, which holds the store's tables already.
import { randomBytes } from "node:crypto";
import pg from "pg";
import { inject } from "vitest";
import { TEMPLATE_DATABASE } from "./postgres-cluster.ts";

/** True in the test runs on PostgreSQL (the server-postgres project of vitest.config.ts). */
export const onPostgres = () => process.env.TEST_STORE === "postgres";

let admin: Promise<pg.Client> | null = null;

/** One connection per test file to the cluster's own database, for creating and dropping databases. */
function adminClient(): Promise<pg.Client> {
  admin ??= (async () => {
    const client = new pg.Client({ connectionString: inject("postgresUrl") });
    client.on("error", () => undefined);
    await client.connect();
    return client;
  })();
  return admin;
}

/** The address of a new, empty database of the cluster. */
export async function freshDatabase(): Promise<string> {
  const name = `test_${randomBytes(8).toString("hex")}`;
  await (await adminClient()).query(`CREATE DATABASE ${name} TEMPLATE ${TEMPLATE_DATABASE}`);
  const url = new URL(inject("postgresUrl"));
  url.pathname = `/${name}`;
  return url.toString();
}

/** Drops a database freshDatabase made, once nothing uses it any more. */
export async function dropDatabase(databaseUrl: string): Promise<void> {
  const name = new URL(databaseUrl).pathname.slice(1);
  if (!/^test_[0-9a-f]{16}$/.test(name)) throw new Error(`Not a test database: ${name}`);
  await (await adminClient()).query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
}
