// autocannon's setupClient when its load comes from several client threads (bench/stores.ts):
// each connection sends one request of its own, the next of BENCH_CONNECTION_REQUESTS (a JSON
// list, one for each connection). A thread sees only its own connections and is handed no index,
// so it takes its share of the list by its thread id: the threads of one run are started one
// after another, with consecutive ids.
const { threadId } = require("node:worker_threads");

const requests = JSON.parse(process.env.BENCH_CONNECTION_REQUESTS);
const threads = Number(process.env.BENCH_CLIENT_THREADS);
const share = Math.max(1, Math.floor(requests.length / threads));
const offset = (threadId % threads) * share;
let next = 0;

module.exports = (client) => {
  client.setRequests([requests[offset + (next++ % share)]]);
};
