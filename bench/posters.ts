// Event-loop budget while pictures are handled: /healthz latency while posters are drawn from a
// 2048×2048 photo and a 20000×20000 PNG is refused at upload. Posters are drawn in worker
// threads and pictures decoded by sharp off the loop, so /healthz should answer within 50 ms.
import sharp from "sharp";
import { hugePng } from "../server/test/pictures.ts";
import { percentile } from "./game.ts";

const POSTERS = 12;
const REFUSED_UPLOADS = 4;

async function upload(base: string, token: string, name: string, body: Buffer, type: string) {
  const response = await fetch(`${base}/api/files/avatars/${name}`, {
    method: "PUT",
    headers: { authorization: `Bearer ${token}`, "content-type": type },
    body: new Uint8Array(body),
  });
  return response.status;
}

async function poster(base: string, token: string, posterId?: string): Promise<string> {
  const response = await fetch(`${base}/api/fn/generatePoster`, {
    method: "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: JSON.stringify({
      data: {
        posterNumber: 1,
        playerName: "Bench Player",
        avatarURL: "/files/avatars/bench-photo.jpg",
        posterId,
      },
    }),
  });
  if (response.status !== 200) throw new Error(`generatePoster: ${response.status} ${await response.text()}`);
  return ((await response.json()) as { data: { posterId: string } }).data.posterId;
}

export interface PictureLoad {
  /** /healthz round trips, in milliseconds, while the pictures were handled. */
  healthz: number[];
  /** Milliseconds from the first poster request to the last poster's reply. */
  postersMs: number;
}

/** Draws POSTERS posters at once (redraws of one, so no quota is reached) and refuses huge uploads. */
export async function healthzDuringPictures(base: string, token: string): Promise<PictureLoad> {
  const photo = await sharp({
    create: {
      width: 2048,
      height: 2048,
      channels: 3,
      background: "#808080",
      noise: { type: "gaussian", mean: 128, sigma: 40 },
    },
  })
    .jpeg({ quality: 80 })
    .toBuffer();
  if ((await upload(base, token, "bench-photo.jpg", photo, "image/jpeg")) !== 200)
    throw new Error("photo refused");
  const huge = hugePng();
  const posterId = await poster(base, token);

  const healthz: number[] = [];
  let busy = true;
  const probe = (async () => {
    while (busy) {
      const started = performance.now();
      await fetch(`${base}/healthz`).then((r) => r.arrayBuffer());
      healthz.push(performance.now() - started);
    }
  })();
  const started = performance.now();
  const refused = Promise.all(
    Array.from({ length: REFUSED_UPLOADS }, (_, i) =>
      upload(base, token, `huge-${i}.png`, huge, "image/png"),
    ),
  );
  await Promise.all(Array.from({ length: POSTERS }, () => poster(base, token, posterId)));
  const postersMs = performance.now() - started;
  if ((await refused).some((status) => status !== 413)) throw new Error("a huge picture was not refused");
  busy = false;
  await probe;
  return { healthz, postersMs };
}

export function describePictureLoad(load: PictureLoad): string {
  return (
    `/healthz while ${POSTERS} posters are drawn from a 2048×2048 photo and ${REFUSED_UPLOADS} 20000×20000 PNGs refused: ` +
    `p50 ${percentile(load.healthz, 50).toFixed(1)} ms, p99 ${percentile(load.healthz, 99).toFixed(1)} ms, ` +
    `max ${Math.max(...load.healthz).toFixed(1)} ms (${load.healthz.length} probes; ${POSTERS} posters in ${load.postersMs.toFixed(0)} ms)`
  );
}
