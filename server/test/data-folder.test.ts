// The data folder's files that hold players' data are readable by the server's own user only.
import { statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { serveDuringTests, signUp, startTestServer } from "./helpers.ts";

describe("data folder", () => {
  const server = serveDuringTests(() => startTestServer());

  it.each(["quibbix.db", "quibbix.db-wal"])("keeps %s to the server's user (0600)", async (file) => {
    await signUp(server.url, `private-${file}@example.com`);
    expect(statSync(join(server.dataDir, file)).mode & 0o777).toBe(0o600);
  });
});
