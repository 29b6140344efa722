// The data folder: files that hold players' data are readable by the server's own user only, and
// what a crashed server left half-written is cleared at the next start.
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { openDiskFileStore } from "../src/files/disk.ts";
import { serveDuringTests, signUp, startTestServer } from "./helpers.ts";

describe("data folder", () => {
  const server = serveDuringTests(() => startTestServer());

  it.each(["quibbix.db", "quibbix.db-wal"])("keeps %s to the server's user (0600)", async (file) => {
    await signUp(server.url, `private-${file}@example.com`);
    expect(statSync(join(server.dataDir, file)).mode & 0o777).toBe(0o600);
  });

  it("clears uploads a crash left half-staged, and keeps those another process is writing", () => {
    const root = mkdtempSync(join(tmpdir(), "quibbix-files-"));
    const incoming = join(root, ".incoming");
    mkdirSync(incoming);
    writeFileSync(join(incoming, "left-by-crash"), "half");
    const twoHoursAgo = new Date(Date.now() - 2 * 3600_000);
    utimesSync(join(incoming, "left-by-crash"), twoHoursAgo, twoHoursAgo);
    writeFileSync(join(incoming, "being-written"), "half");
    openDiskFileStore(root);
    expect(existsSync(join(incoming, "left-by-crash"))).toBe(false);
    expect(existsSync(join(incoming, "being-written"))).toBe(true);
    rmSync(root, { recursive: true, force: true });
  });
});
