// Operator commands: npm run admin -- <command> [args]. Works on the same DATA_DIR (or
// DATABASE_URL) as the server, and may run while the server is up (restore excepted).
import { readFile } from "node:fs/promises";
import { extname, resolve } from "node:path";
import { parseArgs } from "node:util";
import { CONTRIBUTION_PATH, USERS_COLLECTION } from "@quibbix/protocol";
import pino from "pino";
import { createAccounts } from "../src/auth/index.ts";
import { systemClock } from "../src/clock.ts";
import { configFromEnv } from "../src/config.ts";
import { allPuzzles, importPuzzlePack } from "../src/content/puzzle-bank.ts";
import { puzzleOutcomes, solvedShare } from "../src/content/puzzle-difficulty.ts";
import { openFileStore } from "../src/files/index.ts";
import {
  acceptSubmission,
  featureWork,
  pendingSubmissions,
  rejectSubmission,
} from "../src/functions/art-works.ts";
import { DEFAULT_BONUS_POINTS, sendBonusChallenge } from "../src/functions/bonus.ts";
import { bonusPuzzle } from "../src/functions/challenge-puzzles.ts";
import { feedbackReport } from "../src/functions/feedback.ts";
import { deliverMessage } from "../src/functions/inbox.ts";
import { isMaintenanceOn, setMaintenance } from "../src/functions/maintenance.ts";
import { pruneIdleAnonymous } from "../src/functions/player-traces.ts";
import { deliverPoster, POSTER_ORDERS } from "../src/functions/posters.ts";
import { createMailer } from "../src/mail/index.ts";
import { backupDatabase, restoreDatabase } from "../src/store/backup.ts";
import { databaseFile, openStore } from "../src/store/index.ts";

const USAGE = `Usage: npm run admin -- <command>

  maintenance on|off|status   switch the maintenance notice (puzzles are not handed out meanwhile)
  users                       list accounts: uid, email, kind, verified, disabled
  disable-user <email>        refuse sign-ins of the account and end its sessions
  enable-user <email>         allow the account again
  import-puzzles <folder>     add a puzzle pack (puzzles.json + media/) to the puzzle bank
  puzzle-stats [n]            the n (10) hardest and easiest puzzles played, with their outcome counts
  feedback                    list the feedback surveys (time, uid, answers) and count each answer
  posters                     list ordered custom posters: id, uid, player name, photo, delivered
  poster-ready <id> <file>    deliver an ordered poster (PNG or JPEG) to its player
  send-note <to|--all> <title> <text>
                              put a notice in the inbox of one player (email or uid) or of every
                              registered player
  send-bonus <to|--all> [--points N] [--poster] [--puzzle <id>] [--title <text>]
                              send a bonus challenge (a random puzzle of the bank unless --puzzle);
                              a right answer pays N points (11), or with --poster orders a custom
                              poster for a player with a photo
  submissions                 list the contributions waiting for review, with their files
  accept <id> --wrong <title> --wrong <title> --decoy <title> [--note <text>]
                              make the submission a puzzle of the bank (its category, medium and
                              title) crediting its artist, with these wrong and decoy titles
  reject <id> [--reason <text>]
                              refuse the submission, noting why
  feature <uid> <fileId>      make that accepted work of the artist the featured one
  backup <file>               copy the database into <file>, also while the server runs
  restore <file>              replace the database with the backup <file>; the server must be stopped
  prune-anonymous --days <n>  erase anonymous players not seen for n days, with all their data and files`;

const DAY_MS = 24 * 3600 * 1000;

type Command = (args: string[]) => Promise<string>;

const parseOptions = (argv: string[]) =>
  parseArgs({
    args: argv,
    allowPositionals: true,
    strict: true,
    options: {
      days: { type: "string" },
      // send-note, send-bonus
      all: { type: "boolean" },
      points: { type: "string" },
      poster: { type: "boolean" },
      puzzle: { type: "string" },
      title: { type: "string" },
      // accept, reject
      wrong: { type: "string", multiple: true },
      decoy: { type: "string" },
      note: { type: "string" },
      reason: { type: "string" },
    },
  });

/** Runs a command and prints its outcome; the exit code. */
async function report(command: Command, args: string[]): Promise<number> {
  try {
    console.log(await command(args));
    return 0;
  } catch (error) {
    console.error(`admin: ${(error as Error).message}`);
    return 1;
  }
}

