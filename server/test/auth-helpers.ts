// Helpers of the account tests: reading the newest mailed link from the outbox, and reaching the
// stored sessions and link codes of a test server to age them.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** Undoes the quoted-printable soft line breaks and escapes of an .eml body. */
function decodeQuotedPrintable(text: string): string {
  return text
    .replace(/=\r?\n/g, "")
    .replace(/=([0-9A-F]{2})/g, (_, hex) => String.fromCharCode(parseInt(hex, 16)));
}

/** The code of the newest link to `path` ("/auth/verify" or "/auth/reset") in the outbox. */
export function lastMailedCode(dataDir: string, path: string): string {
  const dir = join(dataDir, "outbox");
  const files = readdirSync(dir)
    .filter((name) => name.endsWith(".eml"))
    .sort();
  for (const file of files.reverse()) {
    const mail = decodeQuotedPrintable(readFileSync(join(dir, file), "utf8"));
    const match = new RegExp(`${path}\\?token=([A-Za-z0-9_-]{43})`).exec(mail);
    if (match) return match[1];
  }
  throw new Error(`no mail with a ${path} link in ${dir}`);
}

/** Calls fn until it returns true, or fails after `limitMs`. */
export async function eventually(fn: () => Promise<boolean>, limitMs = 10_000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!(await fn())) {
    if (Date.now() > end) throw new Error("condition not reached in time");
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** Has the account's address verified, as the player does by following the mailed link. */
export async function verifyAddress(base: string, dataDir: string, idToken: string): Promise<void> {
  await fetch(`${base}/api/auth/send-verification`, {
    method: "POST",
    headers: { authorization: `Bearer ${idToken}`, "content-type": "application/json" },
    body: "{}",
  });
  const page = await fetch(`${base}/auth/verify?token=${lastMailedCode(dataDir, "/auth/verify")}`);
  if (page.status !== 200) throw new Error(`verification failed: ${page.status}`);
}
