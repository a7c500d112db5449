// Which vector-icon glyphs the app's code can draw, read from its source: every `<Icon>` with the
// family and name it is given, followed through literals, ternaries, constants, tables mapped into
// icons and components that hand a name on to `Icon` as a prop of theirs. What cannot be told from
// the source (a name built from pieces, a spread of unknown props) is reported, never guessed.
/* global require, module */
/* eslint-disable @typescript-eslint/no-require-imports -- a CommonJS file, for Jest and the build alike */
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const VECTOR_ICONS = /^react-native-vector-icons\/(\w+)$/;

/** The module that maps a family's type to its glyph table and draws every icon. */
const ICON_MODULE = /(^|\/)src\/ui\/Icon\.tsx$/;
const UNDEFINED = Symbol('undefined');

class Unknown extends Error {
  node;
  constructor(node, why) {
    super(why);
    this.node = node;
  }
}

/** The app's own source files under `dir`: tests and their fixtures draw nothing in a build. */
function appSources(dir) {
  const out = [];
  const walk = at => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== 'test-support') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name)) {
        out.push({ file: full.split(path.sep).join('/'), code: readFileSync(full, 'utf8') });
      }
    }
  };
  walk(dir);
  return out.sort((a, b) => a.file.localeCompare(b.file));
}

const tagName = tag => (ts.isPropertyAccessExpression(tag) ? tag.name.text : tag.getText());

function jsxElements(node, out = []) {
  if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) out.push(node);
  ts.forEachChild(node, child => void jsxElements(child, out));
  return out;
}

/** The glyph table each `type` of `Icon` draws from, and the table of an unknown or missing type. */
function familyTable(icon) {
  const moduleOf = new Map();
  const visit = node => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const family = VECTOR_ICONS.exec(node.moduleSpecifier.text)?.[1];
      const local = node.importClause?.name?.text;
      if (family && local) moduleOf.set(local, family);
    }
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const loads = node.initializer
        .getText(icon)
        .match(/import\(\s*['"]react-native-vector-icons\/(\w+)['"]\s*\)/);
      if (loads) moduleOf.set(node.name.text, loads[1]);
    }
    ts.forEachChild(node, visit);
  };
  visit(icon);
  const byType = new Map();
  let fallback;
  const find = node => {
    if (
      ts.isVariableDeclaration(node) &&
      node.name.getText(icon) === 'iconFamilies' &&
      node.initializer
    ) {
      const table = ts.isAsExpression(node.initializer)
        ? node.initializer.expression
        : node.initializer;
      if (ts.isObjectLiteralExpression(table)) {
        for (const p of table.properties) {
          if (!ts.isPropertyAssignment(p) || !p.name) continue;
          const type = ts.isStringLiteral(p.name) ? p.name.text : p.name.getText(icon);
          const family = moduleOf.get(p.initializer.getText(icon));
          if (family) byType.set(type, family);
        }
      }
    }
    if (ts.isFunctionDeclaration(node) && node.name?.text === 'iconFamily') {
      const fallbackName = node.body?.getText(icon).match(/\|\|\s*(\w+)\s*;?\s*\}?\s*$/)?.[1];
      if (fallbackName) fallback = moduleOf.get(fallbackName);
    }
    ts.forEachChild(node, find);
  };
  find(icon);
  if (!byType.size || !fallback)
    throw new Error(`${icon.fileName}: cannot read the icon families (iconFamilies, iconFamily)`);
  return { byType, fallback };
}

