// The literal-text rules: every text a user sees or hears is one entry of the src/l10n tables,
// a whole sentence with its values as parameters. Tested in jest/lint/text_rules.test.ts.

// A literal with Spanish letters or marks is a text for users (it belongs in src/l10n) or a code
// text that should be English.
const SPANISH_MARKS = /[áéíóúüñÁÉÍÓÚÜÑ¿¡]/;
// Spanish without marks: two words or more, one of them a Spanish word English never writes
// alone ("Guardar los cambios", "Sin datos", "Toca para ver").
const SPANISH_WORDS =
  /(^|[^\p{L}])(de|del|la|las|los|el|en|con|sin|para|por|que|una|un|tu|tus|su|sus|se|es|al|y|ya|hay|muy|mas|lo|les|mis|este|esta|esto|estos|pero|como|cuando|hoy|todo|todos|nada|otra|otro)(?=$|[^\p{L}])/iu;
const isSpanish = (text) =>
  SPANISH_MARKS.test(text) || (/\p{L}{2,}\s+\p{L}/u.test(text) && SPANISH_WORDS.test(text));

// Log lines and thrown errors are read by developers, not users.
const DEVELOPER_CALLS = /^(logger\.log|console\.\w+)$/;
const calleeName = (callee) =>
  callee.type === 'MemberExpression' &&
  callee.object.type === 'Identifier' &&
  callee.property.type === 'Identifier'
    ? `${callee.object.name}.${callee.property.name}`
    : callee.type === 'Identifier'
      ? callee.name
      : '';
function forDevelopers(node) {
  for (let at = node.parent; at && !/Function/.test(at.type); at = at.parent) {
    if (at.type === 'NewExpression' && /(Error|Exception)$/.test(calleeName(at.callee))) return true;
    if (at.type === 'CallExpression' && DEVELOPER_CALLS.test(calleeName(at.callee))) return true;
  }
  return false;
}
// The props whose texts are shown or spoken.
const SHOWN_PROPS = [
  'title',
  'subtitle',
  'label',
  'description',
  'placeholder',
  'message',
  'text',
  'helperText',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
];
// The keys of a shown call's object argument whose texts are shown (a dialog's buttons too).
const SHOWN_KEYS = [...SHOWN_PROPS, 'cancel', 'confirm'];
// Calls that put a text on screen: a snack bar, a dialog, a notice handed up to the page.
const SHOWN_CALLS = /^((\w+\.)?(show|ask|notify|onMessage|tell|alert))$/;
// A text with a word in it (two letters together).
const WORDS = /[A-Za-zÁÉÍÓÚÜÑáéíóúüñ]{2,}/;
// Either branch of `ok ? 'Guardado' : t.failed` and the fallback of `name ?? 'Sin nombre'` count.
const hasWords = (node) =>
  !!node &&
  ((node.type === 'Literal' && typeof node.value === 'string' && WORDS.test(node.value)) ||
    (node.type === 'TemplateLiteral' && node.quasis.some((q) => WORDS.test(q.value.raw))) ||
    (node.type === 'ConditionalExpression' && (hasWords(node.consequent) || hasWords(node.alternate))) ||
    (node.type === 'LogicalExpression' && hasWords(node.right)));
// A separator between parts users read: " · ", ", ", ". ", " — " (not "," or "/" in a path or list).
const SHOWN_SEPARATOR = /\S\s|\s\S/;
// Values glued with literal text: `${name} · ${group}`, `${n}/${max}`.
const glues = (node) =>
  node?.type === 'TemplateLiteral' &&
  node.expressions.length > 0 &&
  node.quasis.some((q) => q.value.cooked.trim() !== '');
const propName = (p) => p.type === 'Property' && (p.key.type === 'Identifier' ? p.key.name : p.key.value);

