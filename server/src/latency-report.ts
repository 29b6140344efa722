// What a load test needs to tell where a request's time went, written only when LATENCY_REPORT
// names a file: every second each server process (the one server, a worker, or the primary that
// writes for the workers) appends one JSON line with how late its event loop ran, its garbage
// collector's pauses, and the time each request (or, in the writer, each store message) took
// inside the process, by route. bench/players.ts reads the lines back beside what the client saw.
// main.ts starts it; nothing of it runs in production unless the variable is set.
import { appendFileSync } from "node:fs";
import type { Server } from "node:http";
import { monitorEventLoopDelay, PerformanceObserver } from "node:perf_hooks";

const FLUSH_MS = 1000;
/** The event-loop monitor's tick; its histogram holds the time between ticks, this and the delay. */
const TICK_MS = 1;

/** One process's line for one second. */
export interface LatencyLine {
  pid: number;
  role: string;
  /** Date.now() at the end of the second. */
  at: number;
  /** How late the event loop's timers ran in the second, ms. */
  loop: { p50: number; p99: number; max: number };
  /** Pauses of the garbage collector in the second: count, total ms, longest ms. */
  gc: { count: number; ms: number; max: number };
  /** Milliseconds each request or message took in the process, rounded to 10 µs, by route. */
  routes: Record<string, number[]>;
}

export interface LatencyRecorder {
  /** Adds one timed piece of work under `route`. */
  record(route: string, ms: number): void;
  stop(): void;
}

const NONE: LatencyRecorder = { record() {}, stop() {} };

let current: LatencyRecorder = NONE;

/** This process's recorder: the one started last, or one that does nothing. */
export function latencyReport(): LatencyRecorder {
  return current;
}

/** Starts this process's report, or a recorder that does nothing when no report is asked for. */
export function startLatencyReport(role: string, file = process.env.LATENCY_REPORT): LatencyRecorder {
  if (!file) return NONE;
  const loop = monitorEventLoopDelay({ resolution: TICK_MS });
  loop.enable();
  let gc = { count: 0, ms: 0, max: 0 };
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      gc.count++;
      gc.ms += entry.duration;
      gc.max = Math.max(gc.max, entry.duration);
    }
  });
  observer.observe({ entryTypes: ["gc"] });
  let routes: Record<string, number[]> = {};
  const round = (ms: number) => Math.round(ms * 100) / 100;
  const late = (ns: number) => round(Math.max(0, ns / 1e6 - TICK_MS));
  const flush = () => {
    const line: LatencyLine = {
      pid: process.pid,
      role,
      at: Date.now(),
      loop: {
        p50: late(loop.percentile(50)),
        p99: late(loop.percentile(99)),
        max: late(loop.max),
      },
      gc: { count: gc.count, ms: round(gc.ms), max: round(gc.max) },
      routes,
    };
    loop.reset();
    gc = { count: 0, ms: 0, max: 0 };
    routes = {};
    appendFileSync(file, `${JSON.stringify(line)}\n`);
  };
  const timer = setInterval(flush, FLUSH_MS);
  timer.unref();
  const onExit = () => flush();
  process.once("exit", onExit);
  current = {
    record(route, ms) {
      routes[route] ??= [];
      routes[route].push(round(ms));
    },
    stop() {
      current = NONE;
      clearInterval(timer);
      process.off("exit", onExit);
      observer.disconnect();
      loop.disable();
      flush();
    },
  };
  return current;
}

/** The route of a request as the report groups it: ids in a document's path left out. */
export function routeOf(method: string, url: string): string {
  const [path, search] = url.split("?", 2);
  let route = path;
  if (path.startsWith("/api/db/doc/")) {
    // Collection names stay; the ids between them go.
    const segments = path.slice("/api/db/doc/".length).split("/");
    route = `/api/db/doc/${segments.map((s, i) => (i % 2 === 0 ? s : ":id")).join("/")}`;
  }
  return `${method} ${route}${search?.includes("merge=true") ? "?merge=true" : ""}`;
}

/** Times every request the server answers, from its parsed head to the reply's last byte handed over. */
export function timeRequests(server: Server, recorder: LatencyRecorder): void {
  if (recorder === NONE) return;
  server.on("request", (request, response) => {
    const start = performance.now();
    response.once("finish", () =>
      recorder.record(routeOf(request.method ?? "GET", request.url ?? "/"), performance.now() - start),
    );
  });
}
