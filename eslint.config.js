// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = defineConfig([
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // The package's index reaches every Ionic component, so anything imported through it lands in
      // the start-up bundle; each piece's own entry point keeps a page's components with that page.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import from the piece's own entry point, e.g. '@ionic/angular/ion-button'.",
              allowTypeImports: true,
            },
            // These would bring their overlay elements into the start-up bundle.
            {
              name: '@ionic/angular/modal-controller',
              message: "Use the app's ModalController (app/overlay-controllers.ts), which loads the modal on first use.",
            },
            {
              name: '@ionic/angular/popover-controller',
              message: "Use the app's PopoverController (app/overlay-controllers.ts), which loads the popover on first use.",
            },
            {
              name: '@ionic/angular/provide',
              message: "Use provideIonic (app/ionic.providers.ts), which leaves the overlay controllers out.",
            },
          ],
        },
      ],
      // Action types are reached through their family's creators, so a renamed or missing action fails to compile.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='dispatch'] > ObjectExpression > Property[key.name='type']",
          message: "Dispatch the family's creator (new XActions.Name(...)) instead of a literal action.",
        },
        {
          selector: "CallExpression[callee.name='ofType'] > :matches(Literal, TemplateLiteral)",
          message: "Pass the family's type (XActions.Type.Name) or creator to ofType instead of a literal.",
        },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', style: 'camelCase', prefix: [] },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', style: 'kebab-case', prefix: [] },
      ],
    },
  },
  // A caught error is reported the one way, so every report carries the error, the failed call and the title alike.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/components/page-kit/**', 'src/app/store/**', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '/store/application-insights(/(index|application-insights\\.actions))?$',
              importNames: ['TrackErrorRequest', 'TrackErrorFailure', 'ApplicationInsightsActions'],
              message:
                "Report a caught error through injectErrorReporter (components/page-kit; the app shell's from store/application-insights).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {},
  },
]);