// A table read: `t.title`, `T.due(n)`, `texts.labels[mode]`, rooted in a name bound to the tables
// (`useAppLocalizations()`, `useKitLocalizations()`, `fixedTexts`, a parameter typed `…Texts`)
// or in the names the code gives them (`t`, `T`, `texts`).
const TABLE_NAMES = /^(t|T|texts)$/;
const TABLE_SOURCES = /(Localizations|fixedTexts|textsFor|AppTexts)/;
const TABLE_TYPES = /(Texts\b|AppTexts|typeof es)/;
function rootOf(node) {
  let at = node;
  for (;;) {
    if (at.type === 'MemberExpression') at = at.object;
    else if (at.type === 'CallExpression') at = at.callee;
    else if (at.type === 'ChainExpression') at = at.expression;
    else if (at.type === 'TSNonNullExpression') at = at.expression;
    else return at;
  }
}
function isTablePart(node, sourceCode) {
  if (node.type === 'ConditionalExpression')
    return isTablePart(node.consequent, sourceCode) || isTablePart(node.alternate, sourceCode);
  if (node.type === 'LogicalExpression')
    return isTablePart(node.left, sourceCode) || isTablePart(node.right, sourceCode);
  if (node.type === 'TSAsExpression') return isTablePart(node.expression, sourceCode);
  if (!['MemberExpression', 'CallExpression', 'ChainExpression'].includes(node.type)) return false;
  const root = rootOf(node);
  if (root === node || root.type !== 'Identifier') return false;
  // The usual names count unless their binding says otherwise (`t: MessageThread`, `const t = thread`).
  const named = TABLE_NAMES.test(root.name);
  const text = (n) => (n ? sourceCode.getText(n) : '');
  for (let scope = sourceCode.getScope(root); scope; scope = scope.upper) {
    const variable = scope.set.get(root.name);
    if (!variable) continue;
    return variable.defs.some((def) => {
      if (def.type === 'Variable') {
        return TABLE_SOURCES.test(text(def.node.init)) || (named && def.node.id.type !== 'Identifier');
      }
      if (def.type === 'Parameter') {
        const annotated = def.name.typeAnnotation ?? def.name.parent?.typeAnnotation;
        if (!annotated) return named;
        const literalType = annotated.typeAnnotation?.type === 'TSTypeLiteral';
        return TABLE_TYPES.test(text(annotated)) || (named && literalType);
      }
      return named;
    });
  }
  return named;
}

