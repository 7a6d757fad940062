import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Import direction: config, platform <- services/models <- shell <- screens <- app.
// The settings module (src/config) sits below everything, so every layer may
// read it; the app folder is the top and nothing imports it.
const layer = (dirs) => `(^|/)(${dirs.join('|')})(/|$)`;
// the app folder, not packages such as @capacitor/app
const appFolder = '^(?!@)(.*/)?app(/|$)';
const restrict = (regexes) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: regexes.map((regex) => ({
        regex,
        message:
          'Imports go downward only: platform <- services/models <- shell <- screens <- app.',
      })),
    },
  ],
});

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'android/**', '.test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/platform/**'],
    rules: restrict([
      layer(['services', 'models', 'shell', 'guide', 'home', 'practice', 'profile']),
      appFolder,
    ]),
  },
  {
    files: ['src/services/**', 'src/models/**'],
    rules: restrict([layer(['shell', 'guide', 'home', 'practice', 'profile']), appFolder]),
  },
  {
    files: ['src/shell/**'],
    rules: restrict([layer(['guide', 'home', 'practice', 'profile']), appFolder]),
  },
  {
    files: ['src/guide/**', 'src/home/**', 'src/practice/**', 'src/profile/**'],
    rules: restrict([appFolder]),
  },
);
