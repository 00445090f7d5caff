'use strict';
// Project rules that eslint checks on every run (see docs/architecture.md).
const path = require('node:path');
const { areaOf, featureGraph, isTestFile, pathBetween, targetArea } = require('./featureGraph');

/**
 * Two levels up from tools/lint. featureGraph keeps its result under this exact string, so both
 * import rules must go on sharing it.
 */
const root = path.join(__dirname, '..', '..');

/** Visitors that hand each import of another feature area (outside tests) to `onImport`. */
function crossAreaImports(context, onImport) {
  const file = context.filename;
  const from = areaOf(root, file);
  // An empty visitor object makes the rule do nothing for this file, so app code outside features/
  // and tests may import any area.
  if (!from || isTestFile(file)) return {};
  const check = (node) => {
    // `export const a = 1` has a null source, and `import(name)` has a source without a string
    // value; neither names a module that can be resolved here.
    if (!node.source || typeof node.source.value !== 'string') return;
    const to = targetArea(root, file, node.source.value);
    if (to && to !== from) onImport({ node, file, from, to, specifier: node.source.value });
  };
  return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
}

const noFeatureCycles = {
  meta: {
    type: 'problem',
    docs: { description: 'Feature areas may import each other in one direction only.' },
    schema: [],
    messages: { cycle: 'features/{{from}} imports features/{{to}}, which leads back: {{trail}}.' },
  },
  create(context) {
    return crossAreaImports(context, ({ node, from, to }) => {
      // The import at hand is the edge from → to, so any path from `to` back to `from` closes a
      // cycle. If a imports b, b imports c and c imports a, then in a file of a this yields [b, c,
      // a], and the message shows a → b → c → a. The graph covers all feature files on disk and is
      // built once per process.
      const back = pathBetween(featureGraph(root), to, from);
      if (back) context.report({ node: node.source, messageId: 'cycle', data: { from, to, trail: [from, ...back].join(' → ') } });
    });
  },
};

// What other areas may import of an area: its front door (index.ts), or one of
// the narrow doors in its doors/ folder, which keep a lazily opened screen's
// parts out of the front door that the first screens import.
const isDoor = (inside) => {
  // The segments exclude the area name, and extensions are dropped so that index and index.ts
  // count alike. [] (the bare area), ['index'] and ['doors', 'map'] are doors; ['doors'] alone and
  // ['doors', 'map', 'parts'] are not.
  const names = inside.map((segment) => segment.replace(/\.[jt]sx?$/, ''));
  if (names.length === 0) return true;
  if (names.length === 1) return names[0] === 'index';
  return names.length === 2 && names[0] === 'doors';
};
// A request module: an api/ folder, api.ts, or a file named like workticketApi.ts.
const isApiSegment = (segment) => /^api$|Api$/.test(segment.replace(/(\.(web|native|ios|android))?\.[jt]sx?$/, ''));

/** The path inside features/<area> that a specifier names, as segments, or null outside features/. */
function insidePath(file, specifier) {
  let rel;
  if (specifier.startsWith('@/features/')) rel = specifier.slice('@/features/'.length);
  else if (specifier.startsWith('.')) rel = path.relative(path.join(root, 'features'), path.resolve(path.dirname(file), specifier));
  else return null;
  // The first segment is the area and is skipped. Filtering empty segments makes '@/features/b/'
  // equal to '@/features/b'.
  const [, ...inside] = rel.split(/[\\/]/).filter(Boolean);
  return inside;
}

const featureFrontDoor = {
  meta: {
    type: 'problem',
    docs: { description: "Another feature area is imported through its front door only, and never its requests." },
    schema: [],
    messages: {
      inside: "features/{{from}} reaches inside features/{{to}} ({{specifier}}); import '@/features/{{to}}' or one of its doors/.",
      api: "features/{{from}} imports the requests of features/{{to}} ({{specifier}}); use what '@/features/{{to}}' exports instead.",
    },
  },
  create(context) {
    return crossAreaImports(context, ({ node, file, from, to, specifier }) => {
      const inside = insidePath(file, specifier) ?? [];
      const data = { from, to, specifier };
      // Requests are tested first and on every segment, so an import gets one report at most, and
      // a door does not open them: doors/jobApi is reported as 'api', although isDoor would accept
      // it.
      if (inside.some(isApiSegment)) context.report({ node: node.source, messageId: 'api', data });
      else if (!isDoor(inside)) context.report({ node: node.source, messageId: 'inside', data });
    });
  },
};

