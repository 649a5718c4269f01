/** Shows or hides the status and navigation bars where the platform allows it. */
export interface SystemBarsPort {
  hide(): void;
  show(): void;
}
