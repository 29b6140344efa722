/*
 * Pins the message tables and the trivia and hint lists to the form in which the game displays
 * them. The English table is the reference: its key order, many exact wordings and its title and
 * body separators are checked directly, and the Arabic table is then compared with it key by key.
 * Messages made of several fragments are assembled while the module loads, then cut by the local
 * split function so that title and body can be checked as the player would see them. The tests
 * read the shared tables without changing them, so they can run in any order. Most checks gather
 * the offending entries and expect an empty list, so a failure names every culprit at once.
 */
import { describe, expect, it } from "vitest";
import { gamedata } from "../data/messages.ts";
import { cinemaNuggets, gameNuggets } from "../data/nuggets.ts";

/**
 * The wider type lets plain strings from the lists below index the table. It also hides a missing
 * key, which has type string here but is undefined at run time. This line must stay above JOINED,
 * whose templates read the table while the module loads.
 */
const en: Record<string, string> = gamedata.en;

// The keys of the "en" table, in file order.
const EXPECTED_KEYS = [
  "OFFERED_BY",
  "COMPANY_NAME",
  "WANT_CONTRIBUTE",
  "VISIT_OUR_SITE",
  "AUTO_TUTOR",
  "STOP_AUTO_TUTORIAL",
  "BACK",
  "ALL",
  "START",
  "WELCOME",
  "CONFIRM",
  "NOT_ME",
  "DISPLAY_NAME",
  "USER_EMAIL",
  "PASSWORD",
  "OLD_PASSWORD",
  "NEW_PASSWORD",
  "FORGOT_PASSWORD",
  "RESET_PASSWORD",
  "EMAIL_RESET_PASSWORD",
  "LOGIN",
  "SIGNUP",
  "TRY_GAME",
  "HOLLYWOOD",
  "BOLLYWOOD",
  "ARABIC",
  "MIX",
  "CARICATURES",
  "HIEROGLYPHICS",
  "QUOTE",
  "EMOJI",
  "ANIMATION",
  "ACTING",
  "DRAWING",
  "PLAY",
  "LOGOUT",
  "TIMER",
  "SET_WRONG",
  "SET_RIGHT",
  "SCORE",
  "POINTS",
  "COINS",
  "FORFEIT",
  "FORFEITED",
  "CUT_CHOICES",
  "CUT_PRICE",
  "CUT_PRICE_2",
  "HOME",
  "SIGNUP_TUTOR",
  "HOME_TUTOR",
  "PLAY_TUTOR",
  "TUTOR",
  "LOOKING",
  "LOOKING_NEW_GAME",
  "PAUSE",
  "PAUSING_MESSAGE",
  "GETTING_NAMES",
  "CANT_USE",
  "HAVE_SIGNUP",
  "PRESS_SIGNUP",
  "ERROR",
  "TRY_AGAIN",
  "NOT_ENOUGH",
  "GET_MORE",
  "CHECKING",
  "CONGRAT",
  "CONGRAT2",
  "END_SET_CONGRAT",
  "END_SET_CONGRAT2",
  "END_SET_CONGRAT3",
  "END_SET_CONGRAT4",
  "END_SET_CONGRAT5",
  "END_SET_CONGRAT6",
  "REACHED_MAX",
  "REACHED_MAX2",
  "LOST_SET",
  "RIGHT_ANSWER",
  "RIGHT_ANSWER_CLOSE",
  "RIGHT_ANSWER_ONE_CHALLENGE",
  "WRONG_ANSWER_ONE_CHALLENGE",
  "WRONG",
  "GIVEN",
  "WRONG_ANSWERS",
  "TRIALS",
  "TIME_OUT",
  "LANGUAGE",
  "CATEGORIES",
  "MEDIA",
  "INVALID_EMAIL",
  "USER_DISABLED",
  "USER_NOT_FOUND",
  "WRONG_PASSWRD",
  "ALREADY_IN_USE",
  "NAME_EXISTS",
  "OP_NOT_ALLOWED",
  "WEAK_PASSWRD",
  "PASSWORD_RULE",
  "PASSWORD_RULE_2",
  "PASSWORD_RULE_3",
  "LOCAL_LEADER_BOARD",
  "TOP",
  "LEADER_BOARD",
  "LEADER_BOARD_ARTISTS",
  "NUM_LIKES",
  "LIKE_ART_BUTTON",
  "IN_PROGRESS",
  "SHARE",
  "SHARE_FACEBOOK",
  "SHARE_TWITTER",
  "SHARE_EMAIL",
  "SHARE_EMAIL_TITLE",
  "SHARE_SITE_TITLE",
  "GAME_WEB_SITE",
  "YOUTUBE_CHANNEL",
  "PLAYER_NAME",
  "REVIEW",
  "LIKED_BEFORE",
  "LIKED_IT_TOO",
  "FIRST_TO_LIKE",
  "SAVING_LIKE",
  "ONGOING_MAINTENANCE",
  "SELECT",
  "MOVIE_NAME",
  "CONTRIBUTE",
  "CONTRIBUTIONS",
  "SUBMIT",
  "SUBMIT_REPLY",
  "VERIFY_EMAIL",
  "HAVE_TO_VERIFY_EMAIL",
  "OK",
  "MY_STATUS",
  "FEATURED_ARTIST",
  "SETTINGS",
  "ABOUT",
  "SAVE",
  "HAVE_AN_ACCOUNT",
  "SUBMISSION_DONE",
  "SUBMISSION_ERROR",
  "REASON_VERIFY_EMAIL",
  "REASON_SIGNUP",
  "DID_U_LIKE_IT",
  "NOT_REALLY",
  "UPLOAD_ERROR_TYPE_MISMATCH",
  "UPLOAD_ERROR_FILE_SIZE",
  "VERIFY_EMAIL_SENT",
  "AVATAR",
  "UNKNOWN",
  "SAVING_SETTINGS",
  "SETTINGS_SAVED",
  "CANNOT_CHANGE_PASSWORD",
  "PALETTES",
  "PALETTE1",
  "PALETTE2",
  "PALETTE3",
  "PALETTE4",
  "TUTORIAL_PLAY_FILE",
  "TUTORIAL_MENU_FILE",
  "TUTORIAL_CONTRIBUTE_FILE",
  "TUTORIAL_SETTINGS_FILE",
  "TUTORIAL_PLAY_TITLE",
  "TUTORIAL_MENU_TITLE",
  "TUTORIAL_CONTRIBUTE_TITLE",
  "TUTORIAL_SETTINGS_TITLE",
  "DISPLAY_NAME_ERROR",
  "PUZZLE",
  "PUZZLES_PLAYED",
  "GUESSED_RIGHT",
  "GUESED_WRONG",
  "FETCHING",
  "TUTORIAL_START",
  "TUTORIAL_START_PHASE_1",
  "TUTORIAL_SOLUTION",
  "TUTORIAL_STOP",
  "TUTORIAL_CORRECT_ANSWER",
  "TUTORIAL_WRONG_ANSWER",
  "TUTORIAL_FINISHED",
  "TUTORIAL_SCREEN_INFO",
  "TUTORIAL_SCREEN_INFO_1",
  "TUTORIAL_CUT",
  "GAMES",
  "YES",
  "NO",
  "GROUPS",
  "MY_GROUP",
  "OTHER_GROUPS",
  "JOINED_GROUPS",
  "GROUP_IDENTIFIER",
  "GROUP_MEMBERS",
  "GROUP_INVITED",
  "TEAM",
  "PLAYER_NOT_FOUND",
  "INVITE",
  "INVITATIONS",
  "RECEIVED_INVITATIONS",
  "REMOVE",
  "CHALLENGE",
  "CHALLENGE_BUTTON",
  "SENT",
  "SENT_MORE",
  "RECEIVED",
  "RECEIVED_MORE",
  "TO_PLAY",
  "TO_PLAY_MORE",
  "WAITING",
  "WAITING_MORE",
  "WAITING_MESSAGE",
  "CINEMA_NUGGETS",
  "GAME_NUGGETS",
  "HISTORY",
  "HISTORY_MORE",
  "NEW_CHALLENGE",
  "PREPARE_CHALLENGES",
  "PLAYED_CHALLENGES",
  "FRIENDS_MORE",
  "EXCEEDED_CHALLENGES",
  "WON_CHALLENGE",
  "WON_BONUS_CHALLENGE",
  "WON_BONUS_CHALLENGE2",
  "WON_BONUS_POSTER_CHALLENGE",
  "NEED_PHOTO_POSTER_CHALLENGE",
  "DRAW_CHALLENGE",
  "LOST_CHALLENGE",
  "LOST_BONUS_CHALLENGE",
  "WON_RESULT",
  "DRAW_RESULT",
  "LOST_RESULT",
  "WAITING_CHALLENGE",
  "PLAYER_NAME_EXISTS",
  "EVALUATE_ART",
  "INTERESTED_EVALUATE_ART",
  "INTERESTED",
  "CONTINUE_GAME",
  "ACCEPT",
  "REFUSE",
  "PLAY_NOW",
  "PLAY_LATER",
  "CHALLENGE_ACCPTED",
  "BACK_MAIN_MENU",
  "PROFILE",
  "CHOOSE_IMG",
  "GROUP_OWNER",
  "CREATE_GROUP",
  "LEAVE_GROUP",
  "EDIT_GROUP",
  "LEAVE",
  "SURE_TO_LEAVE",
  "CANCEL",
  "SURE_TO_REMOVE1",
  "SURE_TO_REMOVE2",
  "TUTORIAL_MSG_1",
  "TUTORIAL_MSG_2",
  "TUTORIAL_MSG_3",
  "TUTORIAL_MSG_4",
  "TUTORIAL_MSG_5",
  "TUTORIAL_MSG_6",
  "TUTORIAL_MSG_7",
  "TUTORIAL_MSG_8",
  "TUTORIAL_MSG_9",
  "TUTORIAL_MSG_10",
  "TUTORIAL_MSG_11",
  "TUTORIAL_MSG_12",
  "TUTORIAL_MSG_13",
  "TUTORIAL_MSG_14",
  "TUTORIAL_MSG_15",
  "TUTORIAL_MSG_99",
  "TUTORIAL_WRONG_MOVIE_1",
  "TUTORIAL_WRONG_MOVIE_2",
  "TUTORIAL_WRONG_MOVIE_3",
  "TUTORIAL_CORRECT_MOVIE",
  "TUTORIAL_CORRECT_MOVIE_C",
  "TUTORIAL_CHALLENGE_MSG_1",
  "TUTORIAL_CHALLENGE_MSG_2",
  "TUTORIAL_CHALLENGE_MSG_3",
  "TUTORIAL_CHALLENGE_MSG_4",
  "TUTORIAL_CHALLENGE_MSG_5",
  "TUTORIAL_CHALLENGE_MSG_6",
  "TUTORIAL_CHALLENGE_MSG_7",
  "TUTORIAL_CHALLENGE_MSG_8",
  "TUTORIAL_CHALLENGE_MSG_9",
  "TUTORIAL_CHALLENGE_MSG_10",
  "TUTORIAL_CHALLENGE_MSG_11",
  "TUTORIAL_CHALLENGE_MSG_11_5",
  "TUTORIAL_CHALLENGE_MSG_12",
  "TUTORIAL_CHALLENGE_MSG_13",
  "TUTORIAL_CHALLENGE_MSG_14",
  "TUTORIAL_CHALLENGE_MSG_15",
  "TUTORIAL_CHALLENGE_MSG_16",
  "TUTORIAL_CHALLENGE_MSG_17",
  "TUTORIAL_CHALLENGE_MSG_18",
  "TUTORIAL_CHALLENGE_MSG_19",
  "TUTORIAL_FIRST",
  "TUTORIAL_SECOND",
  "TUTORIAL_OUTCOME",
  "TUTORIAL_FIRST_WINS",
  "TUTORIAL_SECOND_WINS",
  "TUTORIAL_DRAWN",
  "TUTORIAL_RIGHT_ANSWER",
  "TUTORIAL_GROUP_NAME",
  "TUTORIAL_INVITED_NAME",
  "NEXT",
  "TUTORIALS",
  "TUTORIAL_BASIC",
  "TUTORIAL_CHALLENGE",
  "CORRECT",
  "INVITATION_EXPIRED",
  "ALREADY_INVITED",
  "ALREADY_MEMBER",
  "SEEN_ALL",
  "AUDIO",
  "INTRODUCTION",
  "CONTINUE",
  "ABOUT_GOAL",
  "ABOUT_END",
  "ABOUT_COINS",
  "ABOUT_CREDITS",
  "IDENTIFICATION",
  "IDENTIFICATION_EXPLANATION",
  "CHOICES",
  "RANKED",
  "TOP_EXPLANATION",
  "TOP_EXPLANATION_2",
  "ALL_ARTISTS",
  "PREPARING_SHARING",
  "PUZZLE_SHARING_PREPARED",
  "ONE_CHALLENGE_OPENING",
  "PERSISTENCE_ERROR",
  "CHALLENGE_EXPIRED",
  "BONUS_CHALLENGE_EXPIRED",
  "MY_CONTRIBUTIONS",
  "ONLY_REGISTERED",
  "RESTART",
  "OFFLINE",
  "BACK_ONLINE",
  "DONE",
  "START_BATCH",
  "BETTER_SIGNUP",
  "TRY_CHALLENGES",
  "FEEDBACK",
  "SEND",
  "WHICH_MEDIA",
  "RATE_SPEED",
  "FAST",
  "SLOW",
  "MEDIUM",
  "RATE_UI",
  "GOOD",
  "BAD",
  "SENDING_FEEDBACK",
  "FEEDBACK_SENT",
  "FEEDBACK_NOT_SENT",
  "FEEDBACK_TOO_MANY",
  "OUTSTANDING_INVITATIONS",
  "GROUP_NAME_EMPTY",
  "GROUP_NAME_EXISTS",
  "RECEIVED_MESSAGES",
  "GOT_MAIL",
  "CONVERT_ACCOUNT",
  "CONVERSION_DONE",
  "CONVERSION_FAILED",
  "POSTER",
  "MY_POSTERS",
  "MY_POSTERS_NONE",
  "INBOX_NONE",
  "CHALLENGES_NONE",
  "INVITED_NONE",
  "INVITATIONS_NONE",
  "FRIENDS_NONE",
  "POSTERS_EXPLANATION_PRE",
  "POSTERS_EXPLANATION_POST",
  "POSTERS_EXPLANATION_FIRST_GAME",
  "POSTERS_EXPLANATION_FIRST_GAME_PLAYED",
  "POSTERS_EXPLANATION_FIRST_FIFTY",
  "POSTERS_EXPLANATION_FIRST_HUNDRED",
  "NO_ARTISTS",
  "DOUBLE_NOTHING_DIALOGUE",
  "DOUBLE_NOTHING_DIALOGUE_2",
  "DOUBLE_NOTHING_DIALOGUE_3",
  "DOUBLE_NOTHING_DIALOGUE_Q",
  "DOUBLE_NOTHING_MODE",
  "DOUBLE_NOTHING_MEANING",
  "DOUBLE_NOTHING_MEANING_2",
  "DOUBLE_NOTHING_MEANING_3",
  "DOUBLE_NOTHING_LOST",
  "DOUBLE_NOTHING_LOST_2",
  "DELETE_MY_DATA",
  "CONFIRM_DELETE_MY_DATA",
  "TIMED_OUT",
  "GONE_PLAYER",
  "GONE_GROUP",
  "GROUP_SYMBOL",
  "SEND_MAIL",
  "WRITE_TO_ARTIST",
  "ARTIST_MESSAGE_LABEL",
  "SENDING_ARTIST_MESSAGE",
  "ARTIST_MESSAGE_SENT",
  "ARTIST_MESSAGE_TOO_MANY",
  "ARTIST_GONE",
  "ARTIST_MESSAGE_NOT_SENT",
  "LIKE_NOT_SAVED",
  "LIST_NOT_READ",
  "CHALLENGE_SPLASH",
  "CHALLENGE_NOT_SENT",
  "CHALLENGE_NOT_ANSWERED",
  "CHALLENGE_NOT_REPORTED",
  "SHARED_CHALLENGE_UNREADABLE",
  "OPEN_MESSAGE",
  "DELETE_MESSAGE",
  "CINEMA",
  "VIDEO",
  "NEW_PHOTO",
  "CHOICE_FROM_NEXT_GAME",
  "UPLOAD_ERROR_STORE",
  "CHOOSE_CATEGORY",
  "NO_FEATURED_ARTIST",
  "FEATURED_NOT_READ",
  "SHARING_FAILED",
  "CONTRIBUTIONS_NOT_READ",
];

