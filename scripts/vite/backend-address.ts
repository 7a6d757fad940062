// A production build that would talk to its backend over plain http, other
// than on this machine, is a mistake: the build says so and stops.
import { loadEnv, type Plugin } from 'vite';

const variable = 'VITE_API_BASE_URL';

function isLoopback(host: string): boolean {
  // URL has already normalised the host (lower case, dotted IPv4, [::1]).
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Why the address must not go into a production build, or undefined when it may. */
export function backendAddressProblem(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `${variable} is not an address: "${address}"`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return undefined;
  return (
    `${variable} is ${address}: a production build reaches its backend over https ` +
    '(plain http only on this machine: localhost, 127.0.0.0/8, [::1])'
  );
}

export function backendAddressCheck(): Plugin {
  return {
    name: 'backend-address-check',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      // Unset or empty: the settings' own default, which is loopback.
      const address = loadEnv(config.mode, config.envDir, 'VITE_')[variable];
      const problem = address ? backendAddressProblem(address) : undefined;
      if (problem) throw new Error(problem);
    },
  };
}
