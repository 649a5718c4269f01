/** API levels of the Android releases before the numbering settled on major + 19 / + 20. */
const LEVEL_BY_RELEASE: Readonly<Record<string, number>> = {
  '1.0': 1, '1.1': 2, '1.5': 3, '1.6': 4, '2.0': 5, '2.1': 7, '2.2': 8, '2.3': 9,
  '3.0': 11, '3.1': 12, '3.2': 13, '4.0': 14, '4.1': 16, '4.2': 17, '4.3': 18, '4.4': 19,
  '5.0': 21, '5.1': 22, '6.0': 23, '7.0': 24, '7.1': 25, '8.0': 26, '8.1': 27,
};

/**
 * The API level of an Android release version ("9", "8.1.0", "14"). Patch releases share their
 * release's level; an unknown minor falls back to its major's first release. Undefined when the
 * text is no version.
 */
export function androidApiLevelOf(version: string): number | undefined {
  const match = /^\s*(\d+)(?:\.(\d+))?/.exec(version);
  if (!match) return undefined;
  const major = Number(match[1]);
  const minor = Number(match[2] ?? 0);
  if (major >= 13) return major + 20;
  if (major >= 9) return major + 19;
  return LEVEL_BY_RELEASE[`${major}.${minor}`] ?? LEVEL_BY_RELEASE[`${major}.0`];
}

/** The Android version a user-agent string names ("Linux; Android 9; …"), if any. */
export function androidVersionInUserAgent(userAgent: string): string | undefined {
  return /\bAndroid\s+(\d+(?:\.\d+)*)/i.exec(userAgent)?.[1];
}