// The splitting rule of the dialogs: title before the first "---", body up to the second.
function split(text: string): { title: string; body: string } {
  // A third piece would be dropped silently: "A---B---C" gives title "A" and body "B". That is why
  // a later test forbids more than one separator in a text.
  const parts = text.split("---");
  // Without a separator the whole text becomes the title and the body falls back to an empty
  // string. With "Wrong Answer---" the second piece exists but is empty, so both cases return the
  // same kind of body.
  return { title: parts[0], body: parts[1] ?? "" };
}

// Dialog texts that carry both a title and a body of their own.
const TITLED_DIALOGS = [
  "LIST_NOT_READ",
  "ARTIST_MESSAGE_SENT",
  "LIKE_NOT_SAVED",
  "CHALLENGE_NOT_SENT",
  "CHALLENGE_NOT_ANSWERED",
  "CHALLENGE_NOT_REPORTED",
  "UPLOAD_ERROR_STORE",
  "SHARING_FAILED",
  "ONGOING_MAINTENANCE",
  "BACK_ONLINE",
  "BONUS_CHALLENGE_EXPIRED",
  "PLAYER_NAME_EXISTS",
  "HAVE_SIGNUP",
  "HAVE_TO_VERIFY_EMAIL",
  "NOT_ENOUGH",
  "EXCEEDED_CHALLENGES",
  "LOOKING_NEW_GAME",
  "LOST_SET",
  "SEEN_ALL",
  "FETCHING",
  "WAITING_MESSAGE",
  "UPLOAD_ERROR_TYPE_MISMATCH",
  "UPLOAD_ERROR_FILE_SIZE",
  "SUBMISSION_DONE",
  "SUBMISSION_ERROR",
  "VERIFY_EMAIL_SENT",
  "SAVING_SETTINGS",
  "SETTINGS_SAVED",
  "CANNOT_CHANGE_PASSWORD",
  "SENDING_FEEDBACK",
  "FEEDBACK_SENT",
  "FEEDBACK_NOT_SENT",
  "FEEDBACK_TOO_MANY",
  "CONVERSION_DONE",
  "CONVERSION_FAILED",
  "CONFIRM_DELETE_MY_DATA",
  "BETTER_SIGNUP",
  "TRY_CHALLENGES",
  "WON_CHALLENGE",
  "LOST_CHALLENGE",
  "DRAW_CHALLENGE",
  "WAITING_CHALLENGE",
  "CHALLENGE_ACCPTED",
  "WON_BONUS_CHALLENGE",
  "LOST_BONUS_CHALLENGE",
  "WON_BONUS_POSTER_CHALLENGE",
  "NEED_PHOTO_POSTER_CHALLENGE",
  "PLAYER_NOT_FOUND",
  "ALREADY_INVITED",
  "ALREADY_MEMBER",
  "GROUP_NAME_EMPTY",
  "GROUP_NAME_EXISTS",
  "DOUBLE_NOTHING_DIALOGUE",
  "ONE_CHALLENGE_OPENING",
  "RIGHT_ANSWER_ONE_CHALLENGE",
  "WRONG_ANSWER_ONE_CHALLENGE",
  "PREPARING_SHARING",
  "PUZZLE_SHARING_PREPARED",
  "EMAIL_RESET_PASSWORD",
  "LIKED_BEFORE",
  "LIKED_IT_TOO",
  "FIRST_TO_LIKE",
  "SAVING_LIKE",
  "SUBMIT_REPLY",
  "PAUSING_MESSAGE",
  "GETTING_NAMES",
  "CANT_USE",
  "CHECKING",
  "TIME_OUT",
  "TUTORIAL_START",
  "TUTORIAL_CORRECT_ANSWER",
  "TUTORIAL_FINISHED",
];

