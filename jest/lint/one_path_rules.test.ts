/*
 * Lints small code fixtures through the project's ESLint config and checks that every refused
 * shape yields its expected message and every allowed shape yields none. Two tables hold the rows;
 * beforeAll joins them, refused rows first, and lintAll sends the lot to one child process as
 * JSON. The answers come back as one list per fixture in the same order, and each test picks its
 * own by position. Nothing but that index ties a result to its fixture, so the order of the join
 * and the offsets in the two it.each calls must change together.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Each rule of the one read path and the one send path, tried on the smallest file that shows
// the shape, through the project's own eslint.config.js and the folder the shape would sit in.
const VIEW = 'src/features/care/presentation/fixture_screen.tsx';
/**
 * These files need not exist on disk: the child hands ESLint the code as text and joins the path
 * to the project root, so the path serves to pick the config entries that apply.
 */
const APPLICATION = 'src/features/care/application/fixture_providers.ts';
const QUERIES = 'src/data/repositories/fixture_queries.ts';
/**
 * The same ActivityIndicator import is refused under VIEW and ROUTE and let through here, so this
 * path shows that the ring rule depends on the folder.
 */
const KIT = 'src/core/widgets/fixture_ring.tsx';
/**
 * Route files sit outside src/features; the ring and Map rows on this path show that those rules
 * reach here too.
 */
const ROUTE = 'src/app/fixture.tsx';
const ROUTER = 'src/core/router/fixture_extras.ts';
/**
 * Differs from VIEW only in its `.test.tsx` ending. Its row holds a busy flag and a bare JSX text,
 * both refused under VIEW, so it pins down that test files are exempt.
 */
const VIEW_TEST = 'src/features/care/presentation/fixture_screen.test.tsx';

// The rules these fixtures are about; anything else a fixture trips (unused names, hooks' order) is not.
const ONE_PATH_RULES = new Set([
  'no-restricted-syntax',
  'i18next/no-literal-string',
  'house/no-shown-literal',
  'house/no-spanish-literal',
  'overlays/no-own-modal',
  'kit/no-own-ring',
  'reads/no-own-polling',
  'reads/no-request-numbering',
  'house/no-module-map',
]);

/**
 * Crosses to the child as JSON, and lint_fixtures.js destructures these same two names, so a
 * rename here needs one there.
 */
type Fixture = { filePath: string; code: string };
/**
 * `ruleId` is null when a message comes from no rule, as with a parse error. The child turns
 * `fatal` into a strict boolean, because JSON would drop an undefined one.
 */
type Message = { ruleId: string | null; message: string; fatal: boolean };

/** Lints every fixture in one Node process and answers each one's one-path refusals. */
function lintAll(fixtures: Fixture[]): string[][] {
  // Blocks until the child ends and throws if it exits with a non-zero code, which the child does
  // on any error, so a broken lint run cannot pass for a clean one. The child's stdout must hold
  // the JSON alone: anything else printed there would break the parse below.
  const output = execFileSync(process.execPath, [path.join(__dirname, 'lint_fixtures.js')], {
    input: JSON.stringify(fixtures),
    encoding: 'utf8',
  });
  // The child pushes one list per fixture, awaiting each in turn, so index i here is also the
  // fixture's index; the error below relies on that to name the file.
  return (JSON.parse(output) as Message[][]).map((messages, i) => {
    // Code that does not parse runs no rules, and its one message has a null rule id that the
    // filter below would drop. Without this throw, an allowed row with a typo would pass.
    const fatal = messages.find((m) => m.fatal);
    if (fatal) throw new Error(`fixture ${fixtures[i].filePath} does not parse: ${fatal.message}`);
    // The rule id goes in front of the message so that a row can expect either part:
    // 'i18next/no-literal-string' matches the prefix, while RING matches the wording. The null
    // test also narrows the type, since the set holds strings only.
    return messages
      .filter((m) => m.ruleId !== null && ONE_PATH_RULES.has(m.ruleId))
      .map((m) => `${m.ruleId}: ${m.message}`);
  });
}

/**
 * These are fragments of the rules' messages, matched as substrings. Rewording a message in the
 * lint config means changing its fragment here as well, or the refused rows that use it fail.
 */
