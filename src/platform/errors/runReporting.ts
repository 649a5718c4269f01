/** Runs `call`; what it throws, or the promise it returns fails with, goes to `reportError`. */
export function runReporting(call: () => unknown, reportError: (error: unknown) => void): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(reportError);
  } catch (error) {
    reportError(error);
  }
}
