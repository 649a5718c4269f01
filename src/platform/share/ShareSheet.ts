/** What the share sheet is handed: a text and its subject line. */
export interface ShareContent {
  readonly text: string;
  readonly subject: string;
}

/** The platform's share sheet. */
export interface ShareSheet {
  /**
   * Opens the sheet; resolves once it is closed, whether the user shared or dismissed it.
   * Fails when the platform has no share sheet or it refuses the content.
   */
  share(content: ShareContent): Promise<void>;
}
