/*
 * Reads the project's sources as text and checks that pages are opened only with parameters they
 * read or are listed as accepting. registeredPages gives names and folders, readParams collects
 * what a page's code reads, and pushSites walks a syntax tree for places that open a page. The
 * last test joins these results and applies the exception tables; the tests before it run the
 * readers on short snippets. For parameter sets, undefined means the code does not show them,
 * while an empty set means none are handed over.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import type * as TypeScript from 'typescript';

// Loaded at run time from the project's own compiler rather than bundled into the test.
const ts = createRequire(join(process.cwd(), 'package.json'))('typescript') as typeof TypeScript;

/**
 * Paths start at the working directory, so the tests have to be run from the project root.
 */
const SRC = join(process.cwd(), 'src');

/**
 * Walks folders recursively. Without the spec filter, the push of LoginPage with `a` in
 * page-registry.spec.ts would be checked like one of the app's own.
 */
const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });

/** Page name → its folder, as the registry lists them. */
function registeredPages(): Map<string, string> {
  // The registry is matched as text, so an entry is found only in the form page('APage', 'a-page',
  // which gives APage → a-page. Writing entries another way requires changing this pattern.
  const registry = readFileSync(join(SRC, 'app/page-registry.ts'), 'utf8');
  return new Map([...registry.matchAll(/page\('(\w+)', '([\w-]+)'/g)].map(([, name, segment]) => [name!, segment!]));
}

/** The parameter names a page's code reads: `navParams['x']`, `navParams.x`, or through `const params = this.navParams`. */
function readParams(code: string): Set<string> {
  const names = new Set<string>();
  // The text `const params = this.navParams;` adds `params` to the aliases, after which
  // `params['d']` or `params.d` counts as a read of d.
  const aliases = ['navParams', ...[...code.matchAll(/(\w+) = this\.navParams;/g)].map(([, alias]) => alias!)];
  for (const alias of aliases) {
    // The optional characters before the bracket let `navParams?.['b']` match as well as
    // `navParams['a']`.
    for (const [, name] of code.matchAll(new RegExp(`\\b${alias}\\??\\.?\\[['"](\\w+)['"]\\]`, 'g'))) names.add(name!);
    for (const [, name] of code.matchAll(new RegExp(`\\b${alias}\\??\\.(\\w+)`, 'g'))) names.add(name!);
  }
  return names;
}

interface PushSite {
  /**
   * The file and line, or the template's path and the helper's name for a push found in a
   * template.
   */
  readonly where: string;
  /** The pages it may open; none when the code does not name them. */
  readonly pages: readonly string[];
  /** The parameter names handed over; `undefined` when the code does not show them. */
  readonly params: ReadonlySet<string> | undefined;
}

/**
 * Every place in a file that opens a page by name: a call with a page's name followed by its
 * parameters (`push`, `pushIfShown`, a page's own `jumpPage`), or a `{ name, params }` record.
 */
function pushSites(file: string, code: string, pageNames: ReadonlySet<string>, template?: string): PushSite[] {
  // The last argument sets parent links, which getStart and the upward climbs in relayOf and
  // isParameter depend on.
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
  const sites: PushSite[] = [];
  const relays: { method: string; params: Set<string> | undefined }[] = [];
  // The compiler counts lines from 0, hence the added 1.
  const where = (node: TypeScript.Node) => `${file}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;

  // The page names an expression can stand for, or undefined if it is not fully known. `isSet ?
  // 'APage' : 'BPage'` gives both names; if either branch is not a registered page, the whole
  // condition gives undefined.
  const namesOf = (node: TypeScript.Expression): string[] | undefined => {
    if (ts.isStringLiteralLike(node)) return pageNames.has(node.text) ? [node.text] : undefined;
    if (ts.isParenthesizedExpression(node)) return namesOf(node.expression);
    if (ts.isConditionalExpression(node)) {
      const both = [namesOf(node.whenTrue), namesOf(node.whenFalse)];
      return both.every(Boolean) ? both.flat() as string[] : undefined;
    }
    return undefined;
  };

  /** Initialisers of a name in this file: `const x = ...`, `x = ...`, `this.x = ...`. */
  const assignedTo = (name: string): TypeScript.Expression[] => {
    // Matching is by name over the whole file, without regard to scope, and `x` and `this.x` are
    // the same here. Several assignments are all returned, and keysOf merges their keys.
    const found: TypeScript.Expression[] = [];
    const visit = (node: TypeScript.Node): void => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === name && node.initializer) found.push(node.initializer);
      if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
        const target = node.left;
        const named = ts.isIdentifier(target) ? target.text : ts.isPropertyAccessExpression(target) ? target.name.text : undefined;
        if (named === name) found.push(node.right);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    return found;
  };

  // Collects the property names an expression can hand over, taking every branch together. For `{
  // a, ...(x ? {} : { b: 1 }) }` the shorthand gives a, the spread gives the union of nothing and
  // b, and the result is a and b.
  const keysOf = (node: TypeScript.Expression, depth = 0): Set<string> | undefined => {
    // Names assigned from each other, as in `a = b; b = a`, would otherwise be followed without
    // end.
    if (depth > 5) return undefined;
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) return keysOf(node.expression, depth + 1);
    if (ts.isConditionalExpression(node)) return union([keysOf(node.whenTrue, depth + 1), keysOf(node.whenFalse, depth + 1)]);
    if (ts.isIdentifier(node) || (ts.isPropertyAccessExpression(node) && node.expression.kind === ts.SyntaxKind.ThisKeyword)) {
      const name = ts.isIdentifier(node) ? node.text : node.name.text;
      const values = assignedTo(name);
      // A name without any assignment, such as a function's parameter, is unknown rather than
      // empty.
      return values.length ? union(values.map((value) => keysOf(value, depth + 1))) : undefined;
    }
    if (!ts.isObjectLiteralExpression(node)) return undefined;
    const parts: (Set<string> | undefined)[] = [];
    for (const property of node.properties) {
      if (ts.isSpreadAssignment(property)) parts.push(keysOf(property.expression, depth + 1));
      else if (property.name && (ts.isIdentifier(property.name) || ts.isStringLiteral(property.name))) parts.push(new Set([property.name.text]));
      else parts.push(undefined);
    }
    return union(parts);
  };

  const visit = (node: TypeScript.Node): void => {
    if (ts.isCallExpression(node)) {
      // The page's name may stand at any position: in `pushIfShown(this.host, 'APage', { a })` the
      // index is 1, so the parameters are argument 2. The callee is not looked at, which is how a
      // page's own `jumpPage('APage', …)` is found too.
      const index = node.arguments.findIndex((argument) => namesOf(argument) !== undefined);
      if (index >= 0) {
        const params = node.arguments[index + 1];
        // No argument after the name means a push without parameters, which is an empty set and
        // not undefined.
        sites.push({ where: where(node), pages: namesOf(node.arguments[index]!)!, params: params ? keysOf(params) : new Set() });
      } else if (onPageStack(node)) {
        // Reached only when no argument names a registered page.
        const relay = relayOf(node);
        // A helper that pushes the page it is given is followed at its callers, in code or template.
        if (relay) relays.push({ method: relay, params: relayParams(node) });
        else sites.push({ where: where(node), pages: [], params: undefined });
      }
    }
    if (ts.isObjectLiteralExpression(node)) {
      const property = (key: string) =>
        node.properties.find((p): p is TypeScript.PropertyAssignment => ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === key)?.initializer;
      const name = property('name');
      const pages = name && namesOf(name);
      const params = property('params');
      // Both properties are required, so an object that merely has a page's name as its `name` is
      // not taken for a push.
      if (pages && params) sites.push({ where: where(node), pages, params: keysOf(params) });
    }
    // Children are visited after a match as well, so a push inside another call's callback is
    // still found.
    ts.forEachChild(node, visit);
  };
  /** The parameters a relay pushes: its own object, or none when it takes only a name (its callers' are read as sites). */
  const relayParams = (call: TypeScript.CallExpression): Set<string> | undefined => {
    // `push(name)` gives an empty set and `push(name, { a })` gives a. With `push(name, params)`,
    // where params is the helper's own parameter, the set is empty too.
    const params = call.arguments[call.arguments.length - 1];
    if (call.arguments.length < 2 || !params) return new Set();
    return isParameter(params) ? new Set() : keysOf(params);
  };

  visit(source);
  // Runs after the walk, which fills the list. With a helper `go` that pushes `{ a }`, the
  // template text `go('BPage')` becomes a site for BPage with a.
  for (const relay of relays) {
    for (const [, name] of (template ?? '').matchAll(new RegExp(`\\b${relay.method}\\('(\\w+)'\\)`, 'g'))) {
      if (pageNames.has(name!)) sites.push({ where: `${file.replace(/\.ts$/, '.html')} ${relay.method}`, pages: [name!], params: relay.params });
    }
  }
  return sites;
}

