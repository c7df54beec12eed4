const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const i18next = require('eslint-plugin-i18next');

// The literal-text rules (house/no-shown-literal, house/no-spanish-literal) live in their own module.
const { SHOWN_PROPS, plugin: textRules } = require('./eslint/text_rules');
const house = {
  rules: {
    ...textRules.rules,
    'no-module-map': {
      meta: {
        type: 'problem',
        messages: {
          store:
            'Keep no module-level Map of records between pages: the location carries ids and the next page reads the records from the query cache.',
        },
      },
      create(context) {
        const report = (node) => context.report({ node, messageId: 'store' });
        const made = 'NewExpression[callee.name=/^(Map|WeakMap)$/]';
        return {
          [`Program > VariableDeclaration > VariableDeclarator > ${made}.init`]: report,
          [`Program > ExportNamedDeclaration > VariableDeclaration > VariableDeclarator > ${made}.init`]:
            report,
          [`PropertyDefinition[static=true] > ${made}.value`]: report,
        };
      },
    },
  },
};
// Server reads that a timer starts, and answers told apart by a number of one's own.
const CACHE_CALLS =
  /^(refetch|refetchQueries|invalidateQueries|resetQueries|fetchQuery|prefetchQuery|ensureQueryData|fetchResult|invalidateKeys)$/;
const reads = {
  rules: {
    'no-own-polling': {
      meta: {
        type: 'problem',
        messages: {
          interval:
            "A read that repeats is its query's `refetchInterval`; a countdown redraws with the kit's `useInterval`.",
          timed: "A read at a given time is its query's `refetchInterval`, not a timer's callback.",
        },
      },
      create: (context) => ({
        "CallExpression[callee.name='setInterval']": (node) =>
          context.report({ node, messageId: 'interval' }),
        'CallExpression[callee.name=/^set(Timeout|Interval)$/] > :function CallExpression': (node) => {
          const { callee } = node;
          const name = callee.type === 'MemberExpression' ? callee.property.name : callee.name;
          if (CACHE_CALLS.test(name ?? '')) {
            context.report({ node, messageId: 'timed' });
          }
        },
      }),
    },
    'no-request-numbering': {
      meta: {
        type: 'problem',
        messages: {
          numbered:
            'Only the newest answer counts: read through the query cache (`refetch` drops the answer still out), not by numbering requests.',
        },
      },
      create(context) {
        const source = context.sourceCode;
        const equality = /^[!=]==?$/;
        return {
          // const ticket = ++this.newest; … if (ticket !== this.newest) return;
          "VariableDeclarator[init.type='UpdateExpression'][init.prefix=true][init.operator='++']"(node) {
            const counter = source.getText(node.init.argument);
            const [variable] = source.getDeclaredVariables(node);
            const compared = variable?.references.some(({ identifier }) => {
              const test = identifier.parent;
              if (test?.type !== 'BinaryExpression' || !equality.test(test.operator)) return false;
              const other = test.left === identifier ? test.right : test.left;
              return source.getText(other) === counter;
            });
            if (compared) context.report({ node, messageId: 'numbered' });
          },
        };
      },
    },
  },
};
const expoConfig = require('eslint-config-expo/flat');

// One name per cache setting: src/data/repositories/cache_settings.ts.
const CACHE_SETTINGS = [
  {
    selector:
      "Property[key.name=/^(gcTime|staleTime)$/]:matches([value.name='Infinity'], [value.property.name='POSITIVE_INFINITY'], [value.value=0][key.name='gcTime'], [value.value=30000])",
    message: 'Use the named cache setting of src/data/repositories/cache_settings.ts.',
  },
];

// The names a view's own busy state goes by (rule below), with or without `is` before and `Ref` after.
const BUSY_NAMES =
  '/^(is)?(busy|sending|saving|submitting|uploading|creating|deleting|removing|posting|cancelling|working|choosing|inFlight|pending)(Ref)?$/i';
// useState or React.useState.
const USE_STATE = ":matches([init.callee.name='useState'], [init.callee.property.name='useState'])";
const USE_REF = ":matches([init.callee.name='useRef'], [init.callee.property.name='useRef'])";
// `if (busy) return;`, `if (busy) { return; }`, `if (!ok || busy) return;` and their members.
const BUSY_TEST = ['test', 'test.left', 'test.right']
  .flatMap((at) => [
    `[${at}.name=${BUSY_NAMES}]`,
    `[${at}.property.name=${BUSY_NAMES}]`,
    `[${at}.property.name='isPending']`,
  ])
  .join(', ');
