// Pages outside the game's own view: a shared challenge link (/c/<challengeId>) serves the game's
// page, which reads the id from its address, with Open Graph tags naming the game and showing
// the puzzle's picture so the shared link shows a preview; a poster link (/poster/<posterId>) is a small page
// with Open Graph tags, so a shared link shows the poster as its preview.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { PuzzleRecord } from "@quibbix/protocol";
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../context.ts";
import { POSTERS } from "../functions/posters.ts";
import { liveSharedChallenge } from "../functions/shared-challenges.ts";
import { notFound } from "./errors.ts";
import { escapeMarkup } from "./escape.ts";

function posterPage(
  ctx: AppContext,
  posterId: string,
  poster: { posterURL: string; posterTitle: string; playerName: string },
) {
  const title = escapeMarkup(`${poster.playerName || "A player"} on Quibbix: ${poster.posterTitle}`);
  // Previews are fetched by other sites: the image needs its full address.
  const image = escapeMarkup(new URL(poster.posterURL, ctx.config.publicUrl).href);
  const url = escapeMarkup(`${ctx.config.publicUrl}/poster/${posterId}`);
  const game = escapeMarkup(`${ctx.config.publicUrl}/`);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<meta property="og:type" content="website">
<meta property="og:site_name" content="Quibbix">
<meta property="og:title" content="${title}">
<meta property="og:description" content="Guess the movie on Quibbix, the movie-charades game.">
<meta property="og:image" content="${image}">
<meta property="og:url" content="${url}">
<meta name="twitter:card" content="summary_large_image">
<style>body{margin:0;font-family:sans-serif;background:#112537;color:#fff;text-align:center}img{max-width:100%;max-height:80vh;margin:1rem auto;display:block}a{color:#ffce4d}</style>
</head>
<body>
<h1>${title}</h1>
<img src="${image}" alt="${title}">
<p><a href="${game}">Play Quibbix</a></p>
</body>
</html>`;
}

/** The puzzle's picture for a preview: its drawing or emoji, a caricature, else the game's logo. */
function previewImage(ctx: AppContext, puzzle: PuzzleRecord | null): string {
  const picture =
    puzzle && (puzzle.media === "Drawing" || puzzle.media === "Emoji")
      ? puzzle.mediaURL
      : puzzle?.caricatureURLs?.[0];
  return new URL(picture ?? "/images/logo.svg", ctx.config.publicUrl).href;
}

/** Open Graph tags of a shared challenge's link, every value escaped. */
function challengeTags(ctx: AppContext, challengeId: string, puzzle: PuzzleRecord | null): string {
  const title = escapeMarkup("Quibbix: can you guess this movie?");
  const description = escapeMarkup(
    "A friend challenges you to a puzzle of Quibbix, the movie-charades game.",
  );
  const image = escapeMarkup(previewImage(ctx, puzzle));
  const url = escapeMarkup(`${ctx.config.publicUrl}/c/${encodeURIComponent(challengeId)}`);
  return `<meta property="og:type" content="website">
<meta property="og:site_name" content="Quibbix">
<meta property="og:title" content="${title}">
<meta property="og:description" content="${description}">
<meta property="og:image" content="${image}">
<meta property="og:url" content="${url}">
<meta name="twitter:card" content="summary_large_image">
`;
}

export async function registerPageRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { clientDir } = ctx.config;
  app.get<{ Params: { challengeId: string } }>("/c/:challengeId", async (request, reply) => {
    if (!clientDir) throw notFound("The game is not served here");
    const page = await readFile(join(clientDir, "index.html"), "utf8").catch(() => null);
    if (page === null) throw notFound("The game has not been built");
    const { challengeId } = request.params;
    const shared = await liveSharedChallenge(ctx, ctx.store, challengeId);
    const puzzle = shared && shared !== "expired" ? shared.puzzle : null;
    // The tags go first in <head>, where previews look; the game's own page is left as built.
    const tagged = page.replace(
      /<head[^>]*>/i,
      (head) => `${head}\n${challengeTags(ctx, challengeId, puzzle)}`,
    );
    return reply.type("text/html; charset=utf-8").send(tagged);
  });

  app.get<{ Params: { posterId: string } }>("/poster/:posterId", async (request, reply) => {
    const { posterId } = request.params;
    if (!/^[A-Za-z0-9-]{1,100}$/.test(posterId)) throw notFound("No such poster");
    const poster = await ctx.store.get(`${POSTERS}/${posterId}`);
    if (!poster) throw notFound("No such poster");
    const data = poster.data as { posterURL: string; posterTitle: string; playerName: string };
    return reply.type("text/html; charset=utf-8").send(posterPage(ctx, posterId, data));
  });
}
