// The feedback survey: its three questions and the identifiers of their answers, as the game's
// feedback screen offers them and saveFeedback accepts them ("" where nothing was chosen).
// The game draws its choices from this table, the server checks surveys against it and the
// operators' feedback command counts answers by it.

export const FEEDBACK_QUESTIONS = {
  whichMedia: [
    "actingMedia",
    "animationMedia",
    "emojiMedia",
    "drawingMedia",
    "caricaturesMedia",
    "hieroglyphicsMedia",
    "QuoteMedia",
  ],
  rateSpeed: ["speedFast", "speedMedium", "speedSlow"],
  rateUI: ["uiGood", "uiMedium", "uiBad"],
} as const;

export type FeedbackQuestion = keyof typeof FEEDBACK_QUESTIONS;
export const FEEDBACK_QUESTION_NAMES = Object.keys(FEEDBACK_QUESTIONS) as FeedbackQuestion[];

/** The survey record: for each question the chosen answer's identifier, or "". */
export type FeedbackSurvey = { [Q in FeedbackQuestion]: (typeof FEEDBACK_QUESTIONS)[Q][number] | "" };

/** Surveys one player may send in one day (UTC): enough to correct an answer, not to flood. */
export const FEEDBACK_PER_DAY = 3;

/** The internal collection of surveys: `{uid, sentAt, survey}`, no client can reach it. */
export const FEEDBACK_COLLECTION = "_feedback";
