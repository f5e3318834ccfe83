/*
 * Holds the project's lint rules: which folders may import which, how import paths are written,
 * and where colours and paths may be spelled out. The feature folders are read from disk when the
 * config loads, relative to the working directory, so a new feature gets its import zone without
 * an edit here. Those zones and the two rules defined in this file are then wired into the
 * exported list. Entries in that list that match the same file are merged in order, with later
 * ones winning, so their order matters.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// Import directions (docs/layout.md). core and platform are the ground; everything else stands on them.
const above = (...names) => names.map((n) => `src/${n}`);
/**
 * A new top folder of src has to be added here as well, or core and platform could import it
 * without an error.
 */
const aboveGround = above(
  'shared',
  'common',
  'controllers',
  'features',
  'routing',
  'injection',
  'dev',
  'main.tsx',
);

// A feature reaches another feature only through its models and its pages. What several
// features share lives outside them: text styles in src/common/core/app_theme, views in the kit
// or src/controllers/widgets, app-wide blocs and data in src/shared.
const features = readdirSync('src/features', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
/**
 * These are glob patterns because the zones using them give globs in "from", and the plugin then
 * wants globs in "except" too. The inner ** also matches no folder at all, so both models/
 * directly under a feature and a deeper one such as list/models/ are open to others.
 */
const offered = (feature) => [
  `**/src/features/${feature}/**/models/**`,
  `**/src/features/${feature}/**/presentation/pages/**`,
];
/**
 * Makes one zone per feature. With features a, b and c, the zone for a bars b and c except for
 * their models and pages; a is left out of its own list, so its internal imports stay free.
 */
const featureZones = features.map((feature) => {
  const others = features.filter((f) => f !== feature);
  return {
    target: `src/features/${feature}`,
    from: others.map((f) => `src/features/${f}/**`),
    except: others.flatMap(offered),
    message: 'A feature uses another feature only through its models and pages.',
  };
});

/**
 * In each zone "target" is the folder doing the importing and "from" is what it may not import;
 * "except" opens parts of "from" again.
 */
const directions = [
  { target: 'src/core', from: aboveGround, message: 'core is the ground: it imports nothing above it.' },
  {
    target: 'src/platform',
    from: aboveGround,
    message: 'platform is the ground: it imports nothing above it.',
  },
  {
    target: 'src/shared',
    from: above('controllers', 'features', 'routing', 'injection', 'main.tsx'),
    message: 'shared code imports no controller, feature, routing or injection code.',
  },
  {
    target: 'src/common',
    from: above('controllers', 'features', 'routing', 'injection', 'main.tsx'),
    message: 'The kit imports no feature or controller; the styles it needs live in src/common/core.',
  },
  {
    target: 'src/controllers',
    from: ['src/features/**'],
    except: features.flatMap((f) => [`**/src/features/${f}/**/models/**`]),
    message: 'Controllers use features only through their models.',
  },
  ...featureZones,
  { target: 'src', from: 'fake-backend', message: 'The app reaches the stand-in backend over HTTP only.' },
];

// Import paths: within one unit (a feature folder, or another top folder of src; test/,
// fake-backend/, e2e/ and bench/ each count as one) a relative path of at most two levels up;
// anything else by its alias ('@/…', '@test/…', '@backend/…').
const unitOf = (file) => {
  // Names the unit a file belongs to, relative to the folder of this config.
  // src/features/quiz/a/b.ts gives "src/features/quiz", src/common/core/x.ts gives "src/common",
  // src/main.tsx gives "src" and test/backend.ts gives "test".
  const rel = path.relative(import.meta.dirname, file).split(path.sep);
  if (rel[0] !== 'src') return rel[0];
  if (rel[1] === 'features') return `src/features/${rel[2]}`;
  return rel.length === 2 ? 'src' : `src/${rel[1]}`;
};
const importPaths = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    // Shared by the import and export forms below. An export without "from" has a null source and
    // a computed import() has no string value, so both drop out at the type test; package names
    // and aliases drop out because they do not start with a dot.
    const check = (node) => {
      const spec = node?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const up = spec.split('/').filter((p) => p === '..').length;
      const target = path.resolve(path.dirname(context.filename), spec);
      // Depth is tested first, so an import gets at most one report: "../../../x" climbs 3 levels
      // and stops here. Otherwise the target's unit is compared with the importing file's, but
      // only for targets in src, test or fake-backend; a short relative path into e2e or bench
      // passes.
      if (up > 2) {
        context.report({ node, message: `"${spec}" climbs ${up} levels: import it by its alias.` });
      } else if (
        /^(src|test|fake-backend)$/.test(unitOf(target).split('/')[0]) &&
        unitOf(target) !== unitOf(context.filename)
      ) {
        context.report({ node, message: `"${spec}" leaves its folder: import it by its alias ('@/…').` });
      }
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    };
  },
};

