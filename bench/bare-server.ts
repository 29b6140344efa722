// The baseline of the benchmark (bench/run.ts): a plain node:http server on the same SQLite file
// as ours, with nothing of ours in it: no framework, no tokens, no rules, no store module. Each
// route does the SQLite work of one of our routes with prepared better-sqlite3 statements:
//   GET  /hello          a fixed text: what HTTP alone costs on this machine (the ceiling)
//   GET  /read/<path>    a point read, sending the stored JSON text as it is
//   PUT  /write/<path>   a merge: read, parse, merge, write back, in one immediate transaction
//   POST /name           a player-name look-up on its indexed column
//   POST /batch/<uid>    the reads and writes of fetchPuzzleBatch, in one immediate transaction
// Writes go to collections of its own ("_bare..."), so they never touch what our server reads.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import Database from "better-sqlite3";

const [file, portText] = process.argv.slice(2);
const BATCH_SIZE = 10;

const reader = new Database(file, { readonly: true, fileMustExist: true });
const writer = new Database(file, { fileMustExist: true });
writer.pragma("synchronous = NORMAL");
// Our server's checkpointer thread keeps the log short; this connection never checkpoints.
writer.pragma("wal_autocheckpoint = 0");
for (const db of [reader, writer]) db.pragma("busy_timeout = 5000");

const SELECT = "SELECT data FROM documents WHERE collection = ? AND id = ?";
const read = reader.prepare<[string, string], string>(SELECT).pluck();
const readForWrite = writer.prepare<[string, string], string>(SELECT).pluck();
const upsert = writer.prepare(
  `INSERT INTO documents (collection, id, data, version, updated_at) VALUES (?, ?, ?, 1, ?)
   ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, version = version + 1,
     updated_at = excluded.updated_at`,
);

const nameTaken = reader
  .prepare<[string], number>(
    "SELECT 1 FROM documents WHERE collection = 'publicUsers' AND f_playerName = ? LIMIT 2",
  )
  .pluck();

type Data = Record<string, unknown>;

/** "a/b/c/id" as ["a/b/c", "id"]. */
function split(path: string): [string, string] {
  const slash = path.lastIndexOf("/");
  return [path.slice(0, slash), path.slice(slash + 1)];
}

const getJson = (collection: string, id: string): Data | null => {
  const text = readForWrite.get(collection, id);
  return text === undefined ? null : JSON.parse(text);
};
const put = (collection: string, id: string, data: Data) =>
  upsert.run(collection, id, JSON.stringify(data), Date.now());

const merge = writer.transaction((path: string, fields: Data) => {
  const [collection, id] = split(path);
  put(`_bare${collection}`, id, { ...getJson(collection, id), ...fields });
});

interface Puzzle {
  id: string;
  category: string;
  media: string;
  [field: string]: unknown;
}
/** The puzzle bank, read once, like our server keeps it in memory. */
let bank: Puzzle[] | null = null;
const puzzles = () =>
  (bank ??= reader
    .prepare<[], string>(
      "SELECT data FROM documents WHERE collection = '_puzzles' ORDER BY json_extract(data, '$.order')",
    )
    .pluck()
    .all()
    .map((text) => JSON.parse(text)));

interface Queue {
  given: string[];
  last: string[];
  batches: number;
}

/** The next ten unseen Hollywood puzzles, easiest first, written into a copy of the record. */
const batch = writer.transaction((uid: string) => {
  const record = getJson("users", uid);
  if (!record) throw new Error("no record");
  const now = Date.now();
  const counter = (getJson("_bareCalls", uid) as { count: number; resetAt: number } | null) ?? {
    count: 0,
    resetAt: now + 60_000,
  };
  put("_bareCalls", uid, { count: counter.count + 1, resetAt: counter.resetAt });
  const progress = (getJson("_bareProgress", uid) ?? {}) as Record<string, Queue>;
  const queue = progress.PuzzlesHollywoodMix ?? { given: [], last: [], batches: 0 };
  const all = puzzles().filter((p) => p.category === "Hollywood");
  let given = new Set(queue.given);
  let unseen = all.filter((p) => !given.has(p.id));
  if (unseen.length === 0) {
    given = new Set();
    unseen = all;
  }
  const shares = new Map(
    unseen.map((p) => {
      const stats = (getJson("_puzzleStats", p.id) ?? {}) as Record<string, number>;
      const solved = Number(stats.solved ?? 0);
      const plays =
        solved + Number(stats.wrongAnswers ?? 0) + Number(stats.timedOut ?? 0) + Number(stats.gaveUp ?? 0);
      return [p.id, { share: (solved + 2) / (plays + 4), tie: Math.random() }];
    }),
  );
  const chosen = unseen
    .sort((a, b) => {
      const x = shares.get(a.id)!;
      const y = shares.get(b.id)!;
      return y.share - x.share || x.tie - y.tie;
    })
    .slice(0, BATCH_SIZE)
    .reverse();
  for (const p of chosen) given.add(p.id);
  const number = queue.batches + 1;
  progress.PuzzlesHollywoodMix = { given: [...given], last: chosen.map((p) => p.id), batches: number };
  put("_bareProgress", uid, progress);
  const batchName = `Hollywood Mix ${number}`;
  put("_bareusers", uid, {
    ...record,
    PuzzlesHollywoodMix: chosen.map(({ id, order, category, ...p }) => ({ puzzleId: id, ...p })),
    PuzzlesHollywoodMixTop: chosen.length,
    batchName,
    batchInfo: { category: "Hollywood", media: "Mix", number, size: chosen.length },
  });
  return JSON.stringify({ data: { lastBatch: false, gotNewBatch: true, batchName } });
});

function readBody(request: IncomingMessage, then: (body: string) => void): void {
  let body = "";
  request.setEncoding("utf8");
  request.on("data", (chunk: string) => {
    body += chunk;
  });
  request.on("end", () => then(body));
}

function send(response: ServerResponse, body: string): void {
  response.writeHead(200, { "content-type": "application/json", "content-length": Buffer.byteLength(body) });
  response.end(body);
}

const server = createServer((request, response) => {
  const url = request.url ?? "/";
  if (url === "/hello") {
    send(response, '{"hello":"world"}');
  } else if (request.method === "GET" && url.startsWith("/read/")) {
    const path = url.slice("/read/".length);
    const [collection, id] = split(path);
    const text = read.get(collection, id);
    send(
      response,
      text === undefined ? '{"exists":false}' : `{"exists":true,"id":${JSON.stringify(id)},"data":${text}}`,
    );
  } else if (request.method === "PUT" && url.startsWith("/write/")) {
    readBody(request, (body) => {
      merge.immediate(url.slice("/write/".length), JSON.parse(body));
      send(response, '{"applied":true}');
    });
  } else if (request.method === "POST" && url === "/name") {
    readBody(request, (body) => {
      const taken = nameTaken.get(String(JSON.parse(body).data.playerName).trim()) !== undefined;
      send(response, JSON.stringify({ data: { nameExists: taken } }));
    });
  } else if (request.method === "POST" && url.startsWith("/batch/")) {
    readBody(request, (body) => {
      JSON.parse(body);
      send(response, batch.immediate(url.slice("/batch/".length)));
    });
  } else {
    response.writeHead(404).end();
  }
});

server.listen(Number(portText), "127.0.0.1");
