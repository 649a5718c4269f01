/** How long a packaged page (or the check that it exists) may take before the error page shows. */
export const PAGE_LOAD_TIMEOUT_MS = 20_000;
