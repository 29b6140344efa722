// Operator commands: npm run admin -- <command> [args]. Works on the same DATA_DIR (or
// DATABASE_URL) as the server, and may run while the server is up.
import { readFile } from "node:fs/promises";
import { extname, join, resolve } from "node:path";
import { parseArgs } from "node:util";
import pino from "pino";
import { createAccounts } from "../src/auth/index.ts";
import { systemClock } from "../src/clock.ts";
import { configFromEnv } from "../src/config.ts";
import { importPuzzlePack } from "../src/content/puzzle-bank.ts";
import { openDiskFileStore } from "../src/files/disk.ts";
import { isMaintenanceOn, setMaintenance } from "../src/functions/maintenance.ts";
import { deliverPoster, POSTER_ORDERS } from "../src/functions/posters.ts";
import { createMailer } from "../src/mail/index.ts";
import { openStore } from "../src/store/index.ts";

const USAGE = `Usage: npm run admin -- <command>

  maintenance on|off|status   switch the maintenance notice (puzzles are not handed out meanwhile)
  users                       list accounts: uid, email, kind, verified, disabled
  disable-user <email>        refuse sign-ins of the account and end its sessions
  enable-user <email>         allow the account again
  import-puzzles <folder>     add a puzzle pack (puzzles.json + media/) to the puzzle bank
  posters                     list ordered custom posters: id, uid, player name, photo, delivered
  poster-ready <id> <file>    deliver an ordered poster (PNG or JPEG) to its player`;

type Command = (args: string[]) => Promise<string>;

async function main(argv: string[]): Promise<number> {
  const { positionals } = parseArgs({ args: argv, allowPositionals: true, strict: true });
  const [name, ...args] = positionals;
  const config = configFromEnv();
  const log = pino({ level: "warn" });
  const store = await openStore(config);
  const files = openDiskFileStore(join(config.dataDir, "files"));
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
    async "poster-ready"([id, file]) {
      if (!id || !file) throw new Error("poster-ready takes a poster id and a PNG or JPEG file");
      const type = extname(file).toLowerCase() === ".png" ? "image/png" : "image/jpeg";
      await deliverPoster({ store, files, config, clock: systemClock }, id, await readFile(file), type);
      return `poster ${id} delivered`;
    },
  };

  try {
    const command = name ? commands[name] : undefined;
    if (!command) {
      console.error(USAGE);
      return 2;
    }
    console.log(await command(args));
    return 0;
  } catch (error) {
    console.error(`admin: ${(error as Error).message}`);
    return 1;
  } finally {
    await store.close();
  }
}

process.exitCode = await main(process.argv.slice(2));