/** The method that pushes a page named by its own parameter: `jumpPage(name, params) { this.pages.push(name, params); }`. */
function relayOf(call: TypeScript.CallExpression): string | undefined {
  const name = call.arguments[0];
  if (!name || !isParameter(name)) return undefined;
  // Climbs past arrow functions to the nearest method, so a push in a plain function has no relay
  // name.
  let scope: TypeScript.Node | undefined = call.parent;
  while (scope && !ts.isMethodDeclaration(scope)) scope = scope.parent;
  return scope && ts.isIdentifier(scope.name) ? scope.name.text : undefined;
}

/**
 * Only the innermost function around the identifier is asked: inside a callback, a parameter of
 * the outer method does not count.
 */
function isParameter(node: TypeScript.Node): boolean {
  if (!ts.isIdentifier(node)) return false;
  let scope: TypeScript.Node | undefined = node.parent;
  while (scope && !ts.isFunctionLike(scope)) scope = scope.parent;
  return !!scope && ts.isFunctionLike(scope) && scope.parameters.some((parameter) => ts.isIdentifier(parameter.name) && parameter.name.text === node.text);
}

/** `this.pages.push(...)`, `this.pageNav.pushIfShown(...)`: a push on the app's page stack. */
function onPageStack(call: TypeScript.CallExpression): boolean {
  const callee = call.expression;
  if (!ts.isPropertyAccessExpression(callee) || !['push', 'pushIfShown'].includes(callee.name.text)) return false;
  // The receiver is checked because arrays have a push as well: `list.push(row)` is no page push.
  const receiver = callee.expression;
  return ts.isPropertyAccessExpression(receiver) && receiver.expression.kind === ts.SyntaxKind.ThisKeyword && ['pages', 'pageNav'].includes(receiver.name.text);
}

