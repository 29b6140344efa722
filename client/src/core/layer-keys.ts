// The keyboard in an open layer (the message layer, the choices layer): Tab and Shift+Tab stay
// inside the topmost visible modal layer, and Escape takes its way back when it has one (OK of a
// message, Back of the choices, Cancel of a form). Installed once by dialogs.ts when a layer is first shown.

/** The buttons that lead back out of a layer: Escape presses the first one shown. */
const WAY_BACK = [
  '[data-action="removeOverlay"]',
  '[data-action="closeOverlay"]',
  '[data-action="closeChoices"]',
  '[data-action="leaveOverlay"]',
];

const FOCUSABLE = "button:not([disabled]), a[href], input, select, textarea, [tabindex]:not([tabindex='-1'])";

let installed = false;

/**
 * The open modal layer the keys act in: the last one shown in the page (drawn on top). A layer
 * slid back to rest (visible, but out of view) holds nothing the keys can reach.
 */
function openLayer(): HTMLElement | null {
  const layers = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"].is-visible.is-shown')];
  return layers.at(-1) ?? null;
}

function keepFocusInside(layer: HTMLElement, event: KeyboardEvent): void {
  const inside = [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.offsetParent !== null);
  if (inside.length === 0) return;
  const first = inside[0];
  const last = inside[inside.length - 1];
  const active = document.activeElement;
  if (!layer.contains(active)) {
    event.preventDefault();
    first.focus();
  } else if (event.shiftKey && active === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

function onKey(event: KeyboardEvent): void {
  const layer = openLayer();
  if (!layer) return;
  if (event.key === "Tab") keepFocusInside(layer, event);
  else if (event.key === "Escape") {
    const back = layer.querySelector<HTMLButtonElement>(
      WAY_BACK.map((s) => `${s}:not([disabled])`).join(", "),
    );
    if (back) {
      event.preventDefault();
      back.click();
    }
  }
}

export function installLayerKeys(): void {
  if (installed) return;
  installed = true;
  document.addEventListener("keydown", onKey);
}
