// What a player may choose on the settings screen besides the profile: the cinema (category),
// the medium of the puzzles and the language, with the catalogue key of each label. Read by the
// settings screen (settings-screen.ts) and by saveSettings (save.ts).
import { DEFAULT_CATEGORY, DEFAULT_MEDIA } from "../core/constants.ts";
import { state } from "../core/state.ts";

export interface Option {
  value: string;
  /** Catalogue key of the label. */
  label: string;
}

/** The cinemas of the puzzle bank, each with a queue of its own. */
export const CATEGORY_OPTIONS: readonly Option[] = [
  { value: "Hollywood", label: "HOLLYWOOD" },
  { value: "Bollywood", label: "BOLLYWOOD" },
  { value: "Arabic", label: "ARABIC" },
];

/** "Mix" (all media) or one medium. */
export const MEDIA_OPTIONS: readonly Option[] = [
  { value: "Mix", label: "MIX" },
  { value: "Video", label: "VIDEO" },
  { value: "Animation", label: "ANIMATION" },
  { value: "Drawing", label: "DRAWING" },
  { value: "Emoji", label: "EMOJI" },
  { value: "Caricatures", label: "CARICATURES" },
  { value: "Hieroglyphics", label: "HIEROGLYPHICS" },
  { value: "Quote", label: "QUOTE" },
];

/** Each language named in itself, the same in every language of the interface. */
export const LANGUAGE_OPTIONS = [
  { value: "en", name: "English" },
  { value: "ar", name: "العربية" },
] as const;

/** Names of the choice groups on the screen. */
export const CATEGORY_INPUT = "category";
export const MEDIA_INPUT = "media";
export const LANGUAGE_INPUT = "language";

/** The choice of the record, or the default when it holds none of the options. */
export function chosenOrDefault(
  options: readonly { value: string }[],
  value: unknown,
  fallback: string,
): string {
  return options.some((o) => o.value === value) ? (value as string) : fallback;
}

export function recordCategory(): string {
  return chosenOrDefault(CATEGORY_OPTIONS, state.userData.category, DEFAULT_CATEGORY);
}

export function recordMedia(): string {
  return chosenOrDefault(MEDIA_OPTIONS, state.userData.media ?? DEFAULT_MEDIA, DEFAULT_MEDIA);
}

export function recordLanguage(): string {
  return chosenOrDefault(LANGUAGE_OPTIONS, state.userData.language, "en");
}

/** The value of the checked choice of group `name`, or undefined when none is checked. */
export function checkedValue(name: string): string | undefined {
  const input = document.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`);
  return input?.value;
}