/** @type {import('eslint').Rule.RuleModule} */
const noShownLiteral = {
  meta: {
    type: 'problem',
    messages: {
      text: 'A text users read is one entry of the src/l10n tables, with its values as parameters.',
      glued:
        'A sentence is one entry of the src/l10n tables with its values as parameters, not table parts glued with literal text.',
      joined:
        'Parts joined for users go through a table function (common.dotted, common.titled, common.sentences or an entry of its own).',
    },
    schema: [],
  },
  create(context) {
    const { sourceCode } = context;
    const report = (node) => context.report({ node, messageId: 'text' });
    // Drawn as a child or through a listed prop: {label}, title={label}.
    const shown = (node) => {
      const container = node.parent;
      if (container?.type !== 'JSXExpressionContainer') return false;
      const owner = container.parent;
      return (
        owner.type === 'JSXElement' ||
        owner.type === 'JSXFragment' ||
        (owner.type === 'JSXAttribute' && SHOWN_PROPS.includes(owner.name.name))
      );
    };
    // Shown, or handed to a shown call: show(label), ask({ title: label }), action={{ label }}.
    const onScreen = (node) => {
      if (shown(node)) return true;
      const at = node.parent;
      if (at?.type === 'CallExpression')
        return at.arguments.includes(node) && SHOWN_CALLS.test(calleeName(at.callee));
      if (at?.type !== 'Property' || at.value !== node || !SHOWN_KEYS.includes(propName(at))) return false;
      const holder = at.parent.parent;
      return (
        (holder?.type === 'CallExpression' && SHOWN_CALLS.test(calleeName(holder.callee))) ||
        (holder?.type === 'JSXExpressionContainer' && holder.parent.type === 'JSXAttribute')
      );
    };
    return {
      // show('Guardado'), snack.show(`Se envió ${n}`), ask({ title: 'Borrar' })
      CallExpression(node) {
        // [group, state].join(' · '): a separator users read
        const { callee } = node;
        const [separator] = node.arguments;
        if (
          callee.type === 'MemberExpression' &&
          callee.property.type === 'Identifier' &&
          callee.property.name === 'join' &&
          separator?.type === 'Literal' &&
          typeof separator.value === 'string' &&
          SHOWN_SEPARATOR.test(separator.value)
        ) {
          context.report({ node, messageId: 'joined' });
        }
        if (!SHOWN_CALLS.test(calleeName(node.callee))) return;
        for (const arg of node.arguments) {
          if (hasWords(arg)) report(arg);
          if (arg.type === 'ObjectExpression') {
            for (const p of arg.properties) {
              if (SHOWN_KEYS.includes(propName(p)) && hasWords(p.value)) report(p.value);
            }
          }
        }
      },
      // action={{ label: 'Reintentar' }}, empty={{ title: 'Sin datos' }}
      'JSXAttribute > JSXExpressionContainer > ObjectExpression > Property'(node) {
        if (SHOWN_PROPS.includes(propName(node)) && hasWords(node.value)) report(node.value);
      },
      TemplateLiteral(node) {
        // title={`Hola ${name}`}, {`${n} alumnos`} and {`${name} · ${group}`} as a child
        if ((hasWords(node) || glues(node)) && shown(node)) return report(node);
        // `${t.mode}: ${label}`, `${T.prefix}${name}`: a table part glued to literal text or to
        // another value
        const pieces = node.expressions.length + node.quasis.filter((q) => q.value.cooked !== '').length;
        if (pieces > 1 && node.expressions.some((e) => isTablePart(e, sourceCode))) {
          context.report({ node, messageId: 'glued' });
        }
      },
      // T.enterPrefix + label, t.title + ' · ' + group
      BinaryExpression(node) {
        if (node.operator !== '+' || node.parent.type === 'BinaryExpression') return;
        const parts = [];
        const collect = (n) =>
          n.type === 'BinaryExpression' && n.operator === '+'
            ? (collect(n.left), collect(n.right))
            : parts.push(n);
        collect(node);
        // <Text>{name + ' · ' + group}</Text>: values glued with literal text on screen
        if (
          shown(node) &&
          parts.some((p) => p.type === 'Literal' && typeof p.value === 'string' && p.value !== '')
        ) {
          return report(node);
        }
        const textual = parts.some(
          (p) =>
            (p.type === 'Literal' && typeof p.value === 'string') ||
            p.type === 'TemplateLiteral' ||
            isTablePart(p, sourceCode),
        );
        if (textual && parts.some((p) => isTablePart(p, sourceCode))) {
          context.report({ node, messageId: 'glued' });
        }
      },
      // const label = 'Guardar'; … <Text>{label}</Text>, show(label), ask({ title: label })
      VariableDeclarator(node) {
        if (node.id.type !== 'Identifier' || !(hasWords(node.init) || glues(node.init))) return;
        const [variable] = sourceCode.getDeclaredVariables(node);
        if (variable?.references.some((ref) => ref.identifier !== node.id && onScreen(ref.identifier))) {
          report(node.init);
        }
      },
    };
  },
};

/** @type {import('eslint').Rule.RuleModule} */
const noSpanishLiteral = {
  meta: {
    type: 'problem',
    messages: {
      text: 'A text users read belongs in the src/l10n tables; code texts are English.',
    },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && isSpanish(text) && !forDevelopers(node)) {
        context.report({ node, messageId: 'text' });
      }
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked),
      JSXText: (node) => check(node, node.value),
    };
  },
};

module.exports = {
  SHOWN_PROPS,
  plugin: { rules: { 'no-shown-literal': noShownLiteral, 'no-spanish-literal': noSpanishLiteral } },
};
