// Players' art against the real server: the wanted movies as listed, the medium codes, the like
// counters' sum, Evaluate Art (only contributed works, offered once, Like gone alone once the
// server counted it, given back when it could not), the
// featured artist with none named, a share that the server refuses, and the upload form: who
// may upload, when Submit is on, the type and size checks, and a stored contribution.
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { SUBMISSIONS } from "@quibbix/protocol";
import { beforeEach, describe, expect, it } from "vitest";
import { serveDuringTests } from "../../server/test/helpers.ts";
import { pngOfSize } from "../../server/test/pictures.ts";
import { moviesToCollect } from "../data/movies-to-collect.ts";
import { signInHandler } from "../src/accounts/sign-in.ts";
import { renderEvaluateArt } from "../src/art/evaluate-art.ts";
import { renderFeaturedArtist } from "../src/art/featured.ts";
import { likeArt } from "../src/art/likes.ts";
import { sharePuzzle } from "../src/art/share-puzzle.ts";
import { renderContribute } from "../src/contributions/contribute.ts";
import { decodeMedia, getExtension, getMetaData } from "../src/contributions/media-codes.ts";
import {
  enableDisableContButton,
  renderSubmit,
  selectedCategory,
  submitContribution,
} from "../src/contributions/submit.ts";
import { plain } from "../src/core/catalogue.ts";
import { installActionDispatch } from "../src/core/dispatch.ts";
import { state } from "../src/core/state.ts";
import { getMyLikes } from "../src/game/status.ts";
import { platform } from "../src/platform/index.ts";
import { freshGame, quietConsoleErrors, startPlatformServer, textOf, until } from "./core-setup.ts";
import { setPageOrigin, uniqueEmail } from "./platform-server.ts";

/**
 * One server for the whole file; contributions and accounts of several tests meet on it, so
 * queries further down are narrowed to the player concerned.
 */
const server = serveDuringTests(startPlatformServer);

// The server's address is read inside the hook because it is known only once the server is
// running.
beforeEach(() => {
  quietConsoleErrors();
  setPageOrigin(server.url);
});

/**
 * Named because it looks just like an ordinary blank in a listing, while the titles must keep the
 * difference.
 */
const NBSP = "\u00a0";

describe("the wanted movies", () => {
  // The distinct count treats an empty entry like any other value. Arabic has 121 entries, two of
  // them empty, and the Set holds those two as one: 121 - 1 = 120, so no real title repeats there.
  // In Bollywood, 100 against 99 means one repeated title.
  it.each([
    { category: "Hollywood", entries: 88, distinct: 88, empty: 0 },
    { category: "Bollywood", entries: 100, distinct: 99, empty: 0 },
    { category: "Arabic", entries: 121, distinct: 120, empty: 2 },
  ])("$category lists $entries entries", ({ category, entries, distinct, empty }) => {
    const titles = moviesToCollect[category];
    expect(titles).toHaveLength(entries);
    expect(new Set(titles).size).toBe(distinct);
    expect(titles.filter((title) => title === "")).toHaveLength(empty);
  });

  it("writes the Arabic titles in Arabic script and keeps non-breaking spaces, some at the end", () => {
    expect(moviesToCollect.Arabic.filter((t) => /[A-Za-z]/.test(t))).toEqual([]);
    const all = Object.values(moviesToCollect).flat();
    expect(all.some((title) => title.endsWith(NBSP))).toBe(true);
    // The last character is cut off first, so a non-breaking space at the end cannot pass for one
    // inside the title.
    expect(all.some((title) => title.slice(0, -1).includes(NBSP))).toBe(true);
  });
});

/** Picks `value` in the named list of the upload form, as a player's choice would. */
function choose(name: string, value: string) {
  const list = document.querySelector<HTMLSelectElement>(`select[name="${name}"]`);
  if (!list) throw new Error(`no list ${name}`);
  list.value = value;
  // Setting the value from code fires no event, so the change is announced by hand. An Event made
  // this way does not bubble, hence the form has to listen on the list itself.
  list.dispatchEvent(new Event("change"));
}

/**
 * Gives undefined when there is no button, which matches neither true nor false, so a missing form
 * fails the test either way.
 */
