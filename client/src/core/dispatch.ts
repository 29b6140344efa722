// How named actions run: the registry of their names and parameters, the table installed at
// start, runAction, and the one click listener for buttons carrying data-action="<name>" (and
// data-args). Core declares the registry empty; the composition (src/actions.ts) merges the
// subsystems' tables, adds their names to `ActionRegistry` and installs the table (main.ts),
// so core dispatches every screen's actions without importing one of them, and a name missing
// from the tables still fails to compile where it is used.
import { logError } from "./log.ts";

/**
 * Every action by name, with its function's type. Filled in by the composition with
 * `declare module`.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the composition adds the members
export interface ActionRegistry {}

export type Actions = ActionRegistry;
export type ActionName = keyof ActionRegistry & string;

type ArgsOf<F> = F extends (...args: infer A) => unknown ? A : never;

/** The arguments of the action named N. */
export type ActionArgs<N extends ActionName> = ArgsOf<ActionRegistry[N]>;

/** Actions callable without arguments: the only ones a continue button may name. */
export type ZeroArgAction = {
  [N in ActionName]: [] extends ActionArgs<N> ? N : never;
}[ActionName];

/** A complete call: an action name and its arguments. */
export type ActionCall = { [N in ActionName]: { name: N; args: ActionArgs<N> } }[ActionName];

/** A table of actions, as each subsystem exports one. */
export type ActionTable = Record<string, (...args: never[]) => unknown>;

let table: Partial<Record<string, (...args: unknown[]) => unknown>> = {};

/** Installs the merged table the names resolve through (main.ts, or a test, at start). */
export function installActions(actions: ActionRegistry): void {
  table = actions as typeof table;
}

/** Whether an action of that name is installed. */
export function hasAction(name: string): boolean {
  return Object.hasOwn(table, name);
}

/** Runs an action by name; a failure is logged, never raised to the player. */
export function runAction<N extends ActionName>(name: N, ...args: ActionArgs<N>): void {
  const action = table[name];
  if (!action) {
    logError(`no action named ${name}`);
    return;
  }
  try {
    const result = action(...args);
    if (result instanceof Promise) result.catch((error) => logError(`action ${name} failed`, error));
  } catch (error) {
    logError(`action ${name} failed`, error);
  }
}

let dispatching = false;

/** Installs the one click listener that runs the action named by the clicked control. */
export function installActionDispatch(): void {
  if (dispatching) return;
  dispatching = true;
  document.addEventListener("click", (event) => {
    const control = (event.target as Element | null)?.closest?.("[data-action]");
    if (!(control instanceof HTMLElement) || (control as HTMLButtonElement).disabled) return;
    const name = control.dataset.action ?? "";
    if (!hasAction(name)) {
      logError(`no action named ${name}`);
      return;
    }
    let args: unknown[] = [];
    try {
      args = control.dataset.args ? (JSON.parse(control.dataset.args) as unknown[]) : [];
    } catch (error) {
      logError(`bad arguments of ${name}`, error);
      return;
    }
    (runAction as (name: string, ...args: unknown[]) => void)(name, ...args);
  });
}
