/*
 * Lints the repository's TypeScript and enforces the layering of the terminal app. The feature
 * list is expanded into import zones, each pairing a target folder with the folders it may not
 * import from. ESLint applies the blocks in order, and a later block that sets the same rule
 * replaces its options, so the test and platform blocks must stay below the general source block
 * that they relax.
 */
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';

const src = 'apps/terminal/src';
const featureData = (f) => `${src}/features/${f}/data`;
// A colour written as a hex or rgb()/hsl() literal: outside the theme every colour is one of its CSS variables.
const colourLiteral = String.raw`/#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\b(?:rgba?|hsla?)\(/`;
const colourMessage = 'colours come from the theme (core/theme/app_theme.ts): use its CSS variable, e.g. var(--primary)';

/**
 * Each entry is a path below features/, so a nested feature is written with its parent, as in
 * 'auth/login'. A feature folder that is not listed gets no zones for its own layers, and its data
 * folder is not closed to the others.
 */
const features = [
  'app_settings', 'app_update', 'auth/login', 'bookings', 'cashier_balance', 'daily_report', 'entry_booking',
  'home', 'pool_booking', 'pos_ring', 'pos_setup', 'scan', 'shared', 'splash', 'sports_booking',
];

/**
 * These zones bind tests as well as sources. For 'scan', the first map keeps scan/domain from
 * importing scan/data, and the second keeps core and the 14 other features out of scan/data. The
 * config folder is no target here, which leaves the registry free to reach data.
 */
const layerZones = [
  // domain knows nothing of data, presentation, React or the platform
  ...features.map((f) => ({
    target: `${src}/features/${f}/domain`,
    from: [`${src}/features/${f}/data`, `${src}/features/${f}/presentation`, `${src}/core/platform`],
    message: 'domain imports no data, presentation or platform code',
  })),
  // a feature's data folder is private to it and to the registry
  ...features.map((f) => ({
    target: [`${src}/core`, ...features.filter((g) => g !== f).map((g) => `${src}/features/${g}`)],
    from: featureData(f),
    message: 'use the feature through its domain; only its own code and config/di reach its data',
  })),
  { target: `${src}/core`, from: `${src}/config`, message: 'core is below config: it imports nothing from it' },
];

// Tests may assemble a feature's layers as the registry does; the code itself keeps these directions too.
const sourceOnlyZones = [
  ...features.map((f) => ({
    target: `${src}/features/${f}/presentation`,
    from: featureData(f),
    message: 'presentation reaches its data only through the repository and its use cases',
  })),
  { target: `${src}/core/platform`, from: `${src}/core/services`, message: 'the platform adapters are below the services' },
];

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'apps/terminal/public/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: [`${src}/**/*.{ts,tsx}`],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...sourceOnlyZones] }],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'device APIs live in core/platform' },
        { name: 'indexedDB', message: 'device APIs live in core/platform' },
      ],
    },
  },
  {
    files: [`${src}/**/*.{ts,tsx}`],
    ignores: [`${src}/core/theme/**`, '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourMessage },
      ],
    },
  },
  {
    files: [`${src}/**/*.test.{ts,tsx}`],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: [`${src}/core/platform/**/*.{ts,tsx}`],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: [`${src}/features/*/domain/**/*.ts`, `${src}/features/auth/login/domain/**/*.ts`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['react', 'react-dom', 'react/*'], message: 'domain is free of React' }] }],
    },
  },
);
