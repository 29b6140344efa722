// Runs before each test file of the runs on PostgreSQL (vitest.config.ts): TEST_DATABASE_URL
// names a fresh database of the run's cluster, for suites that take their PostgreSQL database
// from the environment (shared-state.test.ts).
import { freshDatabase } from "./postgres.ts";

process.env.TEST_DATABASE_URL = await freshDatabase();