const submitDisabled = () => document.querySelector<HTMLButtonElement>("#submit-contribution")?.disabled;
const layerText = () => textOf("#overlayId");

describe("the medium codes", () => {
  it.each([
    { code: "0", media: "Video", extension: ".mp4", types: ["video/mp4"] },
    { code: "1", media: "Drawing", extension: ".png", types: ["image/png", "image/jpeg"] },
    { code: "2", media: "Animation", extension: ".mp4", types: ["video/mp4"] },
    { code: "3", media: "Emoji", extension: ".png", types: ["image/png", "image/jpeg"] },
    { code: "7", media: undefined, extension: "", types: [] },
  ])("code $code gives $media", ({ code, media, extension, types }) => {
    // A bare list is enough here: getExtension and getMetaData take no argument and read the
    // selected medium from the document. The unknown code 7 must give undefined, an empty
    // extension and no types, without throwing.
    document.body.innerHTML = `<select name="media"><option value="${code}" selected></option></select>`;
    expect(decodeMedia(code)).toBe(media);
    expect(getExtension()).toBe(extension);
    expect(getMetaData().contentTypes).toEqual(types);
  });
});

describe("getMyLikes", () => {
  it.each([
    { counters: {}, likes: 0 },
    { counters: { drawingLikes: 3 }, likes: 3 },
    { counters: { animationLikes: 1, emojiLikes: 2, drawingLikes: 3, videoLikes: 4 }, likes: 10 },
  ])("sums $counters to $likes", ({ counters, likes }) => {
    freshGame();
    // Laid over a fresh game's data, so the counters of one row do not carry over to the next;
    // with none set, the sum has to be 0, not NaN.
    Object.assign(state.userData, counters);
    expect(getMyLikes()).toBe(likes);
  });
});

/**
 * The order matters: the game and its platform are set up anew before the sign-in, and the handler
 * is awaited so that the player's state is complete when a test starts drawing.
 */
async function anonymousPlayer() {
  freshGame();
  installActionDispatch();
  await signInHandler(await platform.auth.signInAnonymously());
}

describe("Evaluate Art", () => {
  // One work for each way of showing it, a video element and an image.
  const seen = [
    { fileId: "clip-1", fileURL: "/files/puzzleMedia/clip-1.mp4", media: "Video" },
    { fileId: "drawing-2", fileURL: "/files/puzzleMedia/drawing-2.png", media: "Drawing" },
  ];

  it("lists the works seen once, and Like takes away only that work's Like button", async () => {
    await anonymousPlayer();
    // A copy is handed over, so that emptying the state's list cannot empty the sample shared by
    // the other tests.
    state.artToEvaluate = [...seen];
    renderEvaluateArt();
    expect([...document.querySelectorAll(".art-line")].map((l) => (l as HTMLElement).dataset.fileId)).toEqual(
      ["clip-1", "drawing-2"],
    );
    expect(document.querySelector(".art-line video")).not.toBeNull();
    expect(document.querySelector(".art-line img.art-work")).not.toBeNull();
    await likeArt("clip-1");
    // The other work keeps its Like, and both works keep their Share button, since liking must not
    // affect sharing.
    expect(document.querySelectorAll('[data-action="likeArt"]')).toHaveLength(1);
    expect(document.querySelectorAll('[data-action="sharePuzzle"]')).toHaveLength(2);
    // The first drawing used up the list of works seen, so drawing the screen again offers none of
    // them a second time.
    renderEvaluateArt();
    expect(document.querySelectorAll(".art-line")).toHaveLength(0);
  });

  it("takes away every Like of a work met twice in the game, whichever line is pressed", async () => {
    await anonymousPlayer();
    // The first work stands on lines one and three, so one press has to affect both, leaving the
    // middle line alone.
    state.artToEvaluate = [seen[0], seen[1], seen[0]];
    renderEvaluateArt();
    await likeArt("clip-1");
    const likes = [...document.querySelectorAll(".art-line")].map(
      (line) => line.querySelector('[data-action="likeArt"]') !== null,
    );
    expect(likes).toEqual([false, true, false]);
  });

  /** Each line's Like as it stands: gone, held down while the like is sent, or ready. */
  const likeStates = () =>
    [...document.querySelectorAll(".art-line")].map((line) => {
      const like = line.querySelector<HTMLButtonElement>('[data-action="likeArt"]');
      // The null test comes first because a missing button has no disabled property to read.
      return like === null ? "gone" : like.disabled ? "held" : "ready";
    });

  it("keeps the Like, held down, until the server has counted it", async () => {
    await anonymousPlayer();
    state.artToEvaluate = [seen[0], seen[1], seen[0]];
    renderEvaluateArt();
    // Deliberately not awaited: the next line looks at the buttons while the request is still
    // under way. The promise is awaited afterwards to see the final state.
    const liked = likeArt("clip-1");
    expect(likeStates()).toEqual(["held", "ready", "held"]);
    await liked;
    expect(likeStates()).toEqual(["gone", "ready", "gone"]);
  });

  it("gives the Like back with a notice when the like could not be saved", async () => {
    await anonymousPlayer();
    state.artToEvaluate = [...seen];
    renderEvaluateArt();
    const call = platform.functions.call;
    // Every function call now fails as it would offline, after the sign-in has already used the
    // real one.
    platform.functions.call = (() => Promise.reject(new Error("offline"))) as typeof call;
    try {
      await likeArt("clip-1");
    } finally {
      // Restored in finally, so that a failing likeArt cannot leave the broken call behind.
      platform.functions.call = call;
    }
    expect(likeStates()).toEqual(["ready", "ready"]);
    // The catalogue text is made of parts separated by "---"; the second part is the one looked
    // for in the dialog.
    expect(layerText()).toContain(plain("LIKE_NOT_SAVED").split("---")[1]);
  });

  it("shows a work of another medium without its picture", async () => {
    await anonymousPlayer();
    state.artToEvaluate = [{ fileId: "q", fileURL: "", media: "Quote" }];
    renderEvaluateArt();
    // The cell itself must exist: if it were missing, the optional chain would give undefined and
    // the length check would fail.
    expect(document.querySelector(".art-cell")?.children).toHaveLength(0);
  });
});

