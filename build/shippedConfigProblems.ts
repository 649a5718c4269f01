import { validateConfig, type ConfigProblem } from '../src/app/config/validateConfig';
import { settingProblems } from '../src/generated/settings';
import { appConfig } from '../src/generated/shippedConfig';

/** Every fault of this build's settings and of the configuration they make. */
export function shippedConfigProblems(): ConfigProblem[] {
  const config = appConfig();
  return [...settingProblems.map(({ setting, message }) => ({ where: setting, message })), ...validateConfig(config)];
}