/**
 * One unknown part makes the whole unknown, since a partial list would pass for a complete one. No
 * parts at all, as for `{}`, give an empty set.
 */
function union(parts: readonly (Set<string> | undefined)[]): Set<string> | undefined {
  if (parts.some((part) => part === undefined)) return undefined;
  return new Set(parts.flatMap((part) => [...part!]));
}

/**
 * Pushes whose page or parameters the code above cannot follow, each checked by the tests of its
 * opener, with why.
 */
const UNFOLLOWED: Readonly<Record<string, string>> = {
  'src/providers/mall/mall-order-actions.ts': 'the pay action hands on what the order history and details build for it',
  'src/pages/message/message.ts': 'a Quilbit row opens the details of its kind, each with the same four fields',
  'src/pages/new-age/new-age.ts': 'the side menu opens its rows, and the map its store page, without parameters or with the shop',
  'src/pages/page-menu/page-menu.ts': 'the menu page opens its rows without parameters',
  'src/pages/online-mall/online-mall.ts': 'a banner opens the page and parameters of its record, read where the record is built',
};

/** Parameters that a page's openers hand over although the page does not read them, with why. */
const HANDED_UNREAD: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  BusnessInforPage: {
    parent_id: 'the grid of all categories hands the whole category; the title comes from the goods rows',
    product_name: 'the grid of all categories hands the whole category; the title comes from the goods rows',
  },
  PayOrderPage: { integral: 'the order sheet hands the goods total a second time' },
  PayPavilionOrderPage: { is_real: 'the page checks the user record it loads itself' },
  PositionChoosePage: { positionName: 'the page opens with no entry marked' },
};

