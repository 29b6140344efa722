// The error log: the one place failures are written to (the browser console).

export function logError(...parts: unknown[]): void {
  console.error(...parts);
}