describe("the featured artist and sharing", () => {
  it("says clearly that no artist is featured when the makers name none", async () => {
    await anonymousPlayer();
    await renderFeaturedArtist();
    // The answer comes from the server, so the notice may appear after the drawing function has
    // returned.
    await until(() => textOf(".featured-artist").includes(plain("NO_FEATURED_ARTIST").trim()), "the notice");
  });

  it("replaces the waiting notice by an error when no puzzle shows the work", async () => {
    await anonymousPlayer();
    renderEvaluateArt();
    await sharePuzzle("no-such-work");
    expect(layerText()).toContain(plain("SHARING_FAILED").split("---")[1]);
  });
});

/** The server's one mail to the player, its verification link followed. */
async function verifyByMail(): Promise<void> {
  const folder = join(server.dataDir, "outbox");
  // The first mail found is taken, so the outbox must hold no older one. The removal below keeps
  // that true for the next call.
  const files = readdirSync(folder).filter((f) => f.endsWith(".eml"));
  // Undoes the quoted-printable encoding of the mail: "token=3Dab=" followed by "cd" on the next
  // line becomes "token=abcd". Line breaks go first; decoding "=3D" earlier could leave a plain
  // "=" at the end of a line, which would then be mistaken for a soft break.
  const text = readFileSync(join(folder, files[0]), "utf8")
    .replace(/=\r?\n/g, "")
    .replace(/=3D/g, "=");
  rmSync(join(folder, files[0]));
  const link = /\/auth\/verify\?token=[A-Za-z0-9_.~-]+/.exec(text)?.[0];
  // Opening the link is what verifies the address, and only the path comes from the mail; the host
  // is the test server's own.
  expect((await fetch(`${server.url}${link}`)).ok).toBe(true);
}

/**
 * The sign-in handler runs last, so it sees the account with its final verification state. The
 * display name set at the start is the one expected later in the stored contribution.
 */
async function registeredPlayer(verified: boolean) {
  freshGame();
  installActionDispatch();
  state.displayName = "Art Lover";
  let user = await platform.auth.createUserWithEmailAndPassword(uniqueEmail(), "secret-pass");
  if (verified) {
    await platform.auth.sendEmailVerification();
    await verifyByMail();
    // The verification happened on the server through a separate request, so the page's copy of
    // the user is out of date until reloaded. If the reload gives null, the earlier user is kept.
    user = (await platform.auth.reload()) ?? user;
  }
  await signInHandler(user);
}

