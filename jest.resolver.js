const fs = require('fs');

/**
 * Jest resolves for a native platform, which would pick our `*.native.ts` adapters. Tests run the web
 * and test adapters of src/platform instead, unless a test names the native file itself.
 */
module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (request.includes('.native') || !resolved.includes('/src/platform/')) return resolved;
  const portable = resolved.replace(/\.native(\.[jt]sx?)$/, '$1');
  return portable !== resolved && fs.existsSync(portable) ? portable : resolved;
};
