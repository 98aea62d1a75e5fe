/*
 * Checks how sizes are printed and how the temporary directory is measured and cleared, using an
 * in-memory tree instead of a disk. `sample` builds the tree, `memoryDir` wraps it as a
 * `CacheDirectory`, and the list passed in collects the names deleted. The running clearing is
 * module state in `cache_util`, so each test awaits its own before the next begins.
 */
import type { CacheDirectory, FsEntry } from './cache_entry';
import { clearCache, loadCache, renderSize } from './cache_util';

describe('renderSize', () => {
  // A unit is left only above 1024: 1024 stays in B, while 1025 / 1024 = 1.001 prints as 1.00K.
  test.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1.5 * 1024 * 1024, '1.50M'],
    [3 * 1024 ** 3, '3.00G'],
    [2 * 1024 ** 4, '2.00T'],
    [5000 * 1024 ** 4, '5000.00T'], // no unit past T: the number grows
  ])('renderSize(%j) is %s', (value, expected) => {
    expect(renderSize(value)).toBe(expected);
  });
});

type Node = { name: string; size?: number; children?: Node[]; link?: boolean };

/** An in-memory directory tree; deletions are recorded in order. */
function memoryDir(tree: Node | null, deleted: string[] = [], failOn?: string): CacheDirectory {
  function entry(node: Node, parent: Node | null): FsEntry {
    return {
      kind: node.link ? 'other' : node.children ? 'directory' : 'file',
      size: () => node.size ?? 0,
      children: () => (node.children ?? []).map((child) => entry(child, node)),
      delete: () => {
        // Thrown before the name is recorded, so the failing entry is missing from `deleted` and
        // stays in the tree.
        if (node.name === failOn) throw new Error(`cannot delete ${node.name}`);
        deleted.push(node.name);
        // Detaching the node lets a test look at the tree itself for what is left, not just at the
        // recorded names.
        if (parent?.children) parent.children = parent.children.filter((c) => c !== node);
      },
    };
  }
  return { root: async () => (tree ? entry(tree, null) : null) };
}

/**
 * A function, because clearing changes the tree and each test needs a fresh one. The files add up
 * to 100 + 2048 = 2148; the link's 999999 would show at once if it were counted.
 */
const sample = (): Node => ({
  name: 'tmp',
  children: [
    { name: 'cookies', children: [{ name: 'jar', size: 100 }] },
    { name: 'a.jpg', size: 2048 },
    { name: 'empty', children: [] },
    { name: 'link', link: true, size: 999999 },
  ],
});

describe('cache size and clearing', () => {
  test('the size adds up files below the directory, ignoring links', async () => {
    await expect(loadCache(memoryDir(sample()))).resolves.toBe(2148);
    await expect(loadCache(memoryDir({ name: 'tmp', children: [] }))).resolves.toBe(0);
    await expect(loadCache(memoryDir(null))).resolves.toBe(0);
  });

  test('clearing empties the directory but keeps it, children before their folder', async () => {
    const tree = sample();
    const deleted: string[] = [];
    // The size is taken before anything is deleted: 2148 / 1024 = 2.098, printed as 2.10K.
    await expect(clearCache(memoryDir(tree, deleted))).resolves.toBe('2.10K');
    expect(deleted).toEqual(['jar', 'cookies', 'a.jpg', 'empty', 'link']);
    expect(deleted).not.toContain('tmp');
    expect(tree.children).toEqual([]);
  });

  test('a second tap during a clearing shares the running one', async () => {
    const deleted: string[] = [];
    const dir = memoryDir(sample(), deleted);
    // Both calls start before either is awaited, so the second finds the first still running.
    const [first, second] = await Promise.all([clearCache(dir), clearCache(dir)]);
    expect(first).toBe('2.10K');
    expect(second).toBe('2.10K');
    expect(deleted.filter((n) => n === 'a.jpg')).toHaveLength(1);
  });

  test('a deletion that fails stops the clearing and fails its promise', async () => {
    const deleted: string[] = [];
    await expect(clearCache(memoryDir(sample(), deleted, 'a.jpg'))).rejects.toThrow('a.jpg');
    // The walk goes in list order: the cookies folder is gone before the failure, and `empty` and
    // `link` are never reached.
    expect(deleted).toEqual(['jar', 'cookies']);
    // and the next clearing may run again
    await expect(clearCache(memoryDir({ name: 'tmp', children: [] }))).resolves.toBe('0.00B');
  });
});
