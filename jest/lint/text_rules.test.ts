import { RuleTester } from 'eslint';

import config from '../../eslint.config.js';
import { plugin } from '../../eslint/text_rules';

// The literal-text rules on the smallest views that show each shape, refused and allowed, parsed
// by the project's own TypeScript parser.
const parser = config.find((entry) => entry.languageOptions?.parser)?.languageOptions?.parser;
const tester = new RuleTester({
  languageOptions: { parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});
const FILE = 'src/features/home/presentation/fixture_screen.tsx';
const at = (code: string) => ({ code, filename: FILE });
const refused = (code: string, messageId: 'text' | 'glued' | 'joined', count = 1) => ({
  ...at(code),
  errors: Array.from({ length: count }, () => ({ messageId })),
});

const TABLE = 'const t = useAppLocalizations().home;';

tester.run('house/no-shown-literal', plugin.rules['no-shown-literal'], {
  valid: [
    // A worded const that is never shown: a test id.
    at("const key = 'save-button'; const v = <Text testID={key}>{t.save}</Text>;"),
    // Snack bars and dialogs take table entries.
    at('snack.show(t.saved(name)); ask({ title: t.remove, confirm: t.ok });'),
    // Templates that are no text: a test id, a route with a query.
    at('const v = <View testID={`row-${id}`} />;'),
    at(`${TABLE} const href = \`\${Routes.academic}?tab=horario\`;`),
    // A sentence from the tables, its values as parameters.
    at(`${TABLE} const v = <Text accessibilityLabel={t.spoken(title, count)}>{t.students(count)}</Text>;`),
    // An object prop whose texts come from the tables.
    at("const v = <EmptyState action={{ label: t.retry, icon: 'refresh' }} />;"),
    // One table part alone, numbers added, a template of values only.
    at('const v = <Text>{count + 1}</Text>;'),
    at(`${TABLE} const a = \`\${t.title}\`; const b = count + 1; const c = \`\${grade}/\${max}\`;`),
    // A record under a table's usual name is no table.
    at('function meta(t: MessageThread) { return `${t.count} messages, ${t.day}`.length; }'),
    at('const t = thread; const key = `${t.id}-${t.day}`;'),
    // Joins that are no text: a list for the server, a path, lines, letters.
    at(
      "const a = ids.join(','); const b = segments.join('/'); const c = lines.join('\\n'); const d = cs.join('');",
    ),
    at('const v = <Text>{t.details([group, name])}</Text>;'),
  ],
  invalid: [
    // A literal through a const into JSX, and a glued template through a const.
    refused("const label = 'Guardar'; const v = <Text>{label}</Text>;", 'text'),
    refused('const line = `${group} · ${name}`; const v = <Text>{line}</Text>;', 'text'),
    // A call argument of a snack or a dialog.
    refused("snack.show('Guardado');", 'text'),
    refused('show(`Se envió a ${n} familias`);', 'text'),
    refused("ask({ title: 'Borrar', confirm: t.ok });", 'text'),
    // A template literal in a listed prop or as a child, worded or glued.
    refused('const v = <Card title={`Hola ${name}`} />;', 'text'),
    refused('const v = <Text>{`${count} alumnos`}</Text>;', 'text'),
    refused('const v = <Pressable accessibilityLabel={`${title}. ${message}`} />;', 'text'),
    refused("const v = <Text>{name + ' · ' + group}</Text>;", 'text'),
    // An object prop.
    refused("const v = <EmptyState action={{ label: 'Reintentar' }} />;", 'text'),
    refused("const v = <QueryView empty={{ title: 'Sin datos' }} />;", 'text'),
    // Table parts glued with literal text or with another value, in or out of JSX.
    refused(`${TABLE} const s = \`\${t.remember}. \${t.rememberHint}\`;`, 'glued'),
    refused(`${TABLE} const s = \`\${t.greetingBefore}\${name}\`;`, 'glued'),
    refused(`${TABLE} const s = t.modePrefix + label;`, 'glued'),
    refused(`${TABLE} const s = t.count(n) + ' · ' + group;`, 'glued'),
    refused('const s = `${n}${ready ? t.one : t.many}`;', 'glued'),
    // Tables reached through their hook or a parameter typed with them, under any name.
    refused('const words = useKitLocalizations().common; const s = `${words.after}${title}`;', 'glued'),
    refused('function line(words: HomeTexts, n: number) { return `${n} ${words.days}`; }', 'glued'),
    // The usual names, bound by destructuring or typed inline, still count.
    refused('function Row({ t }: Props) { return `${t.before}${name}`; }', 'glued'),
    refused('function line(t: { before: string }, name: string) { return t.before + name; }', 'glued'),
    // Parts joined with a separator users read.
    refused("const line = [group, name].filter(Boolean).join(' · ');", 'joined'),
    refused("const spoken = [title, subtitle].join(', ');", 'joined'),
    refused("const v = <Pressable accessibilityLabel={[title, message].join('. ')} />;", 'joined'),
  ],
});

tester.run('house/no-spanish-literal', plugin.rules['no-spanish-literal'], {
  valid: [
    // English code texts, locale tags and single words.
    at("const locale = 'es-MX'; const lang = 'en'; const text = 'No data yet';"),
    at("const route = 'calendario'; const kind = 'ENTRY';"),
    // Developer texts: thrown errors and log lines.
    at("throw new Error('Sesión sin token');"),
    at("logger.log('[teacher] la ruta de la app falló');"),
    at("console.warn('sin datos de la escuela');"),
  ],
  invalid: [
    // Spanish with its marks, anywhere.
    refused("export const title = 'Sesión cerrada';", 'text'),
    refused('const ask = `¿Borrar ${name}?`;', 'text'),
    // Spanish without marks, outside JSX.
    refused("export const title = 'Guardar los cambios';", 'text'),
    refused("const empty = 'Sin datos por ahora';", 'text'),
    refused('const line = `Toca para ver ${n}`;', 'text'),
    refused("const hint = { message: 'Revisa tu conexion y vuelve a intentar' };", 'text'),
  ],
});
