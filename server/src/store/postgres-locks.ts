// The advisory locks that make the PostgreSQL store's check-and-writes hold at READ COMMITTED
// (postgres.ts). All are transaction locks (pg_advisory_xact_lock*), given back at commit or
// rollback, on a 64-bit hash of a name:
//   d:<path>        a document: exclusive, by every write of it and, in a transaction, before
//                   every read of it, missing or not (a row lock could not hold a missing one);
//   c:<collection>  a collection: shared by every write into it, exclusive by a query or count of
//                   it in a transaction, so no document enters, changes or leaves what it counted
//                   until the transaction ends;
//   i:<id>          an id: shared by every write of a document with that id, exclusive by
//                   pathsWithId in a transaction, for the same reason across all collections.
// A read after its lock, in a statement of its own, sees the last commit: at READ COMMITTED each
// statement reads from the moment it starts. Waiting is by order of arrival; two transactions that
// lock in opposite orders are a deadlock PostgreSQL breaks (40P01), and the loser runs again.
// Two names of one hash would only make their holders wait for each other.

/**
 * Text as an SQL literal, as pg's escapeLiteral writes it (E'...' where a backslash needs doubling,
 * so it reads the same whatever standard_conforming_strings says) but with native replaces: its
 * loop over each character is slow on the documents of a few kB a transaction writes.
 */
export const literal = (text: string) =>
  text.includes("\\")
    ? ` E'${text.replaceAll("\\", "\\\\").replaceAll("'", "''")}'`
    : `'${text.replaceAll("'", "''")}'`;

const key = (name: string) => `hashtextextended(${literal(name)}, 0)`;

/**
 * The head of a write statement on a document (`collection` and `id`: SQL text of parameters or
 * literals): a CTE `l` the write reads its row source from, or filters on, so the locks are taken
 * before the write. MATERIALIZED keeps PostgreSQL from folding it into the statement. Every write
 * takes them in this order.
 */
export const writeLocks = (collection: string, id: string) => `WITH l AS MATERIALIZED (SELECT
    pg_advisory_xact_lock_shared(hashtextextended('c:' || ${collection}, 0)),
    pg_advisory_xact_lock_shared(hashtextextended('i:' || ${id}, 0)),
    pg_advisory_xact_lock(hashtextextended('d:' || ${collection} || '/' || ${id}, 0)))`;

/** writeLocks on the parameters $1 (collection) and $2 (id). */
export const WRITE_LOCKS = writeLocks("$1::text", "$2::text");

// The locks a transaction's reads take are statements of literal text, so each can go with the
// read after it in one round trip of PostgreSQL's simple protocol (postgres.ts).

export const lockDocument = (path: string) => `SELECT pg_advisory_xact_lock(${key(`d:${path}`)})`;

/** All at once in the order of their keys, so two batches never hold one each of two documents. */
export const lockDocuments = (paths: readonly string[]) =>
  `SELECT count(pg_advisory_xact_lock(k)) FROM (SELECT DISTINCT hashtextextended('d:' || p, 0) AS k
    FROM unnest(ARRAY[${paths.map(literal).join(", ")}]::text[]) AS p ORDER BY k) AS keys`;

export const lockCollection = (collection: string) =>
  `SELECT pg_advisory_xact_lock(${key(`c:${collection}`)})`;

/** A parameterized statement: an id is any text the caller gave. */
export const lockId = (id: string) => ({
  name: "lockId",
  text: "SELECT pg_advisory_xact_lock(hashtextextended('i:' || $1, 0))",
  values: [id],
});

/** The locks of importing documents, in the order of the write statement's, each kind sorted. */
export const lockImport = (docs: readonly { collection: string; id: string }[]) => ({
  name: "lockImport",
  text: `SELECT
    (SELECT count(pg_advisory_xact_lock_shared(k)) FROM
      (SELECT DISTINCT hashtextextended('c:' || c, 0) AS k FROM unnest($1::text[]) AS c ORDER BY k) AS keys),
    (SELECT count(pg_advisory_xact_lock_shared(k)) FROM
      (SELECT DISTINCT hashtextextended('i:' || i, 0) AS k FROM unnest($2::text[]) AS i ORDER BY k) AS keys),
    (SELECT count(pg_advisory_xact_lock(k)) FROM
      (SELECT DISTINCT hashtextextended('d:' || c || '/' || i, 0) AS k
        FROM unnest($1::text[], $2::text[]) AS p (c, i) ORDER BY k) AS keys)`,
  values: [docs.map((doc) => doc.collection), docs.map((doc) => doc.id)],
});
