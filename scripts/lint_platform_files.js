// A platform file `x.web.ts`, `x.ios.ts` or `x.android.ts` overrides the default implementation
// in `x.ts` beside it and is typed against the shape it imports from './x'. Without that
// import an override can drift from its base with every check still green, and a base that
// only declares its exports leaves one platform with no implementation the bundler can find.
const fs = require('node:fs');
const path = require('node:path');

const PLATFORM_FILE = /^(.+)\.(web|ios|android|native)\.(tsx?)$/;
const DECLARATION_ONLY = /^\s*export\s+declare\s/m;

/** The default implementation `x.ts` or `x.tsx` beside `directory/x.<platform>.ts`, if any. */
function baseFile(directory, stem) {
  return ['ts', 'tsx'].map((ext) => path.join(directory, `${stem}.${ext}`)).find((file) => fs.existsSync(file));
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Platform files override an implemented x.ts and are typed against it.' },
    schema: [],
    messages: {
      native: "The phones' default lives in {{stem}}.ts; an override names its platform (.web, .ios or .android).",
      noBase: 'No {{stem}}.ts beside it: the default implementation, which this file overrides, lives there.',
      declarationOnly: '{{base}} only declares its exports: the default implementation lives there.',
      untyped: "Type the override against the shape it imports from './{{stem}}'.",
    },
  },
  create(context) {
    const filename = context.filename;
    const match = PLATFORM_FILE.exec(path.basename(filename));
    if (!match) return {};
    const [, stem, platform] = match;
    let importsBase = false;
    return {
      ImportDeclaration(node) {
        if (node.source.value === `./${stem}`) importsBase = true;
      },
      'Program:exit'(program) {
        const report = (messageId, data = {}) => context.report({ node: program, messageId, data: { stem, ...data } });
        if (platform === 'native') return report('native');
        const base = baseFile(path.dirname(filename), stem);
        if (!base) return report('noBase');
        if (DECLARATION_ONLY.test(fs.readFileSync(base, 'utf8'))) {
          return report('declarationOnly', { base: path.basename(base) });
        }
        if (!importsBase) report('untyped');
      },
    };
  },
};