async function main(argv: string[]): Promise<number> {
  let parsed: ReturnType<typeof parseOptions>;
  try {
    parsed = parseOptions(argv);
  } catch (error) {
    console.error(`admin: ${(error as Error).message}\n\n${USAGE}`);
    return 2;
  }
  const { positionals, values } = parsed;
  const [name, ...args] = positionals;
  const config = configFromEnv();

  // The database file itself: these run without opening the store, which would hold it open.
  const fileCommands: Record<string, Command> = {
    async backup([file]) {
      if (!file) throw new Error("backup takes the file to write the backup to");
      const { documents } = await backupDatabase(databaseFile(config), resolve(file));
      return `backed up ${documents} documents to ${file}`;
    },
    async restore([file]) {
      if (!file) throw new Error("restore takes a backup file made by the backup command");
      const { documents } = restoreDatabase(databaseFile(config), resolve(file));
      return `restored ${documents} documents from ${file}; start the server again`;
    },
  };
  if (name && Object.hasOwn(fileCommands, name)) {
    if (config.databaseUrl) {
      console.error(
        `admin: ${name} works on the SQLite file; with DATABASE_URL use PostgreSQL's own tools (pg_dump, pg_restore)`,
      );
      return 1;
    }
    return report(fileCommands[name], args);
  }

  const log = pino({ level: "warn" });
  const store = await openStore(config);
  const files = await openFileStore(config);
  const accounts = createAccounts({
    config,
    clock: systemClock,
    store,
    files,
    mailer: createMailer(config, log),
    log,
  });

  async function accountByEmail(email: string | undefined) {
    if (!email) throw new Error("an email is needed");
    const account = await accounts.findByEmail(email);
    if (!account) throw new Error(`no account with the email ${email}`);
    return account;
  }

  /** The uids a message goes to: one player by email or uid, or every registered player (--all). */
  async function recipients(to: string | undefined): Promise<string[]> {
    if (values.all) {
      if (to !== undefined) throw new Error("name one recipient or --all, not both");
      const uids = (await accounts.list()).filter((a) => !a.isAnonymous && !a.disabled).map((a) => a.uid);
      const records = await store.getMany(uids.map((uid) => `${USERS_COLLECTION}/${uid}`));
      return uids.filter((_, i) => records[i]);
    }
    if (!to) throw new Error("a recipient (email or uid) or --all is needed");
    const account = to.includes("@") ? await accounts.findByEmail(to) : await accounts.get(to);
    if (!account || account.isAnonymous) throw new Error(`no registered player ${to}`);
    if (!(await store.get(`${USERS_COLLECTION}/${account.uid}`)))
      throw new Error(`${to} has no player record`);
    return [account.uid];
  }

  const review = { store, files, clock: systemClock };

  const commands: Record<string, Command> = {
    async maintenance([state]) {
      if (state === "on" || state === "off") {
        await setMaintenance(store, systemClock, state === "on");
        return `maintenance is ${state}`;
      }
      if (state === "status" || state === undefined)
        return `maintenance is ${(await isMaintenanceOn(store)) ? "on" : "off"}`;
      throw new Error("maintenance takes on, off or status");
    },
    async users() {
      const rows = (await accounts.list()).map((a) =>
        [
          a.uid,
          a.email ?? "-",
          a.isAnonymous ? "anonymous" : "registered",
          a.emailVerified ? "verified" : "unverified",
          a.disabled ? "disabled" : "active",
        ].join("\t"),
      );
      return rows.length ? rows.join("\n") : "no accounts";
    },
    async "disable-user"([email]) {
      const account = await accountByEmail(email);
      await accounts.setDisabled(account.uid, true);
      return `disabled ${email}`;
    },
    async "enable-user"([email]) {
      const account = await accountByEmail(email);
      await accounts.setDisabled(account.uid, false);
      return `enabled ${email}`;
    },
    async "import-puzzles"([folder]) {
      if (!folder) throw new Error("a pack folder is needed");
      const { imported } = await importPuzzlePack(store, files, resolve(folder));
      return `imported ${imported} puzzles`;
    },
    async "puzzle-stats"([count]) {
      const n = count === undefined ? 10 : Number(count);
      if (!Number.isInteger(n) || n < 1) throw new Error("puzzle-stats takes a whole number of puzzles");
      const puzzles = await allPuzzles(store);
      const outcomes = await puzzleOutcomes(
        store,
        puzzles.map((p) => p.id),
      );
      const played = puzzles
        .map((p) => ({ p, o: outcomes.get(p.id)!, share: solvedShare(outcomes.get(p.id)!) }))
        .filter(({ o }) => o.plays > 0)
        .sort((a, b) => a.share - b.share || b.o.plays - a.o.plays);
      if (played.length === 0) return "no puzzle has been played yet";
      const header =
        "id\tcategory\tmedia\ttitle\tplays\tsolved\twrongAnswers\ttimedOut\tgaveUp\tsolved share";
      const row = ({ p, o, share }: (typeof played)[number]) =>
        [p.id, p.category, p.media, p.rightChoice, o.plays, o.solved, o.wrongAnswers, o.timedOut, o.gaveUp]
          .concat(`${Math.round(share * 100)}%`)
          .join("\t");
      const hardest = played.slice(0, n);
      const easiest = played.slice(-n).reverse();
      return [
        `hardest ${hardest.length}:`,
        header,
        ...hardest.map(row),
        "",
        `easiest ${easiest.length}:`,
        header,
        ...easiest.map(row),
      ].join("\n");
    },
    async feedback() {
      const { surveys, counts } = await feedbackReport(store);
      if (surveys.length === 0) return "no feedback surveys";
      const show = (answer: string) => answer || "-";
      const rows = surveys.map(({ uid, sentAt, survey }) =>
        [new Date(sentAt).toISOString(), uid, ...Object.keys(counts).map((q) => show(survey[q] ?? ""))].join(
          "\t",
        ),
      );
      const tallies = Object.entries(counts).map(
        ([question, answers]) =>
          `${question}: ${Object.entries(answers)
            .map(([answer, n]) => `${show(answer)} ${n}`)
            .join(", ")}`,
      );
      return [
        `${surveys.length} surveys:`,
        ["sentAt", "uid", ...Object.keys(counts)].join("\t"),
        ...rows,
        "",
        "answers (- for none chosen):",
        ...tallies,
      ].join("\n");
    },
    async posters() {
      const orders = await store.query({
        collection: POSTER_ORDERS,
        orderBy: { field: "orderedAt", direction: "asc" },
      });
      const rows = orders.map((o) =>
        [
          o.id,
          o.data.uid,
          o.data.playerName,
          o.data.avatarURL || "-",
          o.data.delivered ? "delivered" : "waiting",
        ].join("\t"),
      );
      return rows.length ? rows.join("\n") : "no poster orders";
    },
    async "send-note"(args) {
      const [title, text, ...rest] = values.all ? args : args.slice(1);
      if (!title || text === undefined || rest.length)
        throw new Error("send-note takes <to|--all> <title> <text>");
      const uids = await recipients(values.all ? undefined : args[0]);
      for (const uid of uids)
        await store.transaction((tx) => deliverMessage(tx, uid, { type: "note", title, body: text }));
      return `note sent to ${uids.length} player(s)`;
    },
    async "send-bonus"(args) {
      if (args.length !== (values.all ? 0 : 1)) throw new Error("send-bonus takes one recipient or --all");
      const points = values.points === undefined ? DEFAULT_BONUS_POINTS : Number(values.points);
      if (!Number.isSafeInteger(points) || points < 1 || points > 1000)
        throw new Error("--points takes a whole number from 1 to 1000");
      const uids = await recipients(args[0]);
      const title = values.title ?? "Bonus challenge";
      for (const uid of uids) {
        const puzzle = await bonusPuzzle({ store, config }, values.puzzle);
        if (!puzzle)
          throw new Error(
            values.puzzle ? `no puzzle ${values.puzzle} in the bank` : "the puzzle bank is empty",
          );
        await sendBonusChallenge(store, systemClock.now(), uid, {
          puzzle,
          points,
          withPoster: values.poster === true,
          title,
          ttlDays: config.bonusChallengeTtlDays,
        });
      }
      return `bonus challenge sent to ${uids.length} player(s)`;
    },
    async "poster-ready"([id, file]) {
      if (!id || !file) throw new Error("poster-ready takes a poster id and a PNG or JPEG file");
      const type = extname(file).toLowerCase() === ".png" ? "image/png" : "image/jpeg";
      await deliverPoster({ store, files, config, clock: systemClock }, id, await readFile(file), type);
      return `poster ${id} delivered`;
    },
    async submissions() {
      const rows = await Promise.all(
        (await pendingSubmissions(store)).map(async (s) => {
          const info = await files.info(CONTRIBUTION_PATH, s.submission);
          const file = info
            ? `${CONTRIBUTION_PATH}/${s.submission} (${info.contentType}, ${info.size} bytes)`
            : `${CONTRIBUTION_PATH}/${s.submission} (missing)`;
          return [s.id, s.userUid, s.email, s.name, s.category, s.media, s.movie, file].join("\t");
        }),
      );
      return rows.length ? rows.join("\n") : "no submissions waiting";
    },
    async accept([id, ...rest]) {
      if (!id || rest.length) throw new Error("accept takes one submission id");
      if (!values.wrong?.length || !values.decoy)
        throw new Error("accept needs --wrong <title> (at least two) and --decoy <title>");
      const puzzleId = await acceptSubmission(review, id, {
        wrong: values.wrong,
        decoy: values.decoy,
        note: values.note,
      });
      return `submission ${id} accepted as puzzle ${puzzleId}`;
    },
    async reject([id, ...rest]) {
      if (!id || rest.length) throw new Error("reject takes one submission id");
      await rejectSubmission(review, id, values.reason);
      return `submission ${id} rejected`;
    },
    async feature([uid, fileId, ...rest]) {
      if (!uid || !fileId || rest.length) throw new Error("feature takes <uid> <fileId>");
      const file = await featureWork(review, uid, fileId);
      return `featured ${uid}'s work ${file}`;
    },
    async "prune-anonymous"() {
      const days = Number(values.days);
      if (!values.days || !Number.isFinite(days) || days < 1) {
        throw new Error("prune-anonymous takes --days <n>, a number of days of at least 1");
      }
      const pruned = await pruneIdleAnonymous({ store, files }, Date.now() - days * DAY_MS);
      return `erased ${pruned.length} anonymous players not seen for ${days} days`;
    },
  };

  try {
    const command = name ? commands[name] : undefined;
    if (!command) {
      console.error(USAGE);
      return 2;
    }
    return await report(command, args);
  } finally {
    await store.close();
  }
}

process.exitCode = await main(process.argv.slice(2));