// Titles whose body is the text that the game appends to them.
const TITLE_PREFIXES = ["CINEMA_NUGGETS", "GAME_NUGGETS", "WRONG"];

// Texts the game shows or relies on word for word.
const EXACT_TEXTS: [string, string][] = [
  ["OFFLINE", "You are offline. Please connect your device to the internet and restart the game."],
  ["PERSISTENCE_ERROR", "Cannot start game! Please make sure that there is no other version running."],
  ["ONGOING_MAINTENANCE", "Maintenance---Sorry the game is in maintenance!"],
  ["CHALLENGE_EXPIRED", "Unfortunately the puzzle has expired!"],
  ["BONUS_CHALLENGE_EXPIRED", "Expired---Unfortunately the puzzle has expired!"],
  ["ERROR", "Error"],
  ["INVALID_EMAIL", "Not valid email"],
  ["USER_DISABLED", "User has been disabled"],
  ["USER_NOT_FOUND", "No user with this email"],
  ["WRONG_PASSWRD", "Wrong Password"],
  ["ALREADY_IN_USE", "Email already in use"],
  ["NAME_EXISTS", "This name already exists!"],
  ["OP_NOT_ALLOWED", "Not allowed to do this operation"],
  ["WEAK_PASSWRD", "Weak Password"],
  [
    "DISPLAY_NAME_ERROR",
    "Name should contain more than 5 and less than 25 characters. At least one should be a character",
  ],
  ["PLAYER_NAME_EXISTS", "Seen before---This Player Name already exists. Please choose another name."],
  ["HAVE_SIGNUP", "Anonymous User---You have to signup to use this feature."],
  ["ONLY_REGISTERED", "Sorry! Only Registered users can have friends and play challenges."],
  ["HAVE_TO_VERIFY_EMAIL", "Verify Email---You have to verify your email to be able to make this operation."],
  ["REASON_VERIFY_EMAIL", "You have to verify your email to be able to contribute"],
  ["REASON_SIGNUP", "You have to signup and to verify your email to be able to contribute"],
  ["NOT_ENOUGH", "No Coins---Sorry you do not have enough coins to perform this operation!"],
  ["EXCEEDED_CHALLENGES", "Take it Easy---You have exceeded the number of outstanding challenges"],
  ["LOOKING_NEW_GAME", "NEW GAME---Get 5 puzzles out of 9 to Win</br>First puzzle"],
  ["LOST_SET", "Lost game--- Sorry you lost this game. Good luck in the next one!"],
  ["SEEN_ALL", "Seen All---You have seen all the puzzles."],
  ["FETCHING", "Waiting---Please wait for a moment, we are downloading more puzzles"],
  ["WAITING_MESSAGE", "Waiting---Please bear with us :-)"],
  ["CINEMA_NUGGETS", "Did you know?---"],
  ["GAME_NUGGETS", "Game Hints---"],
  [
    "UPLOAD_ERROR_TYPE_MISMATCH",
    "Error---Cannot upload: file type mismatch! Image files should be either JPEG or PNG and video should be MP4.",
  ],
  ["UPLOAD_ERROR_FILE_SIZE", "Error---Cannot upload: file size cannot exceed 5 Mbytes"],
  ["SUBMISSION_DONE", "Done---Submission was done successfully"],
  [
    "SUBMISSION_ERROR",
    "Error---Error in Submission. Please make sure that the file type is correct and the size does not exceed limit.",
  ],
  ["VERIFY_EMAIL_SENT", "Email Sent---Verification email was sent. Please check your mail box."],
  ["SAVING_SETTINGS", "Saving---Your settings are being saved. Please wait."],
  ["SETTINGS_SAVED", "Saved---Your new settings are saved"],
  ["CANNOT_CHANGE_PASSWORD", "Error---Error changing Password. Make sure to write the old password."],
  ["SENDING_FEEDBACK", "FEEDBACK---Sending Feedback..."],
  ["FEEDBACK_SENT", "FEEDBACK---Feedback Sent."],
  ["CONVERSION_DONE", "Conversion Done---Please login again with your new credetials"],
  ["CONVERSION_FAILED", "Conversion Failed---Unfortunately conversion failed!"],
  [
    "CONFIRM_DELETE_MY_DATA",
    "Are You Sure?---All your data including your points and coins will be deleted.",
  ],
  [
    "BETTER_SIGNUP",
    "Better To Signup---Now you are playing as anonymous. Unfortunately, you may lose your progress and you will not show up in top players.</br>Think about signing up.",
  ],
  [
    "TRY_CHALLENGES",
    "Try Challenges---Try the challenges feature and win coins.</br>Visit the Challenges Tutorial to know more about them.",
  ],
  ["WON_CHALLENGE", "Congratulations---You won the challenge and got 5 coins from your opponent"],
  ["LOST_CHALLENGE", "Hard Luck---You lost 5 coins to your opponent"],
  ["DRAW_CHALLENGE", "Tie---Each one of you keep his coins"],
  [
    "WAITING_CHALLENGE",
    "Have to Wait---Your opponent did not answer it. Once he/she answers, the result will be reflected in your coins and history.",
  ],
  [
    "CHALLENGE_ACCPTED",
    "Challenge Accepted---You have accepted the challenge. You can play right now or later (within 24 hours).",
  ],
  ["WON_BONUS_CHALLENGE", "Congratulations---You won the bonus challenge and won "],
  ["WON_BONUS_CHALLENGE2", " points "],
  ["LOST_BONUS_CHALLENGE", "Hard Luck---You lost the bonus challenge"],
  [
    "WON_BONUS_POSTER_CHALLENGE",
    "Congratulations---You won the bonus challenge and will get a poster drawn specially for you. You will find it in a few days in your posters.",
  ],
  [
    "NEED_PHOTO_POSTER_CHALLENGE",
    "Need Photo---We were not able to order your custom poster. Please upload your photo in Settings.",
  ],
  ["PLAYER_NOT_FOUND", "Not Found---No player with this name"],
  ["ALREADY_INVITED", "Seen Before---This player is already invited"],
  ["ALREADY_MEMBER", "Seen Before---This player is already a member"],
  ["GROUP_NAME_EMPTY", "ERROR---You cannot have an empty group name"],
  ["GROUP_NAME_EXISTS", "ERROR---This group name already exists"],
  ["INVITATION_EXPIRED", "Invitation has expired!"],
  ["DOUBLE_NOTHING_DIALOGUE", "Double or Nothing---Would you like to play the next game for "],
  ["DOUBLE_NOTHING_DIALOGUE_2", " points? If you lose you will lose "],
  ["DOUBLE_NOTHING_DIALOGUE_3", " points though."],
  ["DOUBLE_NOTHING_MODE", "DN Mode"],
  ["POSTERS_EXPLANATION_PRE", "You have earned this poster because "],
  ["POSTERS_EXPLANATION_FIRST_GAME", "you won your first game. "],
  ["POSTERS_EXPLANATION_FIRST_GAME_PLAYED", "you played your first game. "],
  ["POSTERS_EXPLANATION_FIRST_FIFTY", "you won your first 50 points. "],
  ["POSTERS_EXPLANATION_FIRST_HUNDRED", "you won your first 100 points. "],
  ["POSTERS_EXPLANATION_POST", "We use your photo and name entered in Settings. "],
  ["POSTER", "Reward Poster"],
  ["MY_POSTERS", "My Posters"],
  ["IN_PROGRESS", "In Progress"],
  ["WELCOME", "Welcome to Quibbix "],
  ["OFFERED_BY", "This game is offered to you by "],
  ["COMPANY_NAME", "Brannock."],
  ["SHARE_SITE_TITLE", "Quibbix"],
  ["SHARE_EMAIL_TITLE", "My Player Name. Use it to invite me to a challenge on Quibbix."],
  ["ONE_CHALLENGE_OPENING", "Quibbix---Would you be able to guess the name of the movie?"],
  [
    "RIGHT_ANSWER_ONE_CHALLENGE",
    "Correct---Great. This is the correct answer. You may want to play Quibbix.",
  ],
  ["WRONG_ANSWER_ONE_CHALLENGE", "Wrong---Hard Luck."],
  ["PREPARING_SHARING", "Sharing---Preparing Puzzle Sharing"],
  ["PUZZLE_SHARING_PREPARED", "Sharing---Puzzle to be shared is ready. Press Continue to share it."],
  [
    "INTERESTED_EVALUATE_ART",
    "Have you liked any of the puzzles? Let the contributor know. You may also want to share some of the puzzles.",
  ],
  ["INTERESTED", "Interested"],
  ["NOT_REALLY", "Not really"],
  ["NO_ARTISTS", "All the art in this category was commissioned by Brannock."],
  ["LOOKING", "Puzzle number "],
  ["CORRECT", "Correct!"],
  ["CONGRAT", "Win "],
  ["CONGRAT2", " puzzles more to win the game."],
  ["WRONG", "Wrong Answer---"],
  ["REACHED_MAX", "You lost this puzzle! But still can win the game if you solve "],
  ["REACHED_MAX2", " puzzles."],
  ["FORFEITED", "Forfeited"],
  ["END_SET_CONGRAT", "New Score:  "],
  ["END_SET_CONGRAT2", " Rank: "],
  ["END_SET_CONGRAT3", "Congratulations You solved "],
  ["END_SET_CONGRAT4", " puzzles out of "],
  ["END_SET_CONGRAT5", ". You earned "],
  ["END_SET_CONGRAT6", "points."],
  ["RANKED", "Your rank is: "],
  ["START_BATCH", "Start Batch"],
  ["COINS", "Coins"],
  ["NUM_LIKES", "Likes"],
  ["PUZZLES_PLAYED", " Puzzles played"],
  ["GUESSED_RIGHT", "Guessed right"],
  ["GUESED_WRONG", "Guessed wrong"],
  ["TIMED_OUT", "Timed out"],
  ["MY_STATUS", "My status"],
  ["CUT_CHOICES", "Cut"],
  ["CONTRIBUTE", "Upload your work"],
  ["STOP_AUTO_TUTORIAL", "Skip"],
  ["NEXT", "Next"],
  ["TUTORIALS", "Tutorials"],
  ["TUTORIAL_BASIC", "Basic Tutorial"],
  ["TUTORIAL_CHALLENGE", "Challenge Tutorial"],
  ["TUTORIAL_CORRECT_MOVIE", "Pinocchio"],
  ["TUTORIAL_CORRECT_MOVIE_C", "Pulp Fiction"],
  ["TUTORIAL_WRONG_MOVIE_1", "Forrest Gump"],
  ["TUTORIAL_WRONG_MOVIE_2", "Cindrella"],
  ["TUTORIAL_WRONG_MOVIE_3", "A Few Good Men"],
  ["TUTORIAL_WRONG_ANSWER", "Wrong Answer / Time Out / Forfeit / Late"],
  ["TUTORIAL_PLAY_FILE", "images/tutorial-play.mp4"],
  ["TUTORIAL_MENU_FILE", "images/tutorial-menu.mp4"],
  ["TUTORIAL_CONTRIBUTE_FILE", "images/tutorial-contribute.mp4"],
  ["TUTORIAL_SETTINGS_FILE", "images/tutorial-settings.mp4"],
];