// camelCase or PascalCase, then platform/kind suffixes: useForm.ts, DatePicker.tsx, position.native.ts.
const FILE_NAME = /^[a-zA-Z][a-zA-Z0-9]*(\.[a-z]+)*\.(ts|tsx|js|jsx)$/;

const fileNameCase = {
  meta: {
    type: 'suggestion',
    docs: { description: 'App file names are camelCase (modules) or PascalCase (components).' },
    schema: [],
    messages: { name: '"{{name}}" is not camelCase or PascalCase (no "-" or "_").' },
  },
  create(context) {
    // Only the last path part is judged; folder names are free.
    const name = path.basename(context.filename);
    return {
      Program(node) {
        // useForm.test.ts passes, since the extra suffixes are lower-case letters between dots;
        // use-form.ts and 2col.ts fail.
        if (!FILE_NAME.test(name)) context.report({ node, messageId: 'name', data: { name } });
      },
    };
  },
};

/**
 * Matches by the end of the name, so Text, AppText and Animated.Text all count. A wrapper
 * component that renders text must keep a name ending in Text to be accepted.
 */
const isTextElement = (name) => {
  if (!name) return false;
  if (name.type === 'JSXIdentifier') return /Text$/.test(name.name);
  if (name.type === 'JSXMemberExpression') return /Text$/.test(name.property.name);
  return false;
};

const textInText = {
  meta: {
    type: 'problem',
    docs: { description: 'Text may stand only inside a <Text>; elsewhere React Native throws.' },
    schema: [],
    messages: { bare: 'Text outside a <Text> element.' },
  },
  create(context) {
    // Only the direct parent decides. The node passed in must therefore be the direct child of the
    // element: the JSXText itself, or the whole {…} container.
    const report = (node) => {
      const parent = node.parent;
      if (parent?.type === 'JSXFragment') {
        context.report({ node, messageId: 'bare' });
        return;
      }
      // A container can also be the value of an attribute, as in title={'Hi'}; its parent is then
      // a JSXAttribute, which this rule leaves alone.
      if (parent?.type !== 'JSXElement') return;
      if (!isTextElement(parent.openingElement.name)) context.report({ node, messageId: 'bare' });
    };
    return {
      JSXText(node) {
        // The line breaks and indentation between tags are JSXText too, hence the test for blank
        // text.
        if (node.value.trim() !== '') report(node);
      },
      'JSXExpressionContainer > Literal'(node) {
        // Passes on the container rather than the literal, whose own parent would be that
        // container and never an element.
        if (typeof node.value === 'string' && node.value.trim() !== '') report(node.parent);
      },
      'JSXExpressionContainer > TemplateLiteral'(node) {
        report(node.parent);
      },
    };
  },
};

// Properties whose value a user reads or hears.
const TEXT_PROPS = new Set([
  'label',
  'title',
  'text',
  'message',
  'placeholder',
  'buttonLabel',
  'headerTitle',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
]);

const noUntranslatedProps = {
  meta: {
    type: 'problem',
    docs: { description: 'Text properties take a translated text or one of the fixed English texts.' },
    schema: [{ type: 'object', properties: { allowed: { type: 'array', items: { type: 'string' } } } }],
    messages: { literal: '"{{text}}" in {{prop}} is not translated; use a translation key, or list it as a fixed text.' },
  },
  create(context) {
    // The allowed texts come from the rule's options; with no options, every non-blank literal in
    // a text property is reported.
    const allowed = new Set(context.options[0]?.allowed ?? []);
    const check = (node, prop, text) => {
      // The text is trimmed before the lookup but the allowed entries are not, so they must be
      // listed without outer spaces.
      if (text.trim() === '' || allowed.has(text.trim())) return;
      context.report({ node, messageId: 'literal', data: { text, prop } });
    };
    return {
      JSXAttribute(node) {
        const prop = node.name.type === 'JSXIdentifier' ? node.name.name : null;
        // A bare attribute such as `<Field label />` has a null value and carries no text.
        if (!prop || !TEXT_PROPS.has(prop) || !node.value) return;
        if (node.value.type === 'Literal' && typeof node.value.value === 'string') check(node.value, prop, node.value.value);
        if (node.value.type === 'JSXExpressionContainer') {
          const e = node.value.expression;
          if (e.type === 'Literal' && typeof e.value === 'string') check(e, prop, e.value);
          // A template without expressions has exactly one quasi, which holds its whole text. One
          // with ${…} is not checked.
          if (e.type === 'TemplateLiteral' && e.expressions.length === 0) check(e, prop, e.quasis[0].value.cooked);
        }
      },
    };
  },
};