/** Reads every icon the given sources draw. */
function iconNames(sources) {
  const files = sources.map(s =>
    ts.createSourceFile(
      s.file,
      s.code,
      ts.ScriptTarget.Latest,
      true,
      s.file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    ),
  );
  const iconFile = files.find(f => ICON_MODULE.test(f.fileName));
  if (!iconFile) throw new Error('no src/ui/Icon.tsx among the sources');
  const families = familyTable(iconFile);
  const elements = files.flatMap(f => jsxElements(f));
  const literals = new Set();
  const unresolved = [];
  const uses = [];
  // Component names and the names they are offered under (`Header: HeaderComponent`).
  const aliases = new Map();
  const where = node => {
    const sf = node.getSourceFile();
    return { file: sf.fileName, line: sf.getLineAndCharacterOfPosition(node.getStart()).line + 1 };
  };
  for (const f of files) {
    const visit = node => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
        literals.add(node.text);
      if (
        ts.isPropertyAssignment(node) &&
        ts.isIdentifier(node.initializer) &&
        /^[A-Z]\w*$/.test(node.name.getText()) &&
        node.name.getText() !== node.initializer.text
      ) {
        let set = aliases.get(node.initializer.text);
        if (!set) aliases.set(node.initializer.text, (set = new Set()));
        set.add(node.name.getText());
      }
      // A family module reached past `Icon` would draw from a table nobody reads here.
      if (
        !ICON_MODULE.test(f.fileName) &&
        (ts.isImportDeclaration(node) || ts.isCallExpression(node)) &&
        !(ts.isImportDeclaration(node) && node.importClause?.isTypeOnly)
      ) {
        const source = ts.isImportDeclaration(node)
          ? node.moduleSpecifier
          : node.expression.kind === ts.SyntaxKind.ImportKeyword
            ? node.arguments[0]
            : undefined;
        if (
          source &&
          ts.isStringLiteral(source) &&
          /^react-native-vector-icons\/(?!Fonts\/)/.test(source.text)
        ) {
          unresolved.push({
            ...where(node),
            text: node.getText(),
            why: 'an icon family used past Icon: draw it through Icon',
          });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(f);
  }

  // A value an expression can take: the literal it comes from, and the caller or table row it
  // takes it on (so a caller's family goes with that caller's name, a row's with that row's).
  const one = (value, origin) => [{ value, origin, on: new Map() }];
  const union = lists => lists.flat();
  const defined = values => values.filter(v => v.value !== UNDEFINED);
  const joined = (a, b) => {
    for (const [key, choice] of a) if (b.has(key) && b.get(key) !== choice) return undefined;
    return new Map([...a, ...b]);
  };
  // Each value taken on a choice (a caller, a row).
  const taking = (values, key, choice) =>
    values.map(v => ({ ...v, on: new Map([...v.on, [key, choice]]) }));
  // Where `values` may be undefined, what `otherwise` gives in its place.
  const orElse = (values, otherwise) =>
    values.flatMap(v =>
      v.value !== UNDEFINED
        ? [v]
        : otherwise.flatMap(o => {
            const on = joined(v.on, o.on);
            return on ? [{ ...o, on }] : [];
          }),
    );

  // The component (function, arrow function or class) a node sits in, with its props parameter.
  function enclosingComponent(node) {
    for (let at = node.parent; at; at = at.parent) {
      if (ts.isClassDeclaration(at) && at.name) return { name: at.name.text, isClass: true };
      if (ts.isFunctionDeclaration(at) && at.name && /^[A-Z]/.test(at.name.text))
        return { name: at.name.text, props: at.parameters[0], isClass: false };
      if (
        (ts.isArrowFunction(at) || ts.isFunctionExpression(at)) &&
        ts.isVariableDeclaration(at.parent) &&
        ts.isIdentifier(at.parent.name) &&
        /^[A-Z]/.test(at.parent.name.text)
      ) {
        return { name: at.parent.name.text, props: at.parameters[0], isClass: false };
      }
    }
    return undefined;
  }

  // Whether an expression is the component's whole props object.
  function isProps(expr, component) {
    if (!component) return false;
    if (component.isClass) return expr.getText() === 'this.props';
    return (
      !!component.props &&
      ts.isIdentifier(component.props.name) &&
      ts.isIdentifier(expr) &&
      expr.text === component.props.name.text
    );
  }

  const forwarding = new Map();

  // What a component's callers give as one of its props.
  function forwarded(component, prop, at) {
    const key = `${component}.${prop}`;
    const known = forwarding.get(key);
    if (known === 'pending')
      throw new Unknown(at, `the prop "${prop}" of ${component} comes back to itself`);
    if (known) return known;
    forwarding.set(key, 'pending');
    const names = new Set([component, ...(aliases.get(component) ?? [])]);
    const sites = elements.filter(e => names.has(tagName(e.tagName)));
    // Drawn by nobody yet: its own defaults still count.
    if (!sites.length) sites.push(undefined);
    try {
      const values = union(
        sites.map((site, i) =>
          taking(site ? attribute(site, prop) : one(UNDEFINED, at), component, i),
        ),
      );
      forwarding.set(key, values);
      return values;
    } catch (e) {
      forwarding.delete(key);
      throw e;
    }
  }

  // The values an element's attribute can take, spreads of the surrounding props included.
  function attribute(element, prop) {
    let current = one(UNDEFINED, element);
    for (const attr of element.attributes.properties) {
      if (ts.isJsxAttribute(attr) && attr.name.getText() === prop) {
        const init = attr.initializer;
        if (!init) current = one('true', attr);
        else if (ts.isStringLiteral(init)) current = one(init.text, init);
        else if (ts.isJsxExpression(init) && init.expression) current = evaluate(init.expression);
        else throw new Unknown(attr, `cannot tell which "${prop}" this gives`);
      } else if (ts.isJsxSpreadAttribute(attr)) {
        const component = enclosingComponent(element);
        const spread = attr.expression;
        const fromProps =
          isProps(spread, component) || (ts.isIdentifier(spread) && isPropsRest(spread, component));
        if (!fromProps || !component) throw new Unknown(attr, `a spread that may set "${prop}"`);
        const given = forwarded(component.name, prop, attr);
        current = orElse(given, current);
      }
    }
    return current;
  }

  // `...rest` gathered from the props in a destructuring.
  function isPropsRest(id, component) {
    const decl = binding(id);
    return (
      !!decl &&
      ts.isBindingElement(decl) &&
      !!decl.dotDotDotToken &&
      propsSource(decl, component) !== undefined
    );
  }

  // The props object a destructuring binding element reads from, when it does.
  function propsSource(element, component) {
    const pattern = element.parent;
    if (!ts.isObjectBindingPattern(pattern)) return undefined;
    const holder = pattern.parent;
    if (ts.isParameter(holder) && component && !component.isClass && component.props === holder)
      return true;
    if (
      ts.isVariableDeclaration(holder) &&
      holder.initializer &&
      isProps(holder.initializer, component)
    )
      return true;
    return undefined;
  }

  // The declaration an identifier refers to, found in the scopes around it.
  function binding(id) {
    const name = id.text;
    const inPattern = pattern => {
      if (ts.isIdentifier(pattern)) return undefined;
      for (const el of pattern.elements) {
        if (ts.isOmittedExpression(el)) continue;
        if (ts.isIdentifier(el.name) && el.name.text === name) return el;
        const deeper = inPattern(el.name);
        if (deeper) return deeper;
      }
      return undefined;
    };
    const fromDeclaration = decl =>
      ts.isIdentifier(decl.name)
        ? decl.name.text === name
          ? decl
          : undefined
        : inPattern(decl.name);
    for (let at = id.parent; at; at = at.parent) {
      if (ts.isFunctionLike(at)) {
        for (const p of at.parameters) {
          const found = fromDeclaration(p);
          if (found) return found;
        }
      }
      const statements =
        ts.isBlock(at) || ts.isSourceFile(at) || ts.isModuleBlock(at) ? at.statements : undefined;
      for (const st of statements ?? []) {
        if (!ts.isVariableStatement(st)) continue;
        for (const decl of st.declarationList.declarations) {
          const found = fromDeclaration(decl);
          if (found) return found;
        }
      }
    }
    return undefined;
  }

  // The rows of a table an arrow function is mapped over (`table.map(([type, name]) => …)`).
  function tableRows(fn) {
    const call = fn.parent;
    if (
      !call ||
      !ts.isCallExpression(call) ||
      call.arguments[0] !== fn ||
      !ts.isPropertyAccessExpression(call.expression)
    )
      return undefined;
    if (!['map', 'forEach', 'flatMap', 'filter'].includes(call.expression.name.text))
      return undefined;
    let table = call.expression.expression;
    while (
      ts.isCallExpression(table) &&
      ts.isPropertyAccessExpression(table.expression) &&
      ['filter', 'slice'].includes(table.expression.name.text)
    ) {
      table = table.expression.expression;
    }
    if (ts.isIdentifier(table)) {
      const decl = binding(table);
      table = decl && ts.isVariableDeclaration(decl) && decl.initializer ? decl.initializer : table;
    }
    while (
      ts.isAsExpression(table) ||
      ts.isSatisfiesExpression(table) ||
      ts.isParenthesizedExpression(table)
    )
      table = table.expression;
    return ts.isArrayLiteralExpression(table) ? [...table.elements] : undefined;
  }

  // The part of a table row a binding element picks out.
  function pick(row, path) {
    let at = row;
    for (const step of path) {
      while (at && (ts.isAsExpression(at) || ts.isParenthesizedExpression(at))) at = at.expression;
      if (!at) return undefined;
      if (typeof step === 'number' && ts.isArrayLiteralExpression(at)) at = at.elements[step];
      else if (typeof step === 'string' && ts.isObjectLiteralExpression(at)) {
        const p = at.properties.find(
          q =>
            q.name?.getText() === step ||
            (q.name && ts.isStringLiteral(q.name) && q.name.text === step),
        );
        at =
          p && ts.isPropertyAssignment(p)
            ? p.initializer
            : p && ts.isShorthandPropertyAssignment(p)
              ? p.name
              : undefined;
      } else return undefined;
    }
    return at;
  }

  function fromBinding(id, decl) {
    if (ts.isVariableDeclaration(decl)) {
      const isConst = (decl.parent.flags & ts.NodeFlags.Const) !== 0;
      if (!isConst || !decl.initializer) throw new Unknown(id, `"${id.text}" is not a constant`);
      return evaluate(decl.initializer);
    }
    if (ts.isParameter(decl)) throw new Unknown(id, `"${id.text}" is a parameter`);
    const component = enclosingComponent(id);
    if (propsSource(decl, component) && component) {
      const prop = decl.propertyName ? decl.propertyName.getText() : id.text;
      const given = forwarded(component.name, prop, id);
      return decl.initializer ? orElse(given, evaluate(decl.initializer)) : given;
    }

    // A row of a table mapped into icons.
    const steps = [];
    let el = decl;
    while (ts.isBindingElement(el)) {
      const pattern = el.parent;
      steps.unshift(
        ts.isArrayBindingPattern(pattern)
          ? pattern.elements.indexOf(el)
          : (el.propertyName ?? el.name).getText(),
      );
      el = pattern.parent;
    }
    if (ts.isParameter(el) && el.parent.parameters[0] === el) {
      const rows = tableRows(el.parent);
      if (rows) {
        return union(
          rows.map((row, i) => {
            const cell = pick(row, steps);
            if (!cell) throw new Unknown(row, `a row of the table without "${steps.join('.')}"`);
            return taking(evaluate(cell), el.parent, i);
          }),
        );
      }
    }
    throw new Unknown(id, `cannot tell what "${id.text}" holds`);
  }

  function evaluate(expr) {
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr))
      return one(expr.text, expr);
    if (
      ts.isParenthesizedExpression(expr) ||
      ts.isAsExpression(expr) ||
      ts.isNonNullExpression(expr) ||
      ts.isSatisfiesExpression(expr)
    ) {
      return evaluate(expr.expression);
    }
    if (ts.isConditionalExpression(expr))
      return union([evaluate(expr.whenTrue), evaluate(expr.whenFalse)]);
    if (ts.isBinaryExpression(expr)) {
      const op = expr.operatorToken.kind;
      if (op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.QuestionQuestionToken)
        return union([evaluate(expr.left), evaluate(expr.right)]);
      if (op === ts.SyntaxKind.AmpersandAmpersandToken)
        return union([evaluate(expr.right), one(UNDEFINED, expr)]);
    }
    if (ts.isIdentifier(expr)) {
      if (expr.text === 'undefined') return one(UNDEFINED, expr);
      const decl = binding(expr);
      if (!decl) throw new Unknown(expr, `cannot find "${expr.text}"`);
      return fromBinding(expr, decl);
    }
    if (ts.isPropertyAccessExpression(expr)) {
      const component = enclosingComponent(expr);
      if (component && isProps(expr.expression, component))
        return forwarded(component.name, expr.name.text, expr);
    }
    if (ts.isTemplateExpression(expr)) throw new Unknown(expr, 'a name built from pieces');
    throw new Unknown(expr, 'cannot tell which name this gives');
  }

  for (const element of elements) {
    if (tagName(element.tagName) !== 'Icon' || ICON_MODULE.test(element.getSourceFile().fileName))
      continue;
    try {
      const names = defined(attribute(element, 'name'));
      for (const type of attribute(element, 'type')) {
        const family =
          (type.value !== UNDEFINED && families.byType.get(type.value)) || families.fallback;
        for (const name of names) {
          if (joined(type.on, name.on))
            uses.push({ family, name: name.value, ...where(name.origin) });
        }
      }
    } catch (e) {
      if (!(e instanceof Unknown)) throw e;
      unresolved.push({ ...where(e.node), text: e.node.getText(), why: e.message });
    }
  }
  return { uses, unresolved, literals };
}

module.exports = { appSources, iconNames };
