// The certificate list the app reads at "assets/data/certificate.json": the
// certificates it accepts, behind a device proxy, when the platform rejects
// them. A build carries only the list it is given (PINNED_CERTIFICATES_FILE),
// empty by default; the dev server serves the local stand-in's demo
// certificate, whose private key is in the repo and so must never ship.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { certificateAssetPath } from '../../src/services/pinning.ts';

const certificatesFileVariable = 'PINNED_CERTIFICATES_FILE';
const demoCertificateFile = 'devserver/tls/demo-cert.pem';

const pemBlock = /-----BEGIN CERTIFICATE-----[\s\S]*?-----END CERTIFICATE-----/g;
const isPem = (entry: unknown): entry is string =>
  typeof entry === 'string' &&
  /^-----BEGIN CERTIFICATE-----[\s\S]+-----END CERTIFICATE-----$/.test(entry);

/** A JSON list of PEM texts (the app's own format), or PEM text holding one or more certificates. */
function readCertificateList(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  if (text.trimStart().startsWith('[')) {
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      // reported below with the file's name
    }
    if (Array.isArray(list) && list.every(isPem)) return list;
    throw new Error(`${file}: expected a JSON list of PEM certificates`);
  }
  const pems = text.match(pemBlock);
  if (!pems) throw new Error(`${file}: holds no PEM certificate`);
  return pems;
}

export function certificateList(): Plugin {
  let text = '[]\n';
  return {
    name: 'certificate-list',
    configResolved(config) {
      const given = loadEnv(config.mode, config.envDir, '')[certificatesFileVariable];
      const file = given || (config.command === 'serve' ? demoCertificateFile : undefined);
      const list = file ? readCertificateList(path.resolve(config.root, file)) : [];
      text = `${JSON.stringify(list, null, 2)}\n`;
    },
    configureServer(server) {
      // Ahead of the public folder, whose copy is the empty default.
      server.middlewares.use(`/${certificateAssetPath}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(text);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: certificateAssetPath, source: text });
    },
  };
}
