type Printer = (...message: unknown[]) => void;

let printer: Printer = (...message) => console.debug(...message);

/** Diagnostic output of the runtime and its components; silenced at start-up. */
export function debugPrint(...message: unknown[]): void {
  printer(...message);
}

/** From here on diagnostic prints produce no output; plain log lines are not affected. */
export function silenceDebugPrint(): void {
  printer = () => {};
}
