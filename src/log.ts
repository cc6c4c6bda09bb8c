/* eslint-disable no-console -- the two sanctioned ways out to the console */

export type DebugPrinter = (text: string) => void;

// The one global of the runtime: start-up replaces it with a printer that discards everything.
let debugPrinter: DebugPrinter = (text) => console.debug(text);

export function setDebugPrinter(printer: DebugPrinter): void {
  debugPrinter = printer;
}

/** Diagnostic lines; silent in a started app. */
export function debugLog(text: string): void {
  debugPrinter(text);
}

/** The process's standard log output. */
export function consoleLog(text: string): void {
  console.log(text);
}