// Messages the game builds from pieces, with the title and body the player must see.
const JOINED: [string, string, string, string | RegExp][] = [
  [
    "double or nothing offer",
    `${en.DOUBLE_NOTHING_DIALOGUE}20${en.DOUBLE_NOTHING_DIALOGUE_2}10${en.DOUBLE_NOTHING_DIALOGUE_3}`,
    "Double or Nothing",
    "Would you like to play the next game for 20 points? If you lose you will lose 10 points though.",
  ],
  [
    "won game",
    `${en.END_SET_CONGRAT}57${en.END_SET_CONGRAT2}3---${en.END_SET_CONGRAT3}5${en.END_SET_CONGRAT4}7${en.END_SET_CONGRAT5}8${en.END_SET_CONGRAT6}`,
    "New Score:  57 Rank: 3",
    "Congratulations You solved 5 puzzles out of 7. You earned 8points.",
  ],
  [
    "right answer, game goes on",
    `${en.CORRECT}---${en.CONGRAT}3${en.CONGRAT2}`,
    "Correct!",
    "Win 3 puzzles more to win the game.",
  ],
  [
    "puzzle lost, game goes on",
    `${en.WRONG}${en.REACHED_MAX}4${en.REACHED_MAX2}${en.RIGHT_ANSWER}Pinocchio${en.RIGHT_ANSWER_CLOSE}`,
    "Wrong Answer",
    /^You lost this puzzle! But still can win the game if you solve 4 puzzles\..*The right answer is: .*<\/br>(<[a-z]+>)*Pinocchio(<\/[a-z]+>)*$/,
  ],
  [
    "game lost by a wrong answer",
    `${en.LOST_SET}${en.RIGHT_ANSWER}A Few Good Men${en.RIGHT_ANSWER_CLOSE}`,
    "Lost game",
    /^ Sorry you lost this game\. Good luck in the next one!<\/br>The right answer is: .*<\/br>(<[a-z]+>)*A Few Good Men(<\/[a-z]+>)*$/,
  ],
  [
    "forfeit, game goes on",
    `${en.FORFEITED}---${en.REACHED_MAX}2${en.REACHED_MAX2}`,
    "Forfeited",
    "You lost this puzzle! But still can win the game if you solve 2 puzzles.",
  ],
  [
    "won bonus challenge",
    `${en.WON_BONUS_CHALLENGE}11${en.WON_BONUS_CHALLENGE2}`,
    "Congratulations",
    "You won the bonus challenge and won 11 points ",
  ],
  [
    "waiting challenge with the right answer",
    `${en.WAITING_CHALLENGE}${en.RIGHT_ANSWER}Pulp Fiction${en.RIGHT_ANSWER_CLOSE}`,
    "Have to Wait",
    /history\.<\/br>The right answer is: .*Pulp Fiction/,
  ],
  ["puzzle number", `3---${en.LOOKING}3`, "3", "Puzzle number 3"],
  [
    "remove a member",
    `${en.REMOVE}---${en.SURE_TO_REMOVE1}FilmFan77${en.SURE_TO_REMOVE2}`,
    en.REMOVE,
    /\sFilmFan77\s/,
  ],
  ["leave a group", `${en.LEAVE}---${en.SURE_TO_LEAVE}Movie Buffs?`, en.LEAVE, /\sMovie Buffs\?$/],
  [
    "poster explanation",
    `${en.POSTER}---${en.POSTERS_EXPLANATION_PRE}${en.POSTERS_EXPLANATION_FIRST_FIFTY}${en.POSTERS_EXPLANATION_POST}`,
    "Reward Poster",
    "You have earned this poster because you won your first 50 points. We use your photo and name entered in Settings. ",
  ],
  ["error in log-in", `${en.ERROR}---${en.WRONG_PASSWRD}`, "Error", "Wrong Password"],
];

