// The feedback survey: saveFeedback keeps a registered player's answers with his uid and the
// time, in the internal _feedback collection (no client reaches it; the operators' feedback
// command lists it), at most FEEDBACK_PER_DAY surveys a player a day. The count is kept in
// _feedbackDays/<uid> and taken in the transaction that stores the survey, so two surveys sent
// at the same moment cannot both pass the last one. Erasing a player erases both.
import {
  FEEDBACK_COLLECTION,
  FEEDBACK_PER_DAY,
  FEEDBACK_QUESTION_NAMES,
  FEEDBACK_QUESTIONS,
  type FeedbackSurvey,
  REQUEST_ERRORS,
} from "@quibbix/protocol";
import type { AppContext, Caller } from "../context.ts";
import { forbidden, HttpError } from "../http/errors.ts";
import type { DocumentReader } from "../store/types.ts";
import { type FunctionGroup, signedIn } from "./types.ts";

/** Per player: `{day, count}`, the UTC day of his last survey and how many he sent that day. */
export const FEEDBACK_DAYS = "_feedbackDays";

const DAY_MS = 24 * 3600 * 1000;

const tooMany = () =>
  new HttpError(
    429,
    REQUEST_ERRORS.tooMany,
    `At most ${FEEDBACK_PER_DAY} surveys a day; please try again tomorrow`,
  );

async function saveFeedback(ctx: AppContext, caller: Caller, { survey }: { survey: FeedbackSurvey }) {
  if (caller.isAnonymous) throw forbidden("Only registered players may send feedback");
  const now = ctx.clock.now();
  const day = Math.floor(now / DAY_MS);
  await ctx.store.transaction(async (tx) => {
    const stored = (await tx.get(`${FEEDBACK_DAYS}/${caller.uid}`))?.data;
    const count = stored?.day === day && typeof stored.count === "number" ? stored.count : 0;
    if (count >= FEEDBACK_PER_DAY) throw tooMany();
    await tx.set(`${FEEDBACK_DAYS}/${caller.uid}`, { day, count: count + 1 });
    await tx.add(FEEDBACK_COLLECTION, { uid: caller.uid, sentAt: now, survey: { ...survey } });
  });
  return {};
}

export interface FeedbackReport {
  surveys: { uid: string; sentAt: number; survey: Record<string, string> }[];
  /** For each question, how many surveys gave each answer ("" for none chosen). */
  counts: Record<string, Record<string, number>>;
}

/** Every survey, oldest first, and the count of each answer: the operators' feedback command. */
export async function feedbackReport(reader: DocumentReader): Promise<FeedbackReport> {
  const docs = await reader.query({
    collection: FEEDBACK_COLLECTION,
    orderBy: { field: "sentAt", direction: "asc" },
  });
  const counts: FeedbackReport["counts"] = {};
  for (const question of FEEDBACK_QUESTION_NAMES) {
    counts[question] = Object.fromEntries([...FEEDBACK_QUESTIONS[question], ""].map((id) => [id, 0]));
  }
  const surveys = docs.map((doc) => {
    const survey = (doc.data.survey ?? {}) as Record<string, string>;
    for (const question of FEEDBACK_QUESTION_NAMES) {
      const answer = String(survey[question] ?? "");
      counts[question][answer] = (counts[question][answer] ?? 0) + 1;
    }
    return { uid: String(doc.data.uid), sentAt: Number(doc.data.sentAt), survey };
  });
  return { surveys, counts };
}

export const feedbackFunctions: FunctionGroup<"saveFeedback"> = {
  saveFeedback: signedIn("saveFeedback", saveFeedback),
};
