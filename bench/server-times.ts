// The server's side of a load test: bench/players.ts starts the server with LATENCY_REPORT naming
// a file (server/src/latency-report.ts), and reads it back here to set, beside what the client
// measured, the time requests took inside the server, how late each process's event loop ran,
// the garbage collector's pauses and, with several workers, the time of the one writer's work.
import { readFileSync } from "node:fs";
import type { LatencyLine } from "../server/src/latency-report.ts";
import { percentile } from "./game.ts";

export function readLatencyLines(file: string): LatencyLine[] {
  let text = "";
  try {
    text = readFileSync(file, "utf8");
  } catch {
    return [];
  }
  return text
    .split("\n")
    .filter(Boolean)
    .map((line) => JSON.parse(line) as LatencyLine);
}

/** Routes of the server's report whose time is a password hash, as bench/players.ts leaves them out. */
export const SERVER_PASSWORD_ROUTES = new Set(["POST /api/auth/login", "POST /api/auth/signup"]);

const fixed = (n: number) => (Number.isFinite(n) ? n.toFixed(1) : "-");

export interface Window {
  from: number;
  to: number;
}

/** For each window: [server p99 of requests but logins, longest loop delay, longest GC pause, writer's longest loop delay]. */
export function serverWindows(lines: LatencyLine[], windows: Window[]): string[][] {
  return windows.map(({ from, to }) => {
    // A line covers the second before its time.
    const inside = lines.filter((l) => l.at > from && l.at <= to + 1000);
    const http = inside.filter((l) => l.role !== "writer");
    const times = http.flatMap((l) =>
      Object.entries(l.routes).flatMap(([route, ms]) => (SERVER_PASSWORD_ROUTES.has(route) ? [] : ms)),
    );
    const writer = inside.filter((l) => l.role === "writer");
    return [
      times.length ? fixed(percentile(times, 99)) : "-",
      fixed(Math.max(...http.map((l) => l.loop.max))),
      fixed(Math.max(...inside.map((l) => l.gc.max))),
      writer.length ? fixed(Math.max(...writer.map((l) => l.loop.max))) : "",
    ];
  });
}

/** The server's own figures over the run: per route, then loops and collector per role. */
export function describeServerSide(lines: LatencyLine[], run: Window): string[] {
  const inside = lines.filter((l) => l.at > run.from && l.at <= run.to + 1000);
  if (inside.length === 0) return ["the server's own figures: none reported"];
  const byRoute = new Map<string, number[]>();
  for (const line of inside) {
    for (const [route, ms] of Object.entries(line.routes)) {
      const all = byRoute.get(route) ?? [];
      for (const t of ms) all.push(t);
      byRoute.set(route, all);
    }
  }
  const row = (name: string, ms: number[]) =>
    [
      name.padEnd(52),
      String(ms.length).padStart(7),
      percentile(ms, 50).toFixed(2).padStart(8),
      percentile(ms, 99).toFixed(2).padStart(8),
      Math.max(...ms)
        .toFixed(1)
        .padStart(8),
    ].join(" ");
  const routes = [...byRoute].sort(([a], [b]) => (a < b ? -1 : 1));
  const games = routes.filter(([name]) => /^[A-Z]+ \//.test(name) && !SERVER_PASSWORD_ROUTES.has(name));
  const out = [
    "inside the server (from a request's parsed head to its reply handed to the socket; with workers, " +
      "also each message to the one writer, from the worker's send to its reply, and in the writer)",
    `${"route".padEnd(52)} ${"count".padStart(7)} ${"p50 ms".padStart(8)} ${"p99 ms".padStart(8)} ${"max ms".padStart(8)}`,
    ...routes.map(([name, ms]) => row(name, ms)),
    row(
      "all requests but the password checks",
      games.flatMap(([, ms]) => ms),
    ),
  ];
  for (const role of [...new Set(inside.map((l) => l.role))].sort()) {
    const of = inside.filter((l) => l.role === role);
    const processes = new Set(of.map((l) => l.pid)).size;
    const gcMs = of.reduce((n, l) => n + l.gc.ms, 0);
    const seconds = of.length / processes;
    const late = (ms: number) => of.filter((l) => l.loop.max >= ms).length;
    out.push(
      `${role} (${processes} process${processes > 1 ? "es" : ""}): event loop late by p99 ` +
        `${fixed(
          percentile(
            of.map((l) => l.loop.p99),
            50,
          ),
        )} ms in the median second, at most ${fixed(Math.max(...of.map((l) => l.loop.max)))} ms; ` +
        `seconds with a delay of 10 ms or more: ${late(10)} of ${of.length}, 50 ms or more: ${late(50)}; ` +
        `GC ${((100 * gcMs) / (seconds * 1000 * processes)).toFixed(1)}% of the time, longest pause ` +
        `${fixed(Math.max(...of.map((l) => l.gc.max)))} ms`,
    );
  }
  return out;
}
