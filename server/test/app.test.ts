import { type ChildProcess, execFile, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { api, callFn, signInAnonymously, signUp, startTestServer, type TestServer } from "./helpers.ts";

const run = promisify(execFile);

describe("requests that go wrong", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it("answers the health check", async () => {
    expect((await api(server.url, "GET", "/healthz")).body).toEqual({ ok: true });
  });

  it.each([
    ["malformed JSON", "POST", "/api/fn/doesPlayerNameExist", { rawBody: '{"data": {' }, 400],
    ["JSON of the wrong shape", "POST", "/api/db/query", { rawBody: '"just a string"' }, 400],
    ["an unknown route", "GET", "/api/nothing/here", {}, 404],
    [
      "a body over 1 MiB",
      "POST",
      "/api/fn/doesPlayerNameExist",
      { rawBody: JSON.stringify({ data: { playerName: "x".repeat(1100000) } }) },
      413,
    ],
  ])(
    "answers %s with a JSON error and no stack trace, and keeps serving",
    async (_label, method, path, options, status) => {
      const session = await signInAnonymously(server.url);
      const reply = await api(server.url, method, path, { ...options, token: session.idToken });
      expect(reply.status).toBe(status);
      expect(reply.body.error.code).toEqual(expect.any(String));
      expect(JSON.stringify(reply.body)).not.toMatch(/at .*\.ts:\d+|node_modules/);
      expect((await api(server.url, "GET", "/healthz")).status).toBe(200);
    },
  );

  it.each([
    ["a page", "/auth/reset?token=nothing", true],
    ["the health check", "/healthz", true],
    ["an API reply", "/api/fn/isMaintenanceOngoing", false],
  ])("sends %s with nosniff, and the page headers where a browser renders it", async (_label, path, page) => {
    const reply = await fetch(`${server.url}${path}`, path.startsWith("/api/") ? { method: "POST" } : {});
    expect(reply.headers.get("x-content-type-options")).toBe("nosniff");
    if (page) {
      expect(reply.headers.get("content-security-policy")).toContain("script-src 'self'");
      expect(reply.headers.get("x-frame-options")).toBe("DENY");
    } else {
      expect(reply.headers.get("content-security-policy")).toBeNull();
    }
  });
});

function startProcess(
  dataDir: string,
  port: number,
  env: Record<string, string> = {},
): Promise<ChildProcess> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: String(port),
      HOST: "127.0.0.1",
      CLIENT_DIR: "",
      LOG_LEVEL: "warn",
      ...env,
    },
    stdio: "ignore",
  });
  return new Promise((resolve, reject) => {
    const deadline = Date.now() + 20000;
    const poll = async () => {
      try {
        if ((await fetch(`http://127.0.0.1:${port}/healthz`)).ok) return resolve(child);
      } catch {
        // not listening yet
      }
      if (Date.now() > deadline) return reject(new Error("server did not start"));
      setTimeout(poll, 100);
    };
    poll();
  });
}

describe("stopping", () => {
  it("waits for a response still being read, not for the client's keep-alive after it", async () => {
    const server = await startTestServer();
    // Large enough that the response is still being sent when the stop begins.
    await server.app.ctx.files.put("puzzles", "large.svg", Buffer.alloc(4 << 20, 32), "image/svg+xml", {});
    const response = await fetch(`${server.url}/files/puzzles/large.svg`);
    const reader = response.body!.getReader();
    await reader.read();
    const closed = server.close();
    let received = 0;
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read())
      received += chunk.value.length;
    expect(received).toBeGreaterThan(0);
    await closed;
  });
});

describe("the server process", () => {
  const dataDir = mkdtempSync(join(tmpdir(), "quibbix-process-"));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it("keeps data written before a SIGKILL, and stops cleanly on SIGTERM", async () => {
    const port = 20000 + Math.floor(Math.random() * 20000);
    const base = `http://127.0.0.1:${port}`;
    const first = await startProcess(dataDir, port);
    const session = await signUp(base, "durable@example.com");
    await callFn(base, "createUserRecord", { playerName: "Durable One" }, session);
    await api(base, "PUT", `/api/db/doc/users/${session.uid}?merge=true`, {
      token: session.idToken,
      body: { played: 99 },
    });
    first.kill("SIGKILL");
    await new Promise((resolve) => first.once("exit", resolve));

    const second = await startProcess(dataDir, port);
    const login = await api(base, "POST", "/api/auth/login", {
      body: { email: "durable@example.com", password: "secret-pass" },
    });
    const record = await api(base, "GET", `/api/db/doc/users/${session.uid}`, { token: login.body.idToken });
    expect(record.body.data).toMatchObject({ playerName: "Durable One", played: 99 });

    const exit = new Promise<number | null>((resolve) => second.once("exit", resolve));
    second.kill("SIGTERM");
    expect(await exit).toBe(0);
  }, 60000);
});

