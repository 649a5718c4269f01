/**
 * Lets a hidden activity's drawing be laid out ahead of its showing. React hides the drawing's
 * top elements with an inline `display: none`, which would leave its whole first layout (and
 * the fonts' first shaping) to the frame that shows it; this lifts that as React inserts them.
 * The box itself keeps the drawing out of sight and reach (invisible, inert, under the screen on
 * show), and the drawing's effects still wait for its showing. A ref callback for that box.
 */
export function keepLaidOut(box: HTMLElement): () => void {
  const lift = (elements: Iterable<Node>) => {
    for (const element of elements) if (element instanceof HTMLElement && element.style.display === 'none') element.style.removeProperty('display');
  };
  lift(box.children);
  // Only what React inserts: a node hidden later (a suspended screen under its fallback) stays so.
  const observer = new MutationObserver((records) => records.forEach((record) => lift(record.addedNodes)));
  observer.observe(box, { childList: true });
  return () => observer.disconnect();
}
