// The baseline of the benchmark: a bare node:http server doing the same SQLite work as our routes
// (through the same store module), with no framework, no tokens and no rules.
import { createServer } from "node:http";
import { HOT_FIELDS } from "../server/src/rules/hot-fields.ts";
import { openSqliteStore } from "../server/src/store/sqlite.ts";

const [file, portText] = process.argv.slice(2);
const store = openSqliteStore(file, { hotFields: HOT_FIELDS });

function readBody(request: import("node:http").IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = "";
    request.on("data", (chunk) => {
      body += chunk;
    });
    request.on("end", () => resolve(body));
  });
}

const server = createServer(async (request, response) => {
  const url = request.url ?? "/";
  let reply: unknown;
  if (request.method === "GET" && url.startsWith("/read/")) {
    const doc = await store.get(url.slice("/read/".length));
    reply = doc ? { exists: true, id: doc.id, data: doc.data } : { exists: false };
  } else if (request.method === "PUT" && url.startsWith("/write/")) {
    await store.merge(url.slice("/write/".length), JSON.parse(await readBody(request)));
    reply = {};
  } else if (request.method === "POST" && url === "/name") {
    const { playerName } = JSON.parse(await readBody(request)).data;
    const docs = await store.query({
      collection: "publicUsers",
      where: [{ field: "playerName", op: "==", value: playerName }],
      limit: 1,
    });
    reply = { data: { nameExists: docs.length > 0 } };
  } else {
    response.writeHead(404).end();
    return;
  }
  const body = JSON.stringify(reply);
  response.writeHead(200, { "content-type": "application/json", "content-length": Buffer.byteLength(body) });
  response.end(body);
});

server.listen(Number(portText), "127.0.0.1", () => process.send?.("ready"));
