/* eslint-disable no-console -- the two sanctioned ways out to the console */

export type DebugPrinter = (text: string) => void;

// The one global of the runtime: the guarded start replaces it with a printer that discards everything.
let debugPrinter: DebugPrinter = (text) => console.debug(text);

export function setDebugPrinter(printer: DebugPrinter): void {
  debugPrinter = printer;
}

/**
 * Diagnostic lines (the consent channel's answers, the gallery's failures): printed only where nothing
 * has started the app, as in a tool or a test that sets its own printer; a started app prints none.
 */
export function debugLog(text: string): void {
  debugPrinter(text);
}

/** The process's standard log output. */
export function consoleLog(text: string): void {
  console.log(text);
}