// Button labels: a word or two, never markup.
const BUTTON_LABELS = [
  "SEND_MAIL",
  "BACK",
  "CONFIRM",
  "NOT_ME",
  "LOGIN",
  "SIGNUP",
  "TRY_GAME",
  "PLAY",
  "LOGOUT",
  "FORFEIT",
  "CUT_CHOICES",
  "HOME",
  "PAUSE",
  "OK",
  "SAVE",
  "SUBMIT",
  "VERIFY_EMAIL",
  "YES",
  "NO",
  "INVITE",
  "REMOVE",
  "CHALLENGE_BUTTON",
  "ACCEPT",
  "REFUSE",
  "PLAY_NOW",
  "PLAY_LATER",
  "LEAVE",
  "CANCEL",
  "NEXT",
  "STOP_AUTO_TUTORIAL",
  "CONTINUE",
  "CHOICES",
  "RESTART",
  "SEND",
  "NOT_REALLY",
  "INTERESTED",
  "CREATE_GROUP",
  "EDIT_GROUP",
  "LEAVE_GROUP",
  "DELETE_MY_DATA",
  "SHARE_FACEBOOK",
  "SHARE_TWITTER",
  "SHARE_EMAIL",
  "CONVERT_ACCOUNT",
  "TO_PLAY",
  "NEW_CHALLENGE",
  "OPEN_MESSAGE",
  "DELETE_MESSAGE",
];

