const fs = require('fs');

/**
 * Replaces each call `packageText('<package>/<file>')` with the text of that file of an installed
 * package, read when the bundle is built, so a page shown in a web view can carry a library
 * without fetching it from anywhere. The argument must be one string literal. After upgrading the
 * package, clear Metro's cache (`npx expo start -c`) so the new text is picked up.
 */
module.exports = function inlinePackageText({ types: t }) {
  return {
    name: 'inline-package-text',
    visitor: {
      CallExpression(path, state) {
        if (!t.isIdentifier(path.node.callee, { name: 'packageText' })) return;
        const args = path.node.arguments;
        if (args.length !== 1 || !t.isStringLiteral(args[0])) {
          throw path.buildCodeFrameError('packageText takes one string literal');
        }
        const root = state.file.opts.root || process.cwd();
        const file = require.resolve(args[0].value, { paths: [root] });
        path.replaceWith(t.stringLiteral(fs.readFileSync(file, 'utf8')));
      },
    },
  };
};