const RETURNS_AT_ONCE =
  ":matches([consequent.type='ReturnStatement'], [consequent.body.length=1][consequent.body.0.type='ReturnStatement'])";

// Layers: src/app -> src/features -> src/data -> src/core, never back up. In the core only
// src/core/providers (the composition root) imports the data layer. A feature takes from another
// feature only its widgets/ folder and the application files that feature lends (`lends`).
// Tests and their helpers compose layers on purpose and are left out.
const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing/**',
  '**/*_test_utils.ts',
  '**/*_test_utils.tsx',
];
// The alias always; a relative path only for features and data (src/core has an app folder of its own).
const upward = (layers, message) =>
  layers.map((layer) => ({
    regex: layer === 'app' ? `^@/app(/|$)` : `^(@/|(\\.\\./)+)${layer}(/|$)`,
    message,
  }));
const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
// What a feature's application layer lends to the other features: files in application/.
// Everything else in application/ stays inside its feature.
const lends = {
  academic: ['academic_providers', 'teacher_next_class'],
  access: ['access_providers'],
  auth: ['session_controller', 'session_state_atoms', 'use_entry_texts'],
  care: ['care_chip_model', 'care_providers'],
  communication: ['communication_providers'],
  context: ['context_controller', 'context_state', 'selection_providers'],
  dining: ['dining_providers'],
  dossier: ['dossier_locations'],
  gate: ['gate_search'],
  mode: ['mode_controller', 'mode_labels'],
  notifications: ['push_registrar', 'unread_notices'],
  payments: ['fee_summary', 'payment_gateway', 'payments_providers'],
  realtime: ['realtime_controller'],
  student: [
    'course_labels',
    'school_year_text',
    'student_accent',
    'student_photo_actions',
    'student_providers',
  ],
  teacher: ['teacher_providers'],
};
const lent = Object.entries(lends)
  .map(([feature, files]) => `${feature}/application/(${files.join('|')})$`)
  .join('|');
// Another feature's path, by alias or relative, unless it is its widgets/ or a lent file.
const otherFeature = (feature) =>
  `^(@/features/|(\\.\\./)+)(?!${lent})(${features.filter((f) => f !== feature).join('|')})/(?!widgets(/|$))`;