// Checks that every markup tag of a text is closed, in order.
function unbalancedTag(text: string): string | undefined {
  // Works as a stack of lower-case tag names still waiting to be closed, the innermost one last.
  const open: string[] = [];
  // Attributes are skipped by the part before ">", so a link's opening tag is matched whole and
  // yields the name "a". The slash group is an empty string for an opening tag, which is what the
  // test on "closing" below relies on.
  for (const match of text.matchAll(/<(\/?)([a-z]+)[^>]*>/gi)) {
    const [tag, closing, name] = match;
    // A line break has no content to close, and the texts write it as "</br>". Counted as a
    // closing tag, it would be reported as a mismatch in every text that uses it.
    if (name.toLowerCase() === "br") continue;
    // A closing tag must match the most recently opened one. In "<b><i>x</b></i>" the stack holds
    // b and i when "</b>" arrives; i is popped, differs from b, and "</b>" is returned. A closing
    // tag with nothing open pops undefined and is returned the same way.
    if (!closing) open.push(name.toLowerCase());
    else if (open.pop() !== name.toLowerCase()) return tag;
  }
  // Tags left on the stack were never closed, and the outermost is reported by its bare name:
  // "<b><i>x" gives "b". An empty stack gives undefined, the one result that means the text is
  // balanced.
  return open[0];
}

