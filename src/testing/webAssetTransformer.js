/* global __filename */
// Under jest-expo every asset file becomes the number 1, which the browser build's asset
// lookup cannot place. Here each file becomes the URL the web export serves it at, so tests
// can tell one font or image from another.
const path = require('node:path');
const createCacheKeyFunction = require('@jest/create-cache-key-function').default;

module.exports = {
  process: (_source, filename, { config }) => {
    const relative = path.relative(config.rootDir, filename).split(path.sep).join('/');
    return { code: `module.exports = { uri: ${JSON.stringify(`/assets/${relative}`)} };` };
  },
  getCacheKey: createCacheKeyFunction([__filename]),
};