const BUSY = "A send's busy state comes from its action";
const CACHE = 'Views never touch the query cache';
const REFRESH = 'Pull-to-refresh goes through usePullToRefresh';
const TEXT = 'one entry of the src/l10n tables';
const RING = 'Draw progress through the kit';
const TIMED = "its query's `refetchInterval`";
const NUMBERED = 'not by numbering requests';
const HANDED = 'Keep no module-level Map of records between pages';

/**
 * Each row is a name for the test title, a path, the code and a fragment of the expected message.
 * The code is parsed and never run, so names such as `save` or `client` can stay undeclared. Rows
 * can be added anywhere, because the indexes are worked out from the arrays.
 */
const REFUSED: [string, string, string, string][] = [
  // A view's own busy state beside its action.
  ['a busy flag', VIEW, 'const [busy, setBusy] = useState(false);', BUSY],
  ['a sending flag', VIEW, 'const [sending, setSending] = useState(false);', BUSY],
  ['an in-flight ref', VIEW, 'const inFlight = useRef(false);', 'keep no in-flight ref'],
  [
    'a second guard on a flag',
    VIEW,
    'function go() { if (sending) return; }',
    'already turns a second call away',
  ],
  [
    'a second guard on isPending',
    VIEW,
    'function go() { if (save.isPending) return; }',
    'already turns a second call away',
  ],
  ['an isSaving flag', VIEW, 'const [isSaving, setIsSaving] = useState(false);', BUSY],
  ['a pending flag through React', VIEW, 'const [pending, setPending] = React.useState(false);', BUSY],
  ['an in-flight ref by another name', VIEW, 'const sendingRef = useRef(false);', 'keep no in-flight ref'],
  [
    'a second guard in braces',
    VIEW,
    'function go() { if (busy) { return; } }',
    'already turns a second call away',
  ],
  [
    'a second guard beside another test',
    VIEW,
    'function go() { if (!chosen || saving) return; }',
    'already turns a second call away',
  ],
  // Reads and the query cache in views.
  [
    'useQuery in a view',
    VIEW,
    "import { useQuery } from '@tanstack/react-query';",
    "Read through the feature's query hook",
  ],
  [
    'a repository in a view',
    VIEW,
    "import { ApiCareRepository } from '@/data/repositories/care_repository';",
    'Views never reach a repository',
  ],
  [
    'a repository provider in a view',
    VIEW,
    "import { careRepositoryProvider } from '@/core/providers/repository_providers';",
    'Views never reach a repository',
  ],
  ['the query client in a view', VIEW, "import { useQueryClient } from '@tanstack/react-query';", CACHE],
  ['an invalidation in a view', VIEW, "client.invalidateQueries({ queryKey: ['care'] });", CACHE],
  ['a refetch in a view', VIEW, "client.refetchQueries({ queryKey: ['care'] });", CACHE],
  [
    'key builders in a view',
    VIEW,
    "import { careKeys } from '@/data/repositories/care_queries';",
    'Query keys and options stay in src/data',
  ],
  [
    "the kit's invalidation in a view",
    VIEW,
    "import { invalidateKeys } from '@/core/query/query_kit';",
    CACHE,
  ],
  // Pull-to-refresh with a state of its own.
  ['a refreshing flag', VIEW, 'const [refreshing, setRefreshing] = useState(false);', REFRESH],
  ['an isRefreshing flag', VIEW, 'const [isRefreshing, setIsRefreshing] = useState(false);', REFRESH],
  [
    'a list that never refreshes',
    VIEW,
    'const list = <FlatList data={[]} renderItem={null} refreshing={false} />;',
    REFRESH,
  ],
  // Cache settings by name.
  ['a bare Infinity', QUERIES, "const o = { queryKey: ['a'], staleTime: Infinity };", 'named cache setting'],
  ['a bare zero gcTime', APPLICATION, 'const o = { gcTime: 0 };', 'named cache setting'],
  [
    'Infinity by its long name',
    APPLICATION,
    'const o = { gcTime: Number.POSITIVE_INFINITY };',
    'named cache setting',
  ],
  ['a bare 30 seconds', QUERIES, 'const o = { staleTime: 30000 };', 'named cache setting'],
  // Several reads into one value.
  [
    'useQueries without combine',
    APPLICATION,
    'const all = useQueries({ queries: [] });',
    "useQueries' `combine`",
  ],
  // Texts users read.
  ['a text in JSX', VIEW, 'const v = <Text>Guardar cambios</Text>;', 'i18next/no-literal-string'],
  [
    'a text in a shown prop',
    VIEW,
    'const v = <Button accessibilityLabel="Guardar" />;',
    'i18next/no-literal-string',
  ],
  ['a text through a const', VIEW, "const label = 'Guardar'; const v = <Text>{label}</Text>;", TEXT],
  ["a snack's text", VIEW, "snack.show('Guardado');", TEXT],
  ["a dialog's title", VIEW, "ask({ title: 'Borrar', confirm: t.ok });", TEXT],
  ['a template in a shown prop', VIEW, 'const v = <Card title={`Hola ${name}`} />;', TEXT],
  ['a template as a child', VIEW, 'const v = <Text>{`${count} alumnos`}</Text>;', TEXT],
  ['an object prop', VIEW, "const v = <EmptyState action={{ label: 'Reintentar' }} />;", TEXT],
  ['a text through a const into a snack', VIEW, "const done = 'Guardado'; snack.show(done);", TEXT],
  [
    'a text through a const into a dialog',
    VIEW,
    "const title = 'Borrar'; ask({ title, confirm: t.ok });",
    TEXT,
  ],
  [
    'a text through a const into an object prop',
    VIEW,
    "const label = 'Reintentar'; const v = <EmptyState action={{ label }} />;",
    TEXT,
  ],
  ['a text in either branch', VIEW, "snack.show(ok ? 'Guardado' : t.failed);", TEXT],
  [
    'a text as a fallback in an object prop',
    VIEW,
    "const v = <Card empty={{ title: name ?? 'Sin nombre' }} />;",
    TEXT,
  ],
  [
    'Spanish outside JSX',
    APPLICATION,
    "export const title = 'Sesión cerrada';",
    'belongs in the src/l10n tables',
  ],
  // Windows and rings of their own.
  ['a Modal of its own', VIEW, "import { Modal } from 'react-native';", 'Open it through the kit'],
  ["Paper's ring", VIEW, "import { ActivityIndicator } from 'react-native-paper';", RING],
  ["React Native's ring", VIEW, "import { ActivityIndicator } from 'react-native';", RING],
  [
    'a ring through a namespace',
    VIEW,
    "import * as Paper from 'react-native-paper'; const v = <Paper.ActivityIndicator />;",
    RING,
  ],
  ['a ring in a route file', ROUTE, "import { ActivityIndicator } from 'react-native';", RING],
  ['a ring handed on', VIEW, "export { ActivityIndicator } from 'react-native-paper';", RING],
  // One query system: no timers and request numbers of a feature's own.
  ['an interval of its own', APPLICATION, 'const id = setInterval(() => tick(), 1000);', TIMED],
  [
    'an invalidation a timer starts',
    APPLICATION,
    "setTimeout(() => void client.invalidateQueries({ queryKey: ['care'] }), 500);",
    TIMED,
  ],
  ['a refetch a timer starts', QUERIES, 'setTimeout(function () { query.refetch(); }, 500);', TIMED],
  [
    'numbered requests',
    APPLICATION,
    'let newest = 0; async function read() { const mine = ++newest; await call(); if (mine !== newest) return; }',
    NUMBERED,
  ],
  // Records handed between pages in memory, not by id through the location.
  ['a Map of extras in the router', ROUTER, 'const entries = new Map<string, unknown>();', HANDED],
  ['an exported WeakMap in an action', APPLICATION, 'export const inFlight = new WeakMap();', HANDED],
  ['a static Map in a view', VIEW, 'class Pages { static kept = new Map(); }', HANDED],
  ['a Map in a route file', ROUTE, 'const payments = new Map();', HANDED],
];

