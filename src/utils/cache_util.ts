import { cacheDirectory } from './cache_dir';
import type { CacheDirectory, FsEntry } from './cache_entry';

async function totalSize(entry: FsEntry): Promise<number> {
  if (entry.kind === 'file') return entry.size();
  if (entry.kind !== 'directory') return 0;
  let total = 0;
  for (const child of entry.children()) {
    total += await totalSize(child);
  }
  return total;
}

async function deleteContents(dir: FsEntry): Promise<void> {
  for (const child of dir.children()) {
    await deleteEntry(child);
  }
}

async function deleteEntry(entry: FsEntry): Promise<void> {
  if (entry.kind === 'directory') await deleteContents(entry);
  await entry.delete();
}

/** Bytes used by the app's temporary directory. */
export async function loadCache(dir: CacheDirectory = cacheDirectory): Promise<number> {
  const root = await dir.root();
  return root ? totalSize(root) : 0;
}

let clearing: Promise<string> | null = null;

/**
 * Empties the temporary directory (the directory itself stays, other parts of the platform keep
 * writing into it) and answers the size that was cleared. A call while a clearing runs shares it.
 */
export function clearCache(dir: CacheDirectory = cacheDirectory): Promise<string> {
  if (clearing) return clearing;
  const run = (async () => {
    const root = await dir.root();
    const size = root ? await totalSize(root) : 0;
    if (root) await deleteContents(root);
    if (dir.clearOthers) await dir.clearOthers();
    return renderSize(size);
  })();
  clearing = run;
  const release = () => {
    if (clearing === run) clearing = null;
  };
  run.then(release, release);
  return run;
}

export function isClearingCache(): boolean {
  return clearing !== null;
}

const units = ['B', 'K', 'M', 'G', 'T'];

/** The size with two decimals and its unit: "1.50M". */
export function renderSize(value: number | null | undefined): string {
  if (value === null || value === undefined) return '0';
  let size = value;
  let index = 0;
  while (size > 1024 && index < units.length - 1) {
    size /= 1024;
    index += 1;
  }
  return `${size.toFixed(2)}${units[index]}`;
}
