// Evaluated before every other module of the game (first import of main.ts). The page's
// Content-Security-Policy forbids eval, and zod, on building its first object schema, probes
// for eval with `Function("")`: blocked, but reported as a policy violation on every load.
// Without its compiled fast path zod never probes; the game's few parses do not need it.
import { config } from "zod";

config({ jitless: true });