/**
 * A source without an .html file beside it gives undefined, which pushSites reads as an empty
 * template.
 */
function templateOf(file: string): string | undefined {
  try {
    return readFileSync(file.replace(/\.ts$/, '.html'), 'utf8');
  } catch {
    return undefined;
  }
}

describe('page parameters', () => {
  const pages = registeredPages();
  const names = new Set(pages.keys());
  // Every non-spec source in the page's folder is read, so a parameter used only by a helper file
  // there counts as well.
  const declaredBy = (name: string): Set<string> =>
    new Set([
      ...sourceFiles(join(SRC, 'pages', pages.get(name)!)).flatMap((file) => [...readParams(readFileSync(file, 'utf8'))]),
      ...Object.keys(HANDED_UNREAD[name] ?? {}),
    ]);

  it.each<[string, string, string[], string[] | undefined]>([
    ['a push with an object', `pages.push('APage', { a: 1, b })`, ['APage'], ['a', 'b']],
    ['a push while shown', `pages.pushIfShown(this.host, 'APage', { a })`, ['APage'], ['a']],
    ['a push without parameters', `pages.push('APage')`, ['APage'], []],
    ['a page chosen by a condition', `pages.push(isSet ? 'APage' : 'BPage', { a })`, ['APage', 'BPage'], ['a']],
    ['parameters built before', `const params = { a, ...(x ? {} : { b: 1 }) }; pages.push('APage', params);`, ['APage'], ['a', 'b']],
    ['parameters kept on the page', `this.payParams = { a: 1 }; this.jumpPage('APage', this.payParams);`, ['APage'], ['a']],
    ['a name and parameters record', `return { name: 'APage', params: { a: 1 } };`, ['APage'], ['a']],
    ['parameters handed in', `function go(p) { pages.push('APage', p); }`, ['APage'], undefined],
    ['a page the code does not name', `this.pages.push(pageOf(row), { a })`, [], undefined],
    ['a helper opened from the template', `class P { go(name: string) { const a = 1; this.pages.push(name, { a }); } }`, ['BPage'], ['a']],
  ])('reads %s', (_case, code, shownPages, params) => {
    // All rows share this template, but it matters only to the last one, whose code has a helper
    // named `go`.
    const [site] = pushSites('x.ts', code, new Set(['APage', 'BPage']), `<button (click)="go('BPage')"></button>`);

    expect(site?.pages).toEqual(shownPages);
    // Keeps undefined apart from an empty list, which the rows for handed-in and missing
    // parameters tell apart.
    expect(site?.params && [...site.params]).toEqual(params);
  });

  it('reads the parameters a page uses, directly or through a name', () => {
    const code = `a = this.navParams['a']; b = this.navParams?.['b']; c = this.navParams.c; const params = this.navParams; d = params['d'];`;

    expect([...readParams(code)].sort()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('pushes every page only with parameters the page reads or accepts', () => {
    const sites = sourceFiles(SRC)
      .filter((file) => !file.includes('/testing/') && !file.endsWith('test-hooks.e2e.ts') && !file.endsWith('page-registry.ts'))
      .flatMap((file) => pushSites(relative(process.cwd(), file), readFileSync(file, 'utf8'), names, templateOf(file)));
    // A site with unknown parameters adds nothing here; it is caught by the next list instead.
    const unread = sites.flatMap((site) =>
      site.pages.flatMap((page) => [...(site.params ?? [])].filter((param) => !declaredBy(page).has(param)).map((param) => `${site.where} hands ${page} "${param}"`)),
    );
    // A site lands here if its page or its parameters are unknown. The line number is cut off
    // before the lookup, so an entry in UNFOLLOWED covers its whole file and survives edits that
    // move lines.
    const unfollowed = sites
      .filter((site) => site.params === undefined || site.pages.length === 0)
      .map((site) => site.where)
      .filter((where) => UNFOLLOWED[where.replace(/:\d+$/, '')] === undefined);

    // Without this floor, a scan that found nothing would leave both lists empty and pass.
    expect(sites.length).toBeGreaterThan(40);
    expect(unread).toEqual([]);
    expect(unfollowed).toEqual([]);
  });
});
