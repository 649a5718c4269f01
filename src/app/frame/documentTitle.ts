/** The browser's title for a screen: "<activity title> – <app name>", the app name alone where they agree. */
export function documentTitle(activityTitle: string, appTitle: string): string {
  const title = activityTitle.trim();
  return title === '' || title === appTitle ? appTitle : `${title} – ${appTitle}`;
}