const layerRules = [
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/core/providers/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...upward(['features', 'app'], 'The core imports no feature and no route file; inject it.'),
            ...upward(['data'], 'Only src/core/providers, the composition root, imports the data layer.'),
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/providers/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: upward(['features', 'app'], 'The core imports no feature and no route file; inject it.'),
        },
      ],
    },
  },
  {
    files: ['src/data/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: upward(['features', 'app'], 'The data layer imports no feature and no route file.') },
      ],
    },
  },
  ...features.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...upward(['app'], 'A feature imports no route file.'),
            {
              regex: otherFeature(feature),
              message:
                'From another feature take its widgets/ or an application file it lends (`lends` in eslint.config.js); a view others share goes to src/core/widgets.',
            },
          ],
        },
      ],
    },
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
      'bench/out/*',
      'android/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A type and a value sharing a name (AppMode, FailureKind) is deliberate; tsc catches real clashes.
      'no-redeclare': 'off',
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-unresolved': 'off',
    },
  },
  ...layerRules,
  {
    // Repositories send every request through ApiCalls and answer through its guards.
    files: ['src/data/repositories/**/*.ts'],
    ignores: [...testFiles, 'src/data/repositories/api_calls.ts', 'src/data/repositories/cache_settings.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='api']",
          message: 'Send requests through ApiCalls (./api_calls), not the HTTP client.',
        },
        {
          selector:
            "MemberExpression[property.name=/^(getList|getObject|postObject|putObject|patchObject)$/][object.property.name='client']",
          message: 'Send requests through ApiCalls (./api_calls).',
        },
        ...CACHE_SETTINGS,
      ],
    },
  },
  {
    files: ['src/features/*/application/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': [
        'error',
        ...CACHE_SETTINGS,
        {
          // Several reads become one value through useQueries' own combine, which runs again
          // only when a read changed: no memo keyed on a signature string.
          selector:
            "CallExpression[callee.name='useQueries'] > ObjectExpression:not(:has(Property[key.name='combine']))",
          message: "Combine the reads with useQueries' `combine` option.",
        },
      ],
    },
  },
  {
    // Views read through their feature's query hooks and send through its guarded actions.
    files: ['src/features/*/presentation/**/*.{ts,tsx}', 'src/features/*/widgets/**/*.{ts,tsx}'],
    ignores: [...testFiles, '**/*.bench.ts', '**/*.bench.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='@tanstack/react-query'] ImportSpecifier[imported.name=/^use(Query|Queries|Mutation|InfiniteQuery|SuspenseQuery|SuspenseQueries)$/]",
          message:
            "Read through the feature's query hook (application/*_providers.ts) and send through its actions.",
        },
        {
          selector: 'ImportDeclaration[source.value=/_repository$/]',
          message: "Views never reach a repository: use the feature's query hooks and actions.",
        },
        {
          selector: 'ImportSpecifier[imported.name=/RepositoryProvider$/]',
          message: "Views never reach a repository: use the feature's query hooks and actions.",
        },
        // Views never touch the query cache: what a send invalidates lives in its action, what a
        // pull-to-refresh reads again in the feature's hook, and the keys in src/data.
        {
          selector:
            "ImportDeclaration[source.value='@tanstack/react-query'] ImportSpecifier[imported.name=/^(useQueryClient|useIsFetching|useIsMutating|QueryClient)$/]",
          message: "Views never touch the query cache: move it into the feature's hook or action.",
        },
        {
          selector:
            'CallExpression[callee.property.name=/^(invalidateQueries|refetchQueries|resetQueries|removeQueries|cancelQueries|setQueryData|getQueryData|setQueriesData|fetchQuery|prefetchQuery|ensureQueryData)$/]',
          message: "Views never touch the query cache: move it into the feature's hook or action.",
        },
        {
          selector: 'ImportDeclaration[source.value=/_queries$/]',
          message:
            "Query keys and options stay in src/data and the feature's hooks; views read through the hooks.",
        },
        {
          selector:
            "ImportDeclaration[source.value='@/core/query/query_kit'] ImportSpecifier[imported.name=/^(invalidateKeys|useRefreshKeys|fetchResult)$/]",
          message: "Views never touch the query cache: move it into the feature's hook or action.",
        },
        // Every pull-to-refresh goes through the kit's usePullToRefresh.
        {
          selector: `VariableDeclarator[id.type='ArrayPattern'][id.elements.0.name=/^(is)?(refreshing|pulling|reloading)$/i]${USE_STATE}`,
          message: "Pull-to-refresh goes through usePullToRefresh (@/core/widgets) over the feature's hook.",
        },
        {
          selector: "JSXAttribute[name.name='refreshing'][value.expression.value=false]",
          message: "Pull-to-refresh goes through usePullToRefresh (@/core/widgets) over the feature's hook.",
        },
        // A send is guarded once, by its action: the view keeps no busy flag or in-flight ref of
        // its own beside it, and asks no second time whether it is out.
        {
          selector: `VariableDeclarator[id.type='ArrayPattern'][id.elements.0.name=${BUSY_NAMES}]${USE_STATE}`,
          message:
            "A send's busy state comes from its action (`saving`/`isPending` of useGuardedMutation), not from the view.",
        },
        {
          selector: `VariableDeclarator[id.name=${BUSY_NAMES}]${USE_REF}`,
          message:
            "The send's action (useGuardedMutation) already turns a second tap away; keep no in-flight ref.",
        },
        {
          selector: `IfStatement${RETURNS_AT_ONCE}:matches(${BUSY_TEST})`,
          message: "The send's action (useGuardedMutation) already turns a second call away: call it.",
        },
      ],
    },
  },
  {
    // Texts reach views through useAppLocalizations(), and code outside the views through
    // the shared tables of src/core/i18n; the tables' types may be imported.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/l10n/**', 'src/core/i18n/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/l10n/(es|en)(/|$)',
              allowTypeImports: true,
              message: 'Read texts with useAppLocalizations() from @/core/i18n.',
            },
          ],
        },
      ],
    },
  },
  {
    // Every text a user sees or hears comes from the src/l10n tables: no text in JSX, in the props
    // that are shown or spoken, or anywhere as a Spanish literal. Log and error texts are English.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/l10n/**', '**/*.bench.{ts,tsx}'],
    plugins: { i18next, house },
    rules: {
      'i18next/no-literal-string': [
        'error',
        {
          mode: 'jsx-only',
          'jsx-attributes': {
            include: SHOWN_PROPS,
          },
        },
      ],
      'house/no-spanish-literal': 'error',
      'house/no-shown-literal': 'error',
    },
  },
  {
    // What one page hands the next goes by id through the location, not a store in a module.
    files: [
      'src/app/**/*.{ts,tsx}',
      'src/core/router/**/*.{ts,tsx}',
      'src/features/*/{application,presentation,widgets}/**/*.{ts,tsx}',
    ],
    ignores: testFiles,
    plugins: { house },
    rules: { 'house/no-module-map': 'error' },
  },
  {
    // Features open windows over the screen through the kit, which names them, handles Back
    // and follows reduced motion.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: {
      overlays: {
        rules: {
          'no-own-modal': {
            meta: {
              type: 'problem',
              messages: {
                modal:
                  'Open it through the kit (@/core/widgets): BottomSheet for a sheet, ConfirmDialog or KitDialog for a dialog, FullScreenPage for a page over the screen.',
              },
            },
            create: (context) => ({
              'ImportDeclaration[source.value=/^react-native(-paper)?$/] ImportSpecifier[imported.name="Modal"]':
                (node) => context.report({ node, messageId: 'modal' }),
            }),
          },
        },
      },
    },
    rules: { 'overlays/no-own-modal': 'error' },
  },
  {
    // A progress ring is drawn by the kit: QueryView for a read, a button's `loading` or BusyButton
    // for a send, LoadingRing for a mark of its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/core/widgets/**'],
    plugins: {
      kit: {
        rules: {
          'no-own-ring': {
            meta: {
              type: 'problem',
              messages: {
                ring: "Draw progress through the kit (@/core/widgets): QueryView for a read, the button's `loading` or BusyButton for a send, LoadingRing for any other ring.",
              },
            },
            create: (context) => ({
              'ImportDeclaration[source.value=/^react-native(-paper)?$/] ImportSpecifier[imported.name="ActivityIndicator"]':
                (node) => context.report({ node, messageId: 'ring' }),
              'ExportNamedDeclaration[source.value=/^react-native(-paper)?$/] ExportSpecifier[local.name="ActivityIndicator"]':
                (node) => context.report({ node, messageId: 'ring' }),
              // Paper.ActivityIndicator through a namespace import.
              'MemberExpression[property.name="ActivityIndicator"], JSXMemberExpression[property.name="ActivityIndicator"]':
                (node) => context.report({ node, messageId: 'ring' }),
            }),
          },
        },
      },
    },
    rules: { 'kit/no-own-ring': 'error' },
  },
  {
    // One query system: a read repeats by its query's `refetchInterval` and only its newest
    // answer counts because the cache keeps only that, not through timers and request numbers.
    files: ['src/features/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: { reads },
    rules: { 'reads/no-own-polling': 'error', 'reads/no-request-numbering': 'error' },
  },
  {
    // Not reads: the socket's connection and the selection's load publish into app state.
    files: [
      'src/features/realtime/application/realtime_controller.ts',
      'src/features/context/application/context_controller.ts',
    ],
    rules: { 'reads/no-request-numbering': 'off' },
  },
  {
    // Files a newcomer can read in one sitting.
    files: ['src/**/*.{ts,tsx}', 'devserver/**/*.ts'],
    ignores: [...testFiles, 'src/l10n/**', '**/*.bench.ts', '**/*.bench.tsx'],
    rules: {
      'max-lines': ['error', { max: 300 }],
      'max-lines-per-function': ['error', { max: 150 }],
    },
  },
  {
    // Node scripts and configs.
    files: ['*.config.js', 'babel.config.js', 'jest.config.js', 'jest/lint/*.js', 'eslint/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
]);
