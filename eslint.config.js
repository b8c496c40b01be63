/*
 * Lints the project in layers: the recommended JavaScript and TypeScript rules come first, then
 * browser globals and React hook rules for the sources under src, and Node plus browser globals
 * for the sandbox, e2e, bench and root scripts.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * For a file matched by several entries the later one wins, so the src overrides must follow the
 * recommended sets. The first entry holds nothing but `ignores`, which makes it global; with
 * another key beside it, it would limit that entry alone.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'dist-start', 'node_modules', 'e2e/shots', 'coverage', 'src/generated/catalog_*.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A name used only as a type never makes its module a dependency of the screen.
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
    },
  },
  {
    files: ['sandbox/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}', 'bench/**/*.{js,mjs}', 'scripts/**/*.{js,mjs}', '*.js', '*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
