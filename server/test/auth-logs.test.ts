// Runs the server as its own process logging every request (debug), goes through every account flow,
// and checks that no password, token or link code reaches the log except the outbox line that
// carries the link.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { eventually, lastMailedCode } from "./auth-helpers.ts";
import { api } from "./helpers.ts";

const ROOT = resolve(import.meta.dirname, "../..");
const TOKEN_SECRET = "log-test-token-secret";

let child: ChildProcess;
let output = "";
let base = "";
const dataDir = mkdtempSync(join(tmpdir(), "quibbix-auth-logs-"));

beforeAll(async () => {
  child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
    cwd: ROOT,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: "0",
      HOST: "127.0.0.1",
      CLIENT_DIR: "",
      LOG_LEVEL: "debug",
      TOKEN_SECRET,
      SMTP_URL: "",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  child.stdout?.on("data", (chunk) => {
    output += chunk;
  });
  child.stderr?.on("data", (chunk) => {
    output += chunk;
  });
  await eventually(async () => {
    base = /serving on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1] ?? "";
    return base !== "";
  }, 20_000);
});

afterAll(async () => {
  if (child.exitCode === null) {
    const exited = new Promise((done) => child.once("exit", done));
    child.kill("SIGTERM");
    await exited;
  }
  rmSync(dataDir, { recursive: true, force: true });
});

it("keeps passwords, tokens and link codes out of the log", async () => {
  const password = "first-Pa55word";
  const newPassword = "second-Pa55word";
  const secrets: string[] = [password, newPassword, TOKEN_SECRET];
  const post = (path: string, body: unknown, token?: string) => api(base, "POST", path, { body, token });

  const signup = await post("/api/auth/signup", { email: "log@example.com", password });
  expect(signup.status).toBe(200);
  secrets.push(signup.body.idToken, signup.body.refreshToken);
  await post("/api/auth/login", { email: "log@example.com", password: "wrong-Pa55word" });
  const refreshed = await post("/api/auth/refresh", { refreshToken: signup.body.refreshToken });
  secrets.push(refreshed.body.idToken, refreshed.body.refreshToken);
  await post("/api/auth/reauthenticate", { password }, refreshed.body.idToken);
  await api(base, "GET", "/api/auth/me", { token: refreshed.body.idToken });

  await post("/api/auth/send-verification", {}, refreshed.body.idToken);
  const verifyCode = lastMailedCode(dataDir, "/auth/verify");
  await fetch(`${base}/auth/verify?token=${verifyCode}`);
  await post("/api/auth/reset-password", { email: "log@example.com" });
  const resetCode = lastMailedCode(dataDir, "/auth/reset");
  await fetch(`${base}/auth/reset?token=${resetCode}`);
  await fetch(`${base}/auth/reset`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ token: resetCode, password: newPassword }).toString(),
  });
  const changed = await post("/api/auth/login", { email: "log@example.com", password: newPassword });
  expect(changed.status).toBe(200);
  secrets.push(changed.body.idToken, changed.body.refreshToken);
  await post("/api/auth/logout", { refreshToken: changed.body.refreshToken });

  // Each request leaves its completion line; wait for the last one before reading the log.
  await eventually(async () => output.split("request completed").length - 1 >= 12);
  const lines = output.split("\n");
  const outboxLines = lines.filter((line) => line.includes("mail saved to the outbox"));
  expect(outboxLines).toHaveLength(2);
  for (const secret of secrets) expect(output).not.toContain(secret);
  for (const code of [verifyCode, resetCode]) {
    expect(lines.filter((line) => line.includes(code))).toEqual([
      outboxLines.find((line) => line.includes(code)),
    ]);
  }
});