/**
 * Rows have no expected message: none of the one-path rules may speak up, not just the nearest
 * one. Many are close twins of a refused row. `const [open, setOpen] = useState(false)` differs
 * from the busy flag only in its names, and `const n = ++sent` counts as numbered requests do but
 * is never compared after an await.
 */
const ALLOWED: [string, string, string][] = [
  ["the action's saving state", VIEW, 'const busy = actions.saving;'],
  ['a choice of its own', VIEW, 'const [open, setOpen] = useState(false);'],
  ['a guard on what the form lacks', VIEW, 'function go() { if (!chosen) return; }'],
  [
    "the kit's pull-to-refresh",
    VIEW,
    'const refresh = usePullToRefresh(query); const v = <ScreenFrame {...refresh} />;',
  ],
  [
    'an id through a const',
    VIEW,
    "const id = 'care-list'; const v = <View testID={id} />; show(t.saved(id));",
  ],
  [
    'texts from the tables',
    VIEW,
    'const v = <Text accessibilityLabel={t.save}>{t.saved(name)}</Text>; snack.show(t.saved(name));',
  ],
  ['a developer text in an error', APPLICATION, "throw new Error('Sesión sin token');"],
  [
    'a named cache setting',
    QUERIES,
    "const o = { queryKey: ['a'], staleTime: KEPT_FOR_RUN, gcTime: DROPPED_SOON };",
  ],
  ['useQueries with combine', APPLICATION, 'const all = useQueries({ queries: [], combine: (r) => r });'],
  [
    "the kit's ring",
    VIEW,
    "import { LoadingRing } from '@/core/widgets'; const v = <LoadingRing inline size={16} />;",
  ],
  [
    'a ring inside the kit',
    KIT,
    "import { ActivityIndicator } from 'react-native-paper'; export const r = <ActivityIndicator />;",
  ],
  ['a Map inside a function', APPLICATION, 'export function f() { return new Map(); }'],
  ['a Map of its own per object', APPLICATION, 'export class Batch { private pending = new Map(); }'],
  ['a Map in a data model', 'src/data/models/fixture.ts', 'export const byCode = new Map();'],
  [
    "a query's own renewal",
    QUERIES,
    "const o = { queryKey: ['a'], refetchInterval: (query) => delayOf(query.state) };",
  ],
  ['a timer that reads nothing', APPLICATION, 'setTimeout(() => resolve(true), 1200);'],
  ['a count that is only shown', APPLICATION, 'let sent = 0; function mark() { const n = ++sent; log(n); }'],
  [
    'a busy flag in a test',
    VIEW_TEST,
    'const [busy, setBusy] = useState(false); const v = <Text>Guardar</Text>;',
  ],
];

