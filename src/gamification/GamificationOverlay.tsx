/**
 * The promotional banner or icon a remote document can switch on for an activity. No remote
 * configuration is fetched yet, so nothing is ever switched on and the overlay draws nothing.
 */
export function GamificationOverlay(_props: { routePath: string }) {
  return null;
}
