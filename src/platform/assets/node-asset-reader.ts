// Under Node (tests, tools) the same files come from a public folder on disk.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { AssetReader } from './asset-reader';

export function publicFolderReader(publicDir: string): AssetReader {
  return (assetPath) => readFile(path.join(publicDir, assetPath), 'utf8');
}