// Names a caught failure goes by when its origin is not in view (a query's `error`).
const ERROR_NAMES = /^(e|err|error|errors|failure|reason|exception|ex|cause)$/i;

/** Whether `fn` is the handler of a failure: `.catch(fn)`, `.then(_, fn)`, `onError: fn`. */
function isFailureHandler(fn, param) {
  const parent = fn.parent;
  if (!parent) return false;
  if (parent.type === 'CallExpression' && parent.callee.type === 'MemberExpression' && parent.callee.property.type === 'Identifier') {
    const method = parent.callee.property.name;
    // Position matters: only the first argument of catch and the second of then receive the
    // failure, and only as the handler's first parameter. In `.then((a) => …, (b) => …)`, b counts
    // and a does not.
    if (method === 'catch' && parent.arguments[0] === fn) return fn.params[0] === param;
    if (method === 'then' && parent.arguments[1] === fn) return fn.params[0] === param;
  }
  if (parent.type === 'Property' && parent.value === fn && parent.key.type === 'Identifier') {
    // Later parameters of onError or onFailure do not count, nor does a name destructured from the
    // first, because the parameter node itself is compared.
    return /^on(Error|Failure)$/.test(parent.key.name) && fn.params[0] === param;
  }
  return false;
}

/** Whether the identifier holds a caught failure: a catch binding, a failure handler's argument, or named like one. */
function isCaughtError(context, node) {
  // The name alone is enough, whatever it is bound to, so `error` from a query result is caught
  // without tracing it.
  if (ERROR_NAMES.test(node.name)) return true;
  for (let scope = context.sourceCode.getScope(node); scope; scope = scope.upper) {
    const variable = scope.set.get(node.name);
    if (!variable) continue;
    // The nearest scope that declares the name settles the answer, so an inner variable shadowing
    // a catch binding is not taken for the failure. With `.catch((problem) =>
    // console.warn(problem))` the definition is a parameter of the catch handler, and the result
    // is true.
    return variable.defs.some(
      (def) => def.type === 'CatchClause' || (def.type === 'Parameter' && isFailureHandler(def.node, def.name)),
    );
  }
  return false;
}

const noLoggedError = {
  meta: {
    type: 'problem',
    docs: { description: 'A caught failure is logged by its summary: the raw one carries the request with its token.' },
    schema: [],
    messages: { raw: 'Log the summary of "{{name}}" (errorLine from @/core/errors), not the caught failure itself.' },
  },
  create(context) {
    // Follows object and array literals down to plain identifiers, so `{ error }` and `[[error]]`
    // are reported. Calls and member accesses end the search, which lets errorLine(error) through.
    const check = (arg) => {
      if (arg.type === 'Identifier' && isCaughtError(context, arg)) context.report({ node: arg, messageId: 'raw', data: { name: arg.name } });
      if (arg.type === 'ObjectExpression') {
        // Spread elements have no value to follow and are passed over.
        for (const prop of arg.properties) if (prop.type === 'Property') check(prop.value);
        return;
      }
      // A hole, as in [a, , b], is null in elements.
      if (arg.type === 'ArrayExpression') for (const item of arg.elements) if (item) check(item);
    };
    return {
      CallExpression(node) {
        const callee = node.callee;
        // Applies to every console method, but only when the object is written as the plain
        // identifier console.
        if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier' || callee.object.name !== 'console') return;
        node.arguments.forEach(check);
      },
    };
  },
};

// Configs and disable comments refer to a rule by its key here, after the plugin's prefix, so
// renaming a key means changing them too.
module.exports = {
  meta: { name: 'quorvane-local' },
  rules: {
    'no-feature-cycles': noFeatureCycles,
    'feature-front-door': featureFrontDoor,
    'file-name-case': fileNameCase,
    'text-in-text': textInText,
    'no-untranslated-props': noUntranslatedProps,
    'no-logged-error': noLoggedError,
  },
};
