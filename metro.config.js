const { createHash } = require('node:crypto');
const path = require('node:path');

const { FileStore } = require('@expo/metro-config/build/binary-file-store');
const { getDefaultConfig } = require('expo/metro-config');

const { withDeferredSharedChunk } = require('./scripts/metro_shared_chunk');

/**
 * A key for the build settings of this environment: every EXPO_PUBLIC_* variable and its value.
 * A release bundle inlines them while each module is transformed, and Metro does not see them in
 * its own cache key, so a transform made under other settings would otherwise be taken again.
 */
function buildSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);

// The project's own transform cache, not the machine-wide temporary folder that other checkouts
// and projects share; one entry per module and set of build settings, so a change of settings
// takes its own transforms and a change back finds the earlier ones.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
config.cacheVersion = `${config.cacheVersion}:settings-${buildSettingsKey(process.env)}`;

// The chunk of the code that lazily loaded chunks share loads with the first of them, not with the
// first bundle (scripts/metro_shared_chunk.js).
config.serializer.customSerializer = withDeferredSharedChunk(config.serializer.customSerializer);

module.exports = config;