/** A picked file, as the player's choice in the file chooser would give it. */
interface Picked {
  bytes: Uint8Array<ArrayBuffer>;
  name: string;
  type: string;
}

function chooseFile({ bytes, name, type }: Picked) {
  const file = new File([bytes], name, { type });
  // A script cannot put an ordinary array into a file input's files, so the property is defined on
  // the element itself. The form must be drawn already, and configurable allows a second choice on
  // the same element. No change event is fired.
  Object.defineProperty(document.getElementById("files"), "files", { value: [file], configurable: true });
}

/**
 * Zero bytes with "ftypisom" at offset 4, where an MP4 file carries its first box's type and brand
 * after the four bytes of its size. The size must be at least 12, or setting the text throws a
 * RangeError.
 */
const mp4 = (size: number): Uint8Array<ArrayBuffer> => {
  const bytes = new Uint8Array(size);
  bytes.set(new TextEncoder().encode("ftypisom"), 4);
  return bytes;
};

describe("the upload form", () => {
  // The players are given as functions because signing in needs the running server, which is not
  // there yet when the table is built.
  it.each([
    { who: "an anonymous player", make: anonymousPlayer, reason: "REASON_SIGNUP", next: "renderSignUp" },
    {
      who: "an unverified player",
      make: () => registeredPlayer(false),
      reason: "REASON_VERIFY_EMAIL",
      next: "verifyEmail",
    },
  ])("tells $who why he cannot upload", async ({ make, reason, next }) => {
    await make();
    renderSubmit();
    expect(textOf(".upload-reason")).toBe(plain(reason));
    expect(document.querySelector(`[data-action="${next}"]`)).not.toBeNull();
    // The form itself must be absent, not merely disabled, with the reason and the next step in
    // its place.
    expect(document.querySelector("select")).toBeNull();
  });

  it("enables Submit exactly when category, movie and medium are chosen", async () => {
    await registeredPlayer(true);
    renderSubmit();
    expect(submitDisabled()).toBe(true);
    choose("category", "Arabic");
    choose("media", "1");
    expect(submitDisabled()).toBe(true);
    // The Arabic list really contains empty entries, so this value matches an option and still
    // must not count as a chosen movie.
    choose("movie", "");
    expect(submitDisabled()).toBe(true);
    choose("movie", moviesToCollect.Arabic[0]);
    expect(submitDisabled()).toBe(false);
    // A new category brings a new list of movies, so the former title is dropped and Submit goes
    // off again, although category and medium are set.
    choose("category", "Hollywood");
    expect(submitDisabled()).toBe(true);
    // The 88 Hollywood titles and the prompt at the top make 89 options.
    expect(document.querySelectorAll('select[name="movie"] option')).toHaveLength(89);
    choose("movie", "Titanic");
    // Working the button out again by itself must not change a complete form, whereas
    // selectedCategory rebuilds the movie list and so takes the chosen title away.
    enableDisableContButton();
    expect(submitDisabled()).toBe(false);
    selectedCategory();
    expect(submitDisabled()).toBe(true);
  });

  it("lists a category's titles as written, repeats and empty entries kept, an empty one no choice", async () => {
    const fixture = ["Up\u00a0", "Jaws", "Up\u00a0", ""];
    // The list is readonly by type, hence the cast. The extra category must be in place before the
    // form is drawn, and the finally block removes it so that other tests see the real categories.
    (moviesToCollect as Record<string, readonly string[]>).Fixture = fixture;
    try {
      await registeredPlayer(true);
      renderSubmit();
      choose("category", "Fixture");
      choose("media", "3");
      const options = [...document.querySelectorAll<HTMLOptionElement>('select[name="movie"] option')];
      // The prompt comes first and has its own text as value, followed by the four entries in
      // order: the repeat is not merged and the empty one not left out.
      expect(options.map((o) => o.value)).toEqual([plain("MOVIE_NAME"), ...fixture]);
      choose("movie", "");
      expect(submitDisabled()).toBe(true);
      choose("movie", "Up\u00a0");
      expect(submitDisabled()).toBe(false);
    } finally {
      delete (moviesToCollect as Record<string, readonly string[]>).Fixture;
    }
  });

  it.each([
    { what: "no file", file: null, key: "SUBMISSION_ERROR" },
    {
      what: "a GIF drawing",
      // Ten zero bytes suffice, as the file is meant to be refused as a type that drawings do not
      // accept.
      file: async (): Promise<Picked> => ({ bytes: new Uint8Array(10), name: "a.gif", type: "image/gif" }),
      key: "UPLOAD_ERROR_TYPE_MISMATCH",
    },
    {
      what: "an MP4 drawing",
      file: async (): Promise<Picked> => ({ bytes: mp4(100), name: "a.mp4", type: "video/mp4" }),
      key: "UPLOAD_ERROR_TYPE_MISMATCH",
    },
    {
      what: "a drawing too large",
      // 5242881 is 5 x 1024 x 1024 + 1, a single byte over the limit, in a file whose type is
      // accepted, so size alone can be the reason for refusal.
      file: async (): Promise<Picked> => ({
        bytes: new Uint8Array(await pngOfSize(5242881)),
        name: "a.png",
        type: "image/png",
      }),
      key: "UPLOAD_ERROR_FILE_SIZE",
    },
  ] as const)("refuses $what with its message, the form left filled in", async ({ file, key }) => {
    await registeredPlayer(true);
    renderSubmit();
    choose("category", "Hollywood");
    choose("movie", "Titanic");
    choose("media", "1");
    // With null nothing is picked, which is the case of a complete form sent without a file.
    if (file) chooseFile(await file());
    await submitContribution();
    expect(layerText()).toContain(plain(key).split("---")[1]);
    // Submit still being on shows that category, movie and medium survived the refusal, so the
    // player need only pick another file.
    expect(submitDisabled()).toBe(false);
  });

  it("stores a drawing of exactly 5 MiB and a record naming the title as listed", async () => {
    await registeredPlayer(true);
    renderSubmit();
    // A title ending in a non-breaking space is picked on purpose: trimming it anywhere between
    // the form and the record would make the stored title differ from the listed one.
    const title = moviesToCollect.Hollywood.find((t) => t.endsWith(NBSP)) ?? "";
    choose("category", "Hollywood");
    choose("movie", title);
    choose("media", "1");
    // 5242880 bytes is the limit itself and must be accepted, the counterpart of the refusal one
    // byte above it.
    chooseFile({ bytes: new Uint8Array(await pngOfSize(5242880)), name: "big.png", type: "image/png" });
    await submitContribution();
    expect(layerText()).toContain(plain("SUBMISSION_DONE").split("---")[1]);
    // After a success the form is emptied, so the same work cannot be sent twice by pressing
    // again.
    expect(submitDisabled()).toBe(true);
    expect(document.querySelector<HTMLSelectElement>('select[name="category"]')?.value).toBe("");
    expect(document.querySelector<HTMLInputElement>("#files")?.value).toBe("");
    // Narrowed to this player's uid. Comparing the whole result with a one-element list also shows
    // that exactly one record was made.
    const stored = await server.app.ctx.store.query({
      collection: SUBMISSIONS,
      where: [{ field: "userUid", op: "==", value: state.userUid }],
    });
    expect(stored.map((doc) => doc.data)).toEqual([
      expect.objectContaining({
        movie: title,
        media: "Drawing",
        category: "Hollywood",
        status: -1,
        name: "Art Lover",
      }),
    ]);
  });
});

describe("the contribution screen", () => {
  it("offers a verified player without works the upload and the invitation, no list button", async () => {
    await registeredPlayer(true);
    await renderContribute();
    // The screen may be completed after renderContribute has returned, so its button is waited for
    // before the text is read.
    await until(() => document.querySelector("#contribute-button") !== null, "the screen");
    // The opening 30 characters are enough to recognise the invitation, without tying the test to
    // how the rest is laid out.
    expect(textOf(".contribute")).toContain(plain("WANT_CONTRIBUTE").slice(0, 30));
    expect(document.querySelector('[data-action="renderMyContributions"]')).toBeNull();
  });
});
