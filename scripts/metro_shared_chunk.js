// The web export's shared chunk, loaded with the first lazy chunk instead of with the first bundle.
//
// Expo's serializer moves every module that two lazily loaded chunks both hold into one "__common"
// chunk, and index.html loads that chunk with the entry bundle: code that only later pages share
// would be fetched before the first screen. The entry never needs it (a module of the entry is left
// out of the shared chunk), only the lazy chunks do. So the export leaves it out of index.html and
// names it in a <meta> tag instead, and the app (src/app/shared_chunk.ts) loads it alongside the
// first lazy chunk it loads, before that chunk's code runs.

/**
 * One file of the serializer's output, as Expo's export reads it.
 * @typedef {{ type: string; filename: string; originFilename?: string; source: string;
 *   metadata: { isAsync?: boolean; requires?: string[]; [key: string]: unknown } }} Artifact
 */

/** The <meta> tag that names the shared chunk's address. */
const SHARED_CHUNK_META = 'app-shared-chunk';

const sharedChunkFile = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * Takes the shared chunk out of what index.html loads: the serializer's artifacts with that chunk
 * marked as loaded on demand, dropped from every chunk's list of chunks to load first, and a <meta>
 * tag for the head of index.html (a head tag is passed through as an external style's link is).
 * `baseUrl` is the address the exported files are served under ("/" at the root). Artifacts without
 * a shared chunk come back as they are.
 */
/**
 * @param {Artifact[]} artifacts
 * @param {string} [baseUrl]
 * @returns {Artifact[]}
 */
function deferSharedChunk(artifacts, baseUrl = '/') {
  const shared = artifacts.find((a) => a.type === 'js' && sharedChunkFile.test(a.filename));
  if (!shared) return artifacts;
  const address = `${baseUrl.replace(/\/+$/, '')}/${shared.filename.replace(/^\/+/, '')}`;
  return [
    ...artifacts.map((artifact) => {
      if (artifact === shared) {
        return { ...artifact, metadata: { ...artifact.metadata, isAsync: true } };
      }
      const requires = artifact.metadata?.requires;
      if (!Array.isArray(requires) || !requires.includes(shared.filename)) return artifact;
      return {
        ...artifact,
        metadata: { ...artifact.metadata, requires: requires.filter((f) => f !== shared.filename) },
      };
    }),
    {
      type: 'css-external',
      originFilename: shared.originFilename,
      filename: address,
      source: `<meta name="${SHARED_CHUNK_META}" content="${address.replace(/[&"<>]/g, '')}">`,
      metadata: {},
    },
  ];
}

/**
 * Wraps Expo's serializer: a web export's output gets its shared chunk deferred. Everything else
 * (the phones' bundles, the development server's single bundle) passes through untouched.
 */
function withDeferredSharedChunk(serializer) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return output;
    const rawBase = graph.transformOptions?.customTransformOptions?.baseUrl;
    const baseUrl = typeof rawBase === 'string' ? decodeURIComponent(rawBase) : '/';
    if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
      return { ...output, artifacts: deferSharedChunk(output.artifacts, baseUrl) };
    }
    if (typeof output === 'string' && output.startsWith('{')) {
      let parsed;
      try {
        parsed = JSON.parse(output);
      } catch {
        return output;
      }
      if (!Array.isArray(parsed?.artifacts)) return output;
      return JSON.stringify({ ...parsed, artifacts: deferSharedChunk(parsed.artifacts, baseUrl) });
    }
    return output;
  };
  // Expo marks its serializer with properties of its own; the wrapper keeps them.
  return Object.assign(wrapped, serializer);
}

module.exports = { SHARED_CHUNK_META, deferSharedChunk, withDeferredSharedChunk };
