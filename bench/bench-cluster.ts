// The PostgreSQL side of the benchmarks: a throwaway cluster (server/test/postgres-cluster.ts,
// the one the tests start) and a fresh database in it, or in the server an operator names.
// bench/players.ts (--store postgres) and bench/stores.ts call it.
import { readFileSync } from "node:fs";
import pg from "pg";
import { type Cluster, clusterNote, type Durability, startCluster } from "../server/test/postgres-cluster.ts";

/** The note of the cluster the benchmarks start unless told otherwise. */
export const CLUSTER_NOTE = clusterNote("none");

export { type Cluster, clusterNote, type Durability, startCluster };

/** A new, empty database `name` beside the one `adminUrl` names (dropped first if it exists). */
export async function newDatabase(adminUrl: string, name: string): Promise<string> {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    await client.query(`DROP DATABASE IF EXISTS ${pg.escapeIdentifier(name)} WITH (FORCE)`);
    await client.query(`CREATE DATABASE ${pg.escapeIdentifier(name)}`);
  } finally {
    await client.end();
  }
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/** How many statements the cluster has refused so far as serialization failures and deadlocks (its log says). */
export function refusals(cluster: Cluster): { serialization: number; deadlocks: number } {
  let log = "";
  try {
    log = readFileSync(cluster.log, "utf8");
  } catch {}
  const count = (text: string) => log.split(text).length - 1;
  return { serialization: count("could not serialize access"), deadlocks: count("deadlock detected") };
}