describe('the one-path lint', () => {
  // Filled in beforeAll, while it.each builds its tests earlier, when this is still empty. That is
  // why the rows carry an index and the test bodies look the result up.
  let found: string[][] = [];
  beforeAll(() => {
    // Both tuple shapes fit this pattern: the name is skipped and a refused row's fourth element
    // is ignored.
    found = lintAll([...REFUSED, ...ALLOWED].map(([, filePath, code]) => ({ filePath, code })));
  });

  // The index goes last, after the row's four own elements, and `as const` keeps each row a tuple
  // so that the callback's parameters get their own types.
  it.each(REFUSED.map((row, i) => [...row, i] as const))(
    'refuses %s',
    (_name, _filePath, _code, expected, i) => {
      // Passes when at least one message contains the fragment, so a fixture may trip other
      // one-path rules as well.
      expect(found[i]).toEqual(expect.arrayContaining([expect.stringContaining(expected)]));
    },
  );

  // Allowed results follow the refused ones in `found`, hence the offset: with three refused rows,
  // the first allowed row would read found[3]. These rows have three elements of their own, so the
  // index comes fourth.
  it.each(ALLOWED.map((row, i) => [...row, REFUSED.length + i] as const))(
    'lets %s through',
    (_name, _filePath, _code, i) => {
      // The list was already cut down to ONE_PATH_RULES, so a rule left out of that set could
      // refuse a fixture here without failing the test.
      expect(found[i]).toEqual([]);
    },
  );
});
