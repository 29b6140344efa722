// The visit counters of the Top screens in the player record: created with 1 on the first visit,
// one more on every later one, the record stored without waiting.
import { storeUserData } from "../core/record.ts";
import { state } from "../core/state.ts";

export function countVisit(counter: string): void {
  const seen = state.userData[counter];
  state.userData[counter] = typeof seen === "number" ? seen + 1 : 1;
  void storeUserData();
}
