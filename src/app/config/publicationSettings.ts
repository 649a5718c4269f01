import { fieldPath, indexPath, keyPath } from './configPath';
import type { Report } from './configShape';
import { isRecord } from './configShape';

/** A build setting's value, as the deployment settings hold it. */
type SettingValue = string | number | boolean;

export type SettingValues = Readonly<Record<string, SettingValue>>;

const PLACEHOLDER = /\$\{([^}]*)\}/g;
const WHOLE_PLACEHOLDER = /^\$\{([^}]*)\}$/;

/** The document's list of the settings it uses, each checked against the settings the build has. */
function listedSettings(document: unknown, settings: SettingValues, report: Report): ReadonlySet<string> {
  const listed = isRecord(document) && Array.isArray(document.settings) ? document.settings : [];
  const known = Object.keys(settings);
  const names = new Set<string>();
  listed.forEach((name: unknown, i) => {
    if (typeof name !== 'string') return;
    if (Object.hasOwn(settings, name)) names.add(name);
    else report(indexPath('settings', i), `names no build setting ('${name}'); known: ${known.map((k) => `'${k}'`).join(', ')}`);
  });
  return names;
}

/**
 * The document with every "${name}" replaced by that setting's value. A text that is nothing but
 * one placeholder takes the value with its own type (a flag stays a flag); a placeholder of a
 * setting the document does not list is reported where it is written and left as it was.
 */
export function withSettings(document: unknown, settings: SettingValues, report: Report): unknown {
  const names = listedSettings(document, settings, report);
  const value = (name: string, where: string): SettingValue | undefined => {
    if (names.has(name)) return settings[name];
    report(where, `uses the setting '${name}', which "settings" does not list`);
    return undefined;
  };
  // Item maps are written as records; their entries' paths are keys, as the shape check writes them.
  const replace = (node: unknown, where: string, keyed = false): unknown => {
    if (typeof node === 'string') {
      const whole = WHOLE_PLACEHOLDER.exec(node);
      if (whole) return value(whole[1]!, where) ?? node;
      return node.replace(PLACEHOLDER, (written, name: string) => String(value(name, where) ?? written));
    }
    if (Array.isArray(node)) return node.map((part, i) => replace(part, indexPath(where, i)));
    if (isRecord(node)) {
      return Object.fromEntries(Object.entries(node).map(([key, part]) => [key, replace(part, keyed ? keyPath(where, key) : fieldPath(where, key), key === 'providedItems')]));
    }
    return node;
  };
  return replace(document, '');
}