describe("message catalogue", () => {
  it("has the keys of the game, in file order", () => {
    // Array comparison respects order, and an object lists such keys in the order they were
    // written. A new message therefore has to go into EXPECTED_KEYS at the same position as in the
    // table, not just at the end.
    expect(Object.keys(gamedata.en)).toEqual(EXPECTED_KEYS);
    // The count is fixed separately, so adding or removing a message takes a deliberate change
    // here as well as in the list. The set would also expose a key entered twice in the list.
    expect(new Set(EXPECTED_KEYS).size).toBe(417);
  });

  describe("in Arabic", () => {
    // Typed like the English table so that the same string keys can index both. The tests below
    // loop over EXPECTED_KEYS, so they need every key to be present here; looking for markup in an
    // absent text would throw instead of reporting the key.
    const ar: Record<string, string> = gamedata.ar;
    /** The markup pieces and separators a text carries, in order: translations keep them all. */
    const skeleton = (text: string) => text.match(/<\/?[a-z]+[^>]*>|---/gi) ?? [];
    // Blanks at the ends matter because many texts are fragments joined to numbers or names. "Win
    // " gives false and true, " points " gives true and true; a translation that lost such a blank
    // would run into the number beside it.
    const edges = (text: string) => [/^\s/.test(text), /\s$/.test(text)];

    it("has a text for every key of the English table, and no other key", () => {
      // Both sides are sorted, so the Arabic table may list its keys in another order. The
      // expected list is copied first because sort works in place, and EXPECTED_KEYS has to keep
      // the file order for the test of the English keys.
      expect(Object.keys(ar).sort()).toEqual([...EXPECTED_KEYS].sort());
      // A text of blanks alone counts as missing. The entries are filtered rather than asserted
      // one by one, so the failure output shows each key concerned.
      expect(Object.entries(ar).filter(([, text]) => text.trim() === "")).toEqual([]);
    });

    // Because whole tags are compared, attributes included, a link must carry the same address and
    // target in both languages. Equal tags in equal order also mean that the Arabic texts are as
    // well balanced as the English ones, which is why the tag balance test further down reads the
    // English table alone.
    it("keeps the markup, the separators and the blanks at the ends of every text", () => {
      // The arrays are turned into strings because two separate arrays are never equal under the
      // strict comparison. "Win " becomes [[],[false,true]], while a text with a separator and
      // then a line break starts with ["---","</br>"]. A difference in the number, order or
      // spelling of these pieces makes the key appear in the result.
      const differ = EXPECTED_KEYS.filter(
        (key) =>
          JSON.stringify([skeleton(ar[key]), edges(ar[key])]) !==
          JSON.stringify([skeleton(en[key]), edges(en[key])]),
      );
      expect(differ).toEqual([]);
    });

    it("is written in Arabic script, with the game's name as it is", () => {
      // Selects keys whose English text holds a run of three Latin letters but whose Arabic text
      // has no Arabic character. Markup is removed from the English first, so that tag and
      // attribute names do not count as words. A single Arabic character is enough to pass, which
      // leaves room for a Latin name inside a translated sentence. The film titles of the tutorial
      // are not among the exceptions below, so they need Arabic script too.
      const latinOnly = EXPECTED_KEYS.filter(
        (key) => /[a-z]{3}/i.test(en[key].replace(/<[^>]*>/g, "")) && !/[\u0600-\u06FF]/.test(ar[key]),
      );
      // Names and file addresses stay as they are.
      expect(latinOnly.sort()).toEqual(
        [
          "COMPANY_NAME",
          "SHARE_SITE_TITLE",
          "TUTORIAL_CONTRIBUTE_FILE",
          "TUTORIAL_INVITED_NAME",
          "TUTORIAL_MENU_FILE",
          "TUTORIAL_PLAY_FILE",
          "TUTORIAL_SETTINGS_FILE",
        ].sort(),
      );
      // The script check passes as soon as some Arabic is present, so it cannot tell whether the
      // name inside the greeting was transliterated. This line checks that it stays in Latin
      // letters.
      expect(ar.WELCOME).toContain("Quibbix");
    });
  });

  it("has no empty text", () => {
    // Trimming makes a text of blanks count as empty. Other checks lean on this one: an empty
    // button label, for example, would pass the word limit further down.
    const empty = Object.entries(en).filter(([, text]) => text.trim() === "");
    expect(empty).toEqual([]);
  });

  // Each key becomes a test of its own, with the key in its name, so one broken dialog does not
  // hide the others.
  it.each(TITLED_DIALOGS)("%s splits into a title and a body", (key) => {
    const { title, body } = split(en[key]);
    expect(en[key]).toContain("---");
    // Trimmed, because a title or body made of blanks would show as nothing. The body may still be
    // just a beginning: the bonus challenge text ends in "won " and receives its number later.
    expect(title.trim()).not.toBe("");
    expect(body.trim()).not.toBe("");
  });

  // These texts have an empty body until something is appended, so they would fail the title and
  // body test above and are kept in a list of their own. The separator must be at the very end:
  // "Game Hints---" followed by a hint gives exactly that hint as the body.
  it.each(TITLE_PREFIXES)("%s is a title that ends in the separator", (key) => {
    expect(en[key].endsWith("---")).toBe(true);
    expect(split(en[key]).title).not.toBe("");
  });

  it("has no separator in any other text, and never more than one", () => {
    // Together the two lists name each key that is allowed a separator. A new dialog text with a
    // title has to be added to one of them, or the next check reports it.
    const dialogs = new Set([...TITLED_DIALOGS, ...TITLE_PREFIXES]);
    // Fragments are the reason for this rule. In "Correct!---Win 3 puzzles more to win the game."
    // the separator is put in when the message is joined; another one inside a fragment would cut
    // the body short.
    const misplaced = Object.keys(en).filter((key) => !dialogs.has(key) && en[key].includes("---"));
    // One separator gives two pieces, so more than two pieces means at least two separators, and
    // split would lose the text after the second.
    const doubled = Object.keys(en).filter((key) => en[key].split("---").length > 2);
    expect(misplaced).toEqual([]);
    expect(doubled).toEqual([]);
  });

  it.each(EXACT_TEXTS)("%s reads exactly as the game needs it", (key, text) => {
    // Compared character by character, blanks included. "New Score:  " must keep its two closing
    // blanks, and the body of the lost game text its leading one, since the joined messages below
    // expect them.
    expect(en[key]).toBe(text);
  });

  // The texts were already assembled when the module loaded; the first column serves only to name
  // the test. A fragment with a missing key would not throw there but put the word "undefined"
  // into the message, and the comparison below would then fail.
  it.each(JOINED)("the %s message reads right", (_name, text, title, body) => {
    // For the double or nothing offer the three fragments close around 20 and 10. The first
    // fragment brings the only separator, so the title is "Double or Nothing" and the rest of the
    // sentence, with both numbers, is the body.
    const shown = split(text);
    expect(shown.title).toBe(title);
    // Strings and patterns need different matchers, because toMatch would accept a string that is
    // merely contained in the body. Patterns are used where part of the text is left open, such as
    // the tags around the right answer or the wording around a player's name.
    if (typeof body === "string") expect(shown.body).toBe(body);
    else expect(shown.body).toMatch(body);
  });

  it("closes every markup tag it opens", () => {
    // The right answer is framed by two texts, and a tag opened in the first may be closed in the
    // second, so they are checked as one. The closing text is blanked to keep it from being judged
    // alone. The spread makes a new object, which leaves the shared English table as it was.
    const texts = { ...en, RIGHT_ANSWER: en.RIGHT_ANSWER + en.RIGHT_ANSWER_CLOSE, RIGHT_ANSWER_CLOSE: "" };
    // The comparison is with undefined because any string returned, a tag or a bare name, means a
    // failure.
    const broken = Object.entries(texts).filter(([, text]) => unbalancedTag(text) !== undefined);
    expect(broken).toEqual([]);
  });

  it.each(BUTTON_LABELS)("button label %s is short plain text", (key) => {
    // Either angle bracket on its own is refused, not just a complete tag.
    expect(en[key]).not.toMatch(/[<>]/);
    // The limit enforced is three words. Trimming comes first because splitting " Back " on blanks
    // would give two empty pieces beside the word and count as three.
    expect(en[key].trim().split(/\s+/).length).toBeLessThanOrEqual(3);
  });

  it("links to the contributors' site in a new window", () => {
    // The tag is matched as a whole, so even the order of its attributes is fixed. The target
    // opens the new window, and "noopener" keeps the page opened there from getting a handle on
    // the game's window.
    expect(en.WANT_CONTRIBUTE).toContain(
      '<a href="https://quibbix.example/contribute" target="_blank" rel="noopener">',
    );
    // Checks only that the link is closed somewhere; that it closes after it opens follows from
    // the tag balance test.
    expect(en.WANT_CONTRIBUTE).toContain("</a>");
  });
});

