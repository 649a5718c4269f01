import type { WebViewActivity } from '../app/config/activity';

/**
 * Whether a page is a converted document (a book, the introduction, an overview), as opposed to
 * a hand-made custom page: only documents take the reader settings.
 */
export function isDocumentPage(activity: WebViewActivity): boolean {
  return activity.routePath.startsWith('/htmlarchive_');
}
