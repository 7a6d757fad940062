// The defaults of the product id and keys in src/config.ts are the local
// backend stand-in's, which are in the repo: a production build must be given
// the real ones, and stops naming each one missing. A build for the stand-in
// (the start command, the browser tests, the benchmarks) says so with
// STAND_IN_BUILD=1 and keeps the defaults.
import { loadEnv, type Plugin } from 'vite';

export const standInVariable = 'STAND_IN_BUILD';
export const requiredSettings = [
  'VITE_PRODUCT_ID',
  'VITE_REQUEST_SIGNING_KEY',
  'VITE_BODY_CIPHER_KEY',
] as const;

/** Why a production build with this environment must not go on, or undefined when it may. */
export function buildSettingsProblem(env: Record<string, string | undefined>): string | undefined {
  if (env[standInVariable] === '1') return undefined;
  const missing = requiredSettings.filter((name) => !env[name]);
  if (missing.length === 0) return undefined;
  return (
    `${missing.join(', ')} ${missing.length === 1 ? 'is' : 'are'} not set: a production build ` +
    `needs the product's own id and keys (${standInVariable}=1 builds for the local backend stand-in)`
  );
}

export function buildSettingsCheck(): Plugin {
  return {
    name: 'build-settings-check',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      const problem = buildSettingsProblem(loadEnv(config.mode, config.envDir, ''));
      if (problem) throw new Error(problem);
    },
  };
}
