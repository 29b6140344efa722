// Collection and file-store folder names shared by the game and the server.

export const USERS_COLLECTION = "users";
export const ANON_USERS_COLLECTION = "anonymousUsers";
export const USERS_COLLECTION_PUBLIC = "publicUsers";
export const GROUPS_PATH = "groups";

export const PLAYERS_LEADERBOARD = "playersLeaderboard";
export const GROUPS_SCORES = "groupsScores";
export const JOINED_GROUPS = "joinedGroups";
export const RECEIVED_INVITATIONS = "receivedInvitations";
export const RECEIVED_MESSAGES = "receivedMessages";
export const MY_POSTERS = "myPosters";
export const CHALLENGES_HISTORY = "challengesHistory";
export const FEATURED = "featured";
export const SUBMISSIONS = "submissions";
export const ARTISTS_LIKES = "artistsLikes";

export const AVATARS_PATH = "avatars";
export const GROUP_SYMBOLS = "groupSymbols";
export const CONTRIBUTION_PATH = "contributions";
export const FEATURED_PATH = "featured";
export const POSTERS_PATH = "posters";
export const PUZZLE_MEDIA_PATH = "puzzles";

/** Folders a client may upload into. The others are written by the server only. */
export const UPLOAD_FOLDERS = [AVATARS_PATH, GROUP_SYMBOLS, CONTRIBUTION_PATH] as const;

/** Largest file a client may upload: 5 MiB. */
export const MAX_FILE_SIZE = 5 * 1024 * 1024;

/** Widest and tallest picture a client may upload, in pixels. */
export const MAX_PICTURE_SIDE = 2048;

/** Content types the file store accepts from clients. */
export const UPLOAD_CONTENT_TYPES = ["image/jpeg", "image/png", "video/mp4"] as const;

/** Segment separator of the three-part "collection---doc---sub" paths the game builds. */
export const PATH_SEPARATOR = "---";
