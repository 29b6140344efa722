import { configDefaults, defineConfig, type TestProjectConfiguration } from "vitest/config";
import { clusterUnavailable } from "./server/test/postgres-cluster.ts";

/** Tests that only mean something on PostgreSQL. */
const POSTGRES_ONLY = ["server/test/store-postgres.test.ts"];

/**
 * The suites that run a second time on PostgreSQL: the store contract, the access rules, the
 * server functions and the account limits, each test server on a fresh database of one
 * throwaway cluster. Suites that open the SQLite file themselves stay on SQLite.
 */
const ON_POSTGRES = [
  ...POSTGRES_ONLY,
  "server/test/rules.test.ts",
  "server/test/rules-matrix.test.ts",
  "server/test/functions.test.ts",
  "server/test/art.test.ts",
  "server/test/bonus.test.ts",
  "server/test/challenge-coins.test.ts",
  "server/test/challenge-puzzles.test.ts",
  "server/test/challenges.test.ts",
  "server/test/feedback.test.ts",
  "server/test/groups.test.ts",
  "server/test/player-record.test.ts",
  "server/test/puzzle-bank.test.ts",
  "server/test/puzzles.test.ts",
  "server/test/score-awards.test.ts",
  "server/test/scores-posters.test.ts",
  "server/test/shared-challenges.test.ts",
  "server/test/account-limits.test.ts",
  "server/test/auth-logs.test.ts",
  "server/test/http-limits.test.ts",
  "server/test/uploaded-pictures.test.ts",
  "server/test/files.test.ts",
  "server/test/shared-state.test.ts",
];

const noPostgres = clusterUnavailable();
if (noPostgres) {
  console.warn(
    `\n!!! PostgreSQL store tests SKIPPED: ${noPostgres}. Install PostgreSQL (apt-get install postgresql) to run them. !!!\n`,
  );
}

const postgres: TestProjectConfiguration[] = noPostgres
  ? []
  : [
      {
        test: {
          name: "server-postgres",
          environment: "node",
          include: ON_POSTGRES,
          env: { TEST_STORE: "postgres" },
          globalSetup: ["server/test/postgres-setup.ts"],
          setupFiles: ["server/test/postgres-env.ts"],
          // After the other projects, not beside them: the cluster's own processes would add to
          // the load on the timing-sensitive SQLite suites (the write-ahead log's checkpoints).
          sequence: { groupOrder: 1 },
          testTimeout: 20000,
          hookTimeout: 30000,
        },
      },
    ];

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "server",
          environment: "node",
          include: ["protocol/test/**/*.test.ts", "server/test/**/*.test.ts"],
          exclude: [...configDefaults.exclude, ...POSTGRES_ONLY],
          testTimeout: 20000,
          hookTimeout: 30000,
        },
      },
      ...postgres,
      {
        test: {
          name: "client",
          environment: "happy-dom",
          include: ["client/test/**/*.test.ts"],
          testTimeout: 20000,
          hookTimeout: 30000,
        },
      },
    ],
  },
});