// Colours: written once in the theme files (src/common/core and a feature's core/ style and
// colour files); everything else takes them from the palette, the kit colours or theme variables.
const colourText = /(^|[^\w&/])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b|\b(rgba?|hsla?)\(/i;
const colourName =
  /^(white|black|red|green|blue|gr[ae]y|orange|yellow|purple|pink|brown|cyan|magenta|silver|gold)$/i;
/**
 * Plain colour words are also ordinary text, so "red" is reported only as the value of a key that
 * matches this pattern, such as backgroundColor or fill.
 */
const colourKey = /colou?r|background|fill|stroke|border|shadow|tint|face/i;
const noColourLiteral = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const report = (node) =>
      context.report({
        node,
        message:
          'Colour literal outside the theme files: take it from the palette, the kit colours or a theme variable.',
      });
    // Finds the name a literal is assigned to: "color" for { color: 'white' }, "fill" for
    // fill="white" in JSX. Comparing parent.value with the node keeps a quoted key from being
    // taken for its own value. Anywhere else the result is undefined and only the colour notation
    // test applies.
    const keyOf = (node) => {
      const parent = node.parent;
      if (parent?.type === 'Property' && parent.value === node) return parent.key.name ?? parent.key.value;
      if (parent?.type === 'JSXAttribute') return parent.name.name;
      return undefined;
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') {
          const key = keyOf(node);
          // Matches "#fff", "#1a2b3c" or "rgba(" anywhere in the string, whatever the key. A #
          // that follows a word character, & or / does not count, which leaves out entities such
          // as "&#123;" and link fragments such as "/#abc".
          if (colourText.test(node.value)) report(node);
          else if (typeof key === 'string' && colourKey.test(key) && colourName.test(node.value))
            report(node);
        } else if (typeof node.value === 'number' && /^0x[0-9a-f]{8}$/i.test(node.raw)) {
          // The source text is tested because the parsed number no longer shows how it was
          // written: 0xff112233 is reported, the same value in decimal is not.
          report(node);
        }
      },
      TemplateElement(node) {
        // Each fixed piece between the ${} parts is tested alone, so "rgba(" is caught even when
        // its numbers are interpolated.
        if (colourText.test(node.value.raw)) report(node);
      },
    };
  },
};

/**
 * The entry with only "ignores" applies to the whole run. The one switching off
 * import-x/no-restricted-paths for tests must stay after the entry that sets it, or the zones
 * would apply to tests again. A later entry that sets no-restricted-syntax for the same files
 * would replace its list of selectors, not add to it.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: {
      'react-hooks': reactHooks,
      local: { rules: { 'import-paths': importPaths, 'no-colour-literal': noColourLiteral } },
    },
    rules: {
      'local/import-paths': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.json'],
          tsconfig: { configFile: path.join(import.meta.dirname, 'tsconfig.json') },
        }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: directions }],
      'import-x/no-cycle': 'error',
    },
  },
  {
    // One home for paths: backend paths in the endpoints module, locations in the route paths.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/constants/endpoints.ts',
      'src/routing/route_paths.ts',
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\/v1(\\/|$)/], TemplateElement[value.raw=/^\\/v1(\\/|$)/]',
          message: 'Backend paths live in src/core/constants/endpoints.ts (`Endpoints`).',
        },
        {
          selector: [
            'CallExpression[callee.property.name=/^(go|push|pushReplacement)$/] > Literal[value=/^\\//]',
            'CallExpression[callee.property.name=/^(go|push|pushReplacement)$/] > TemplateLiteral > TemplateElement:first-child[value.raw=/^\\//]',
          ].join(', '),
          message:
            'Navigate with the locations of src/routing/route_paths.ts (`RoutePaths`, `RouteLocations`).',
        },
        {
          selector: "CallExpression[callee.name='route'] Property[key.name='path'] > Literal",
          message: 'Routes are registered at the locations of src/routing/route_paths.ts (`RoutePaths`).',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/core/**', 'src/features/**/core/**', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'local/no-colour-literal': 'error' },
  },
  {
    // Tests and their rigs put the layers together on purpose; no circles all the same.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'test/**', 'fake-backend/**', 'bench/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
