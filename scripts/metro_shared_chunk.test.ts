/*
 * Feeds a small made-up web export through the deferral and then through Expo's own HTML writer,
 * so that the result is judged by what index.html would really load. The first test pins the
 * writer's behaviour without the deferral; the others check the script list, the meta tag, the
 * address under a base path, and that untouched artifacts stay the same objects.
 */
import { deferSharedChunk, SHARED_CHUNK_META, type Artifact } from './metro_shared_chunk';

// Expo's own writer of index.html, which reads the export's artifacts.
const { serializeHtmlWithAssets } = jest.requireActual<{
  serializeHtmlWithAssets(options: {
    resources: Artifact[];
    template: string;
    baseUrl: string;
    isExporting: boolean;
  }): string;
}>('@expo/cli/build/src/start/server/metro/serializeHtml');

const dir = '_expo/static/js/web';
const runtime = `${dir}/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js`;
/**
 * The deferral knows the shared chunk by its name alone: `__common-`, hex digits and `.js`.
 */
const shared = `${dir}/__common-73554760ef9cb6d80094647fec2edbf4.js`;
const entry = `${dir}/index-14e899f7f94b5f11cbeef4e9d904a442.js`;
const page = `${dir}/home_page-7126275e28e702704409567be959e05d.js`;

function js(filename: string, isAsync: boolean, requires: string[] = []): Artifact {
  return {
    type: 'js',
    filename,
    originFilename: filename,
    source: '',
    metadata: { isAsync, requires },
  };
}

/** What the export's index.html would load and hold, as Expo's own HTML writer makes it. */
function html(artifacts: Artifact[]): { scripts: string[]; head: string } {
  const page = serializeHtmlWithAssets({
    resources: artifacts,
    template: '<html><head></head><body></body></html>',
    baseUrl: '',
    isExporting: true,
  });
  // The pattern drops the leading slash, so the addresses compare directly with the artifacts'
  // file names.
  const scripts = [...page.matchAll(/<script src="\/([^"]+)"/g)].map((m) => m[1]);
  return { scripts, head: page.slice(0, page.indexOf('</head>')) };
}

describe('the shared chunk of a web export', () => {
  // The shared chunk is both a resource of its own and in the entry's `requires`; the deferral has
  // to change both places.
  const exported = [
    js(runtime, false),
    js(shared, false, [runtime]),
    js(entry, false, [runtime, shared]),
    js(page, true, [runtime]),
  ];

  test('Expo loads it with the first bundle', () => {
    expect(html(exported).scripts).toEqual([runtime, shared, entry]);
  });

  test('deferred, index.html loads only the runtime and the entry, and names the shared chunk', () => {
    const { scripts, head } = html(deferSharedChunk(exported));
    expect(scripts).toEqual([runtime, entry]);
    expect(head).toContain(`<meta name="${SHARED_CHUNK_META}" content="/${shared}">`);
  });

  test('the file of the shared chunk is still written, and nothing else changes', () => {
    const deferred = deferSharedChunk(exported);
    const files = deferred.filter((a) => a.type === 'js').map((a) => a.filename);
    expect(files).toEqual([runtime, shared, entry, page]);
    // `toBe` asks for the very same object: the page and the runtime do not require the shared
    // chunk, so they are passed on uncopied.
    expect(deferred.find((a) => a.filename === page)).toBe(exported[3]);
    expect(deferred.find((a) => a.filename === runtime)).toBe(exported[0]);
  });

  test.each([
    ['/', `/${shared}`],
    ['/app/', `/app/${shared}`],
    ['/app', `/app/${shared}`],
  ])('served under %s, the address is %s', (baseUrl, address) => {
    // Trailing slashes are cut before one is added, so '/app/' and '/app' give the same address
    // and '/' gives no double slash.
    const meta = deferSharedChunk(exported, baseUrl).find((a) => a.type === 'css-external');
    expect(meta?.source).toBe(`<meta name="${SHARED_CHUNK_META}" content="${address}">`);
  });

  test('an export without shared code is left as it is', () => {
    const single = [js(runtime, false), js(entry, false, [runtime]), js(page, true, [runtime])];
    expect(deferSharedChunk(single)).toBe(single);
  });
});