describe("several worker processes", () => {
  const dataDir = mkdtempSync(join(tmpdir(), "quibbix-workers-"));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it("share one data folder: every request sees what another worker wrote, and all stop on SIGTERM", async () => {
    const port = 20000 + Math.floor(Math.random() * 20000);
    const base = `http://127.0.0.1:${port}`;
    const primary = await startProcess(dataDir, port, { WORKERS: "3", SEED_PUZZLES: "true" });
    const session = await signUp(base, "workers@example.com");
    await callFn(base, "createUserRecord", { playerName: "Many Workers" }, session);
    // A new connection for every request, so the workers take turns at them.
    const fresh = (method: string, body?: unknown) =>
      new Promise<{ status: number; body: any }>((resolve, reject) => {
        const request = httpRequest(
          `${base}/api/db/doc/users/${session.uid}${method === "PUT" ? "?merge=true" : ""}`,
          {
            method,
            agent: false,
            headers: { authorization: `Bearer ${session.idToken}`, "content-type": "application/json" },
          },
          (response) => {
            let text = "";
            response.on("data", (chunk) => {
              text += chunk;
            });
            response.on("end", () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }));
          },
        );
        request.on("error", reject);
        request.end(body === undefined ? undefined : JSON.stringify(body));
      });
    for (let played = 1; played <= 12; played++) {
      expect((await fresh("PUT", { played })).status).toBe(200);
      expect((await fresh("GET")).body.data.played).toBe(played);
    }
    const batch = await callFn(
      base,
      "fetchPuzzleBatch",
      { movieCategory: "Arabic", puzzleMedia: "Mix" },
      session,
    );
    expect(batch.body.data.gotNewBatch).toBe(true);

    const exit = new Promise<number | null>((resolve) => primary.once("exit", resolve));
    primary.kill("SIGTERM");
    expect(await exit).toBe(0);
  }, 60000);
});

describe("operator commands", () => {
  let server: TestServer;
  const dataDir = mkdtempSync(join(tmpdir(), "quibbix-admin-"));
  beforeAll(async () => {
    server = await startTestServer({}, dataDir);
  });
  afterAll(async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const admin = (...args: string[]) =>
    run(process.execPath, ["--import", "tsx", "server/cli/admin.ts", ...args], {
      env: { ...process.env, DATA_DIR: dataDir, TOKEN_SECRET: "test-secret" },
    });

  it("switches maintenance for the running server", async () => {
    await admin("maintenance", "on");
    expect((await callFn(server.url, "isMaintenanceOngoing", {})).body.data.maintenanceOn).toBe(true);
    await admin("maintenance", "off");
    expect((await callFn(server.url, "isMaintenanceOngoing", {})).body.data.maintenanceOn).toBe(false);
  }, 30000);

  it("lists, disables and enables accounts", async () => {
    await signUp(server.url, "operator-target@example.com");
    expect((await admin("users")).stdout).toContain("operator-target@example.com");
    await admin("disable-user", "operator-target@example.com");
    const refused = await api(server.url, "POST", "/api/auth/login", {
      body: { email: "operator-target@example.com", password: "secret-pass" },
    });
    expect(refused.body.error.code).toBe("auth/user-disabled");
    await admin("enable-user", "operator-target@example.com");
    const allowed = await api(server.url, "POST", "/api/auth/login", {
      body: { email: "operator-target@example.com", password: "secret-pass" },
    });
    expect(allowed.status).toBe(200);
  }, 30000);

  it("fails with a message for an unknown account or command", async () => {
    await expect(admin("disable-user", "nobody@example.com")).rejects.toMatchObject({
      stderr: expect.stringContaining("no account"),
    });
    await expect(admin("launch-rockets")).rejects.toMatchObject({ code: 2 });
  }, 30000);
});
