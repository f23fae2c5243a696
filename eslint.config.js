import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'android/**', 'ios/**', 'e2e/artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.{js,mjs,cjs}'], languageOptions: { globals: { ...globals.node } } },
  { files: ['**/*.cjs'], languageOptions: { sourceType: 'commonjs' } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // @ionic/react keeps every wrapper any page uses in the first screen's chunk: components come from our
      // wrappers over Ionic's standalone elements; only its types (and its style sheets) are used.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              allowTypeImports: true,
              message:
                'Import Ionic components from src/widgets/ionic/ionic_components (add a wrapper there if it lacks one).',
            },
          ],
        },
      ],
    },
  },
  {
    // A page is an AppPage: the shell gives the page's column, its body and its foot.
    files: ['src/page/**/*_page.tsx', 'src/page/**/*_page_v2.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "FunctionDeclaration[id.name=/Page(V2)?$/] > BlockStatement > ReturnStatement > JSXElement > JSXOpeningElement[name.name='div'] > JSXAttribute[name.name='style'] ObjectExpression:has(Property[key.name='flexDirection'][value.value='column'])",
          message: 'Use AppPage (src/widgets/app_page.tsx) for the page root instead of an inline column.',
        },
      ],
    },
  },
);