describe("waiting notices", () => {
  // Both languages are pooled so that the checks on sources, repeats and markup cover them with
  // the same code. An item repeated across the two lists would count as a repeat too.
  const allTrivia = [...cinemaNuggets.en, ...cinemaNuggets.ar];
  const allHints = [...gameNuggets.en, ...gameNuggets.ar];

  it("offers enough trivia in both languages", () => {
    // These are lower limits and survive small changes to the list. Cutting the English list to
    // 300 items would still pass here and fail only in the exact count below.
    expect(cinemaNuggets.en.length).toBeGreaterThanOrEqual(150);
    expect(cinemaNuggets.ar.length).toBeGreaterThanOrEqual(2);
  });

  it("holds the whole trivia list: 356 items in English and 2 in Arabic", () => {
    // Exact counts, so an item that is added or lost by accident is noticed. Whoever changes the
    // lists on purpose has to update these numbers.
    expect(cinemaNuggets.en.length).toBe(356);
    expect(cinemaNuggets.ar.length).toBe(2);
  });

  it("gives every piece of trivia a text and a web source", () => {
    const bad = allTrivia.filter((item) => {
      // The missing reference is handled before the address is parsed, so such an item is listed
      // as bad instead of stopping the test. It also narrows the type to a string for the next
      // line.
      if (item.text.trim() === "" || item.reference === undefined) return true;
      // The constructor throws on text that is not an absolute address. A malformed source
      // therefore fails the test with that error rather than appearing in the list of bad items.
      const url = new URL(item.reference);
      // The protocol property includes the colon, so it has to be part of the compared values.
      // Plain http is accepted beside https; an item is bad only if it is neither.
      return url.protocol !== "https:" && url.protocol !== "http:";
    });
    expect(bad).toEqual([]);
  });

  it("never repeats a piece of trivia", () => {
    const seen = new Map<string, number>();
    for (const item of allTrivia) {
      // Case and spacing are evened out so that near copies meet under one key: "A  Film " and "a
      // film" both become "a film". Different punctuation still makes a different key.
      const key = item.text.toLowerCase().replace(/\s+/g, " ").trim();
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    // Keeps the keys met at least twice, together with their count, so the failure shows which
    // text is repeated and how often.
    expect([...seen].filter(([, count]) => count > 1)).toEqual([]);
  });

  it("writes the Arabic trivia in Arabic script", () => {
    // One Arabic character is enough, so film titles and names in Latin letters may stand within
    // the text.
    for (const item of cinemaNuggets.ar) expect(item.text).toMatch(/[\u0600-\u06FF]/);
  });

  it("has nine game hints in English and none in Arabic", () => {
    // The number is exact, so a new hint has to be counted here. The list being filled also
    // matters to the last test of this group, which reads its first item.
    expect(gameNuggets.en.length).toBe(9);
    // Expects the list to exist and be empty. Adding Arabic hints means changing this line and the
    // test's name; the markup and separator check below would cover them without further work.
    expect(gameNuggets.ar).toEqual([]);
    for (const hint of gameNuggets.en) expect(hint.text.trim()).not.toBe("");
  });

  it("keeps trivia and hints plain, so that the notice shows them whole as its body", () => {
    const texts = [...allTrivia, ...allHints].map((item) => item.text);
    // A separator inside an item would act as the second one after the title: "Did you
    // know?---A---B" would show only "A". Angle brackets are refused because they could be taken
    // for markup.
    expect(texts.filter((text) => text.includes("---") || /[<>]/.test(text))).toEqual([]);
    // Builds a notice the way the title prefixes are meant to be used, prefix first and item
    // directly after it. One item is enough here, since the filter above has already ruled out
    // separators in all of them.
    const notice = split(en.CINEMA_NUGGETS + cinemaNuggets.en[0].text);
    expect(notice).toEqual({ title: "Did you know?", body: cinemaNuggets.en[0].text });
    const hint = split(en.GAME_NUGGETS + gameNuggets.en[0].text);
    expect(hint).toEqual({ title: "Game Hints", body: gameNuggets.en[0].text });
  });
});

describe("the catalogue's texts", () => {
  // The ranges cover the emoji blocks, arrows, and miscellaneous symbols with dingbats; the last
  // two alternatives are the invisible characters that select emoji style or join emoji together.
  // An arrow such as U+2192 is refused, while the ":-)" of the waiting message passes as ordinary
  // characters. The u flag is needed for code points written in braces. There must be no g flag:
  // the pattern is reused for many texts, and test would then resume from the previous match
  // position and could miss a character.
  const FONT_DEPENDENT =
    /[\u{1F000}-\u{1FAFF}\u{2190}-\u{21FF}\u{2600}-\u{27BF}\u{2B00}-\u{2BFF}]|\u{FE0F}|\u{200D}/u;

  // The languages are read from the data itself, so a table added later is tested without a change
  // here. The trivia and hint lists are separate and are not covered.
  it.each(Object.keys(gamedata))(
    "in %s carry no emoji or dingbat, which would depend on the fonts",
    (lang) => {
      // Object.keys returns plain strings, so the language has to be narrowed to a key of the
      // tables before it can index them. The second cast allows any message key to be looked up in
      // the loop below.
      const table = gamedata[lang as keyof typeof gamedata] as Record<string, string>;
      expect(Object.keys(table).filter((key) => FONT_DEPENDENT.test(table[key]))).toEqual([]);
    },
  );
});
