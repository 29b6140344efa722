// A local S3-compatible server for the tests that keep files in a bucket: fauxqs, an S3 emulator
// from npm that honours conditional writes (If-None-Match, If-Match), run in a child process on a
// free loopback port. fauxqs asks for Node 22.5 for its optional SQLite persistence only; the
// child resolves node:sqlite to a stub, never called, since this server persists nothing.
import { type ChildProcess, spawn } from "node:child_process";
import { randomUUID } from "node:crypto";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { CreateBucketCommand, S3Client } from "@aws-sdk/client-s3";
import type { Config } from "../src/config.ts";

const SQLITE_STUB = `data:text/javascript,${encodeURIComponent(
  "export class DatabaseSync { constructor() { throw new Error('no node:sqlite on this Node'); } }",
)}`;
const HOOKS = `data:text/javascript,${encodeURIComponent(
  `export async function resolve(specifier, context, next) {
    return specifier === "node:sqlite" ? { url: ${JSON.stringify(SQLITE_STUB)}, shortCircuit: true } : next(specifier, context);
  }`,
)}`;
const SERVER = `
import { register } from "node:module";
register(${JSON.stringify(HOOKS)});
const { startFauxqs } = await import("fauxqs");
const server = await startFauxqs({ port: 0, host: "127.0.0.1", logger: false });
console.log(JSON.stringify({ address: server.address }));
process.on("SIGTERM", () => server.stop().finally(() => process.exit(0)));
`;

export interface LocalS3 {
  endpoint: string;
  /** Settings for a server keeping its files in a fresh, empty bucket of this S3 server. */
  settings(): Promise<Pick<Config, "filesUrl" | "s3">>;
  /** A client of this S3 server, to look into buckets behind the server's back. */
  client: S3Client;
  close(): Promise<void>;
}

const credentials = { accessKeyId: "test-key-id", secretAccessKey: "test-secret-key" };
const region = "us-east-1";

export async function startLocalS3(): Promise<LocalS3> {
  const child: ChildProcess = spawn(process.execPath, ["--input-type=module", "-e", SERVER], {
    // fauxqs is found from the repository's root.
    cwd: join(import.meta.dirname, "..", ".."),
    stdio: ["ignore", "pipe", "pipe"],
  });
  let errors = "";
  child.stderr?.on("data", (chunk) => {
    errors += chunk;
  });
  const endpoint = await new Promise<string>((resolve, reject) => {
    child.once("exit", (code) => reject(new Error(`the local S3 server ended (${code}): ${errors}`)));
    createInterface({ input: child.stdout! }).once("line", (line) => {
      resolve(JSON.parse(line).address);
    });
  });
  const client = new S3Client({ endpoint, region, forcePathStyle: true, credentials });
  return {
    endpoint,
    client,
    async settings() {
      const bucket = `quibbix-${randomUUID()}`;
      await client.send(new CreateBucketCommand({ Bucket: bucket }));
      return { filesUrl: `s3://${bucket}/game`, s3: { endpoint, region, ...credentials } };
    },
    async close() {
      client.destroy();
      if (child.exitCode !== null) return;
      const ended = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      await ended;
    },
  };
}
