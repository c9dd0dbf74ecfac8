// A JSON module is bundled as an object literal, which the page compiles as code; V8 reads the same
// data several times faster from a JSON.parse of its text, and faster still when the text never
// passes through the compiler at all. So in shipped web bundles a large JSON file of the app's own
// (the calculator's configuration) is a file of the build: its module exports the file's address,
// as a picture's does (Expo's asset transform: hashed name, copied into the export), and the app
// fetches and parses it as data (`@/platform/dataFile`). A large JSON file of a library keeps its
// module, as JSON.parse of its text. Every other file goes to Expo's own worker as it is.
const { Buffer } = require('node:buffer');
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const LARGE_JSON_BYTES = 10 * 1024;

/** What a large JSON file's module exports in a shipped web bundle: its text, parsed when it runs. */
function jsonParseExpression(text) {
  JSON.parse(text); // a broken file fails the build, as Metro's own JSON transform would
  return `JSON.parse(${JSON.stringify(text)})`;
}

/** The text a JSON string literal stands for; null when it is none. */
function quoted(source) {
  try {
    const value = JSON.parse(source);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

const isLibraryFile = (filename) => filename.split(/[\\/]/).includes('node_modules');

/**
 * The address Expo's asset transform gives a file (`module.exports = "<address>"` on the web), by
 * that transform itself (`assetTransformer`: Expo's asset-transformer module).
 */
function assetAddressBy(assetTransformer) {
  return async (config, projectRoot, filename, options) => {
    const { inlineRequires: _, ...rest } = options;
    const { ast } = await assetTransformer.transform(
      { filename, options: { ...rest, projectRoot, publicPath: config.publicPath } },
      config.assetRegistryPath,
      config.assetPlugins,
    );
    // `module.exports = "<address>"`: Expo's template puts the address in as written, quotes and all.
    const exported = ast?.program?.body?.[0]?.expression?.right;
    const address =
      exported?.type === 'StringLiteral'
        ? exported.value
        : exported?.type === 'Identifier'
          ? quoted(exported.name)
          : null;
    if (typeof address !== 'string' || !address)
      throw new Error(`jsonAsText: Expo's asset transform gave ${filename} no address`);
    return address;
  };
}

/**
 * Expo's transform worker (`upstream`), with large JSON files of shipped web bundles as data;
 * `assetAddress` gives a file's address in the build.
 */
function withJsonAsText(upstream, assetAddress) {
  return {
    ...upstream,
    // Metro keys its cache on the worker's key: this file's rules are part of the output too.
    getCacheKey: (...args) =>
      [
        upstream.getCacheKey?.(...args) ?? '',
        createHash('sha1')
          .update(readFileSync(require.resolve('./jsonAsText')))
          .digest('hex'),
      ].join('-'),
    async transform(config, projectRoot, filename, data, options) {
      const large =
        filename.endsWith('.json') &&
        options.type !== 'asset' &&
        options.platform === 'web' &&
        !options.dev &&
        data.length > LARGE_JSON_BYTES;
      if (!large) return upstream.transform(config, projectRoot, filename, data, options);
      const text = data.toString('utf8');
      if (isLibraryFile(filename)) {
        // Metro's JSON transform exports the file's text as one expression: here, the parse of it.
        return upstream.transform(
          config,
          projectRoot,
          filename,
          Buffer.from(jsonParseExpression(text)),
          options,
        );
      }
      JSON.parse(text); // a broken file fails the build here too
      const address = await assetAddress(config, projectRoot, filename, options);
      // Marked as an asset, the module's file is copied into the export; it exports the address.
      return upstream.transform(config, projectRoot, filename, Buffer.from(JSON.stringify(address)), {
        ...options,
        type: 'asset',
      });
    },
  };
}

module.exports = { LARGE_JSON_BYTES, assetAddressBy, jsonParseExpression, withJsonAsText };
