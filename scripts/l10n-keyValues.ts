// The keys a translate(...) call can be given when its argument is not a
// literal: a constant, a table entry, a field of a row list, a parameter whose
// callers pass literals, a branch of a condition. The compiler follows each
// argument back to the literals it can hold; an argument that also holds a
// text made at run time (a server message, a formatted number) is "open": its
// literal part is still checked.

import ts from 'typescript';

export const KEY_FUNCTIONS = new Set(['translate', 't', 'translationKey']);

/** How many texts a template of resolved parts may spell out before it counts as open. */
const MAX_SPELLED = 200;
const MAX_DEPTH = 16;

export interface ArgumentKeys {
  readonly keys: readonly string[];
  /** Some value of the argument is made at run time. */
  readonly open: boolean;
}

interface Values {
  keys: Set<string>;
  open: boolean;
}

const none = (): Values => ({ keys: new Set(), open: false });
const openValues = (): Values => ({ keys: new Set(), open: true });
const one = (key: string): Values => ({ keys: new Set([key]), open: false });

function merge(into: Values, from: Values): Values {
  for (const key of from.keys) into.keys.add(key);
  into.open ||= from.open;
  return into;
}

export function calleeName(expression: ts.Expression): string | undefined {
  if (ts.isIdentifier(expression)) return expression.text;
  if (ts.isPropertyAccessExpression(expression)) return expression.name.text;
  return undefined;
}

function propertyNameText(name: ts.PropertyName | ts.JsxAttributeName): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name) || ts.isPrivateIdentifier(name)) return name.text;
  return undefined;
}

/** The name a function is called by: its own, its variable's or field's, its class's for a constructor. */
function functionName(fn: ts.SignatureDeclaration): string | undefined {
  if (ts.isConstructorDeclaration(fn)) return fn.parent.name?.text;
  if (fn.name && ts.isIdentifier(fn.name)) return fn.name.text;
  const holder = fn.parent;
  if ((ts.isVariableDeclaration(holder) || ts.isPropertyAssignment(holder) || ts.isPropertyDeclaration(holder)) && ts.isIdentifier(holder.name)) return holder.name.text;
  return undefined;
}

export function isLiteralKey(node: ts.Node | undefined): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral {
  return !!node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node));
}

/** Follows the non-literal arguments of key calls in `program`'s files that `inScope` accepts. */
export class KeyValueResolver {
  private readonly checker: ts.TypeChecker;
  /**
   * Where a value may come from, by name, read without the compiler: calls by
   * their callee's name, and object fields and JSX attributes by their own.
   * Only the few a followed argument needs are checked by the compiler.
   */
  private readonly callsByName = new Map<string, Array<ts.CallExpression | ts.NewExpression>>();
  private readonly fieldsByName = new Map<string, Array<ts.PropertyAssignment | ts.ShorthandPropertyAssignment | ts.JsxAttribute>>();
  /** What flows into a declaration (a property, a parameter) from elsewhere, once worked out. */
  private readonly flowsInto = new Map<ts.Node, ts.Expression[]>();
  private readonly active = new Set<ts.Node>();
  /** The arguments of the calls being followed into, by parameter: a helper's result depends on its own call's arguments. */
  private readonly bound = new Map<ts.Node, Values>();

  constructor(program: ts.Program, private readonly inScope: (file: ts.SourceFile) => boolean) {
    this.checker = program.getTypeChecker();
    for (const file of program.getSourceFiles()) {
      // Test fakes pass texts no screen shows.
      if (!file.isDeclarationFile && inScope(file) && !/[\\/]testing[\\/]/.test(file.fileName)) this.indexSources(file);
    }
  }

  keysOf(argument: ts.Expression): ArgumentKeys {
    const values = this.values(argument, 0);
    return { keys: [...values.keys].sort(), open: values.open };
  }

  private static add<T>(map: Map<string, T[]>, name: string | undefined, item: T): void {
    if (name === undefined) return;
    const list = map.get(name);
    if (list) list.push(item);
    else map.set(name, [item]);
  }

  private indexSources(file: ts.SourceFile): void {
    const visit = (node: ts.Node) => {
      if ((ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node)) && ts.isObjectLiteralExpression(node.parent)) {
        KeyValueResolver.add(this.fieldsByName, propertyNameText(node.name), node);
      } else if (ts.isJsxAttribute(node) && node.initializer) {
        KeyValueResolver.add(this.fieldsByName, node.name.getText(file), node);
      } else if ((ts.isCallExpression(node) || ts.isNewExpression(node)) && node.arguments?.length) {
        KeyValueResolver.add(this.callsByName, calleeName(node.expression), node);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  private propertyDeclarations(type: ts.Type | undefined, name: string): readonly ts.Declaration[] {
    if (!type) return [];
    const types = type.isUnion() ? type.types : [type];
    return types.flatMap((part) => part.getProperty(name)?.declarations ?? []);
  }

  /** The values written into a declaration elsewhere: the fields and attributes that fill a property, the arguments of a parameter. */
  private flowsOf(declaration: ts.Node): ts.Expression[] {
    let flows = this.flowsInto.get(declaration);
    if (flows) return flows;
    flows = [];
    this.flowsInto.set(declaration, flows);
    if (ts.isParameter(declaration)) {
      const owner = declaration.parent;
      const index = owner.parameters.indexOf(declaration);
      for (const call of this.callsByName.get(functionName(owner) ?? '') ?? []) {
        const argument = call.arguments?.[index];
        if (argument && !declaration.dotDotDotToken && this.checker.getResolvedSignature(call)?.declaration === owner) flows.push(argument);
      }
    } else if (ts.isPropertySignature(declaration) || ts.isPropertyDeclaration(declaration) || ts.isPropertyAssignment(declaration) || ts.isShorthandPropertyAssignment(declaration)) {
      const name = propertyNameText(declaration.name);
      for (const field of this.fieldsByName.get(name ?? '') ?? []) {
        if (field === declaration || name === undefined) continue;
        const targets = this.propertyDeclarations(this.checker.getContextualType(field.parent), name);
        if (!targets.includes(declaration as ts.Declaration)) continue;
        if (ts.isPropertyAssignment(field)) flows.push(field.initializer);
        else if (ts.isShorthandPropertyAssignment(field)) flows.push(field.name);
        else if (field.initializer) {
          const value = ts.isJsxExpression(field.initializer) ? field.initializer.expression : field.initializer;
          if (value) flows.push(value);
        }
      }
    }
    return flows;
  }

  private fromType(node: ts.Expression): Values {
    const type = this.checker.getTypeAtLocation(node);
    const parts = type.isUnion() ? type.types : [type];
    const values = none();
    for (const part of parts) {
      if (part.isStringLiteral()) values.keys.add(part.value);
      else if (!(part.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null | ts.TypeFlags.Void | ts.TypeFlags.Never))) return openValues();
    }
    return values;
  }

  /** The values that may flow into a declaration. */
  private declarationValues(declaration: ts.Node, depth: number): Values {
    const values = none();
    const flows = this.flowsOf(declaration);
    for (const flow of flows) merge(values, this.values(flow, depth + 1));
    if (ts.isVariableDeclaration(declaration)) {
      if (ts.isIdentifier(declaration.name) && declaration.initializer) return merge(values, this.values(declaration.initializer, depth + 1));
      return openValues();
    }
    if (ts.isPropertyAssignment(declaration)) {
      for (const sibling of this.siblingAssignments(declaration)) merge(values, this.values(sibling, depth + 1));
      return values;
    }
    if (ts.isShorthandPropertyAssignment(declaration)) return merge(values, this.values(declaration.name, depth + 1));
    if (ts.isPropertyDeclaration(declaration) && declaration.initializer) merge(values, this.values(declaration.initializer, depth + 1));
    if (ts.isParameter(declaration) && declaration.initializer) merge(values, this.values(declaration.initializer, depth + 1));
    if (ts.isBindingElement(declaration)) {
      if (declaration.initializer) merge(values, this.values(declaration.initializer, depth + 1));
      const pattern = declaration.parent;
      const name = declaration.propertyName ?? declaration.name;
      if (ts.isObjectBindingPattern(pattern) && ts.isIdentifier(name)) {
        const targets = this.propertyDeclarations(this.checker.getTypeAtLocation(pattern), name.text);
        for (const target of targets) merge(values, this.declarationValues(target, depth + 1));
        if (targets.length === 0) values.open = true;
      } else {
        values.open = true;
      }
      return values;
    }
    // A parameter, property or field nothing literal reaches is made at run time.
    if (flows.length === 0 && values.keys.size === 0) values.open = true;
    return values;
  }

  /**
   * The values of a field in every row of a literal list: the compiler keeps
   * one row's declaration for a list of look-alike rows.
   */
  private siblingAssignments(assignment: ts.PropertyAssignment): ts.Expression[] {
    const row = assignment.parent;
    const name = assignment.name.getText();
    if (!ts.isArrayLiteralExpression(row.parent)) return [assignment.initializer];
    return row.parent.elements.flatMap((element) => {
      const bare = this.skipWrappers(element);
      if (!ts.isObjectLiteralExpression(bare)) return [];
      return bare.properties.filter((p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && p.name.getText() === name).map((p) => p.initializer);
    });
  }

  /** The symbol itself, or what an import names. */
  private target(symbol: ts.Symbol | undefined): ts.Symbol | undefined {
    return symbol && symbol.flags & ts.SymbolFlags.Alias ? this.checker.getAliasedSymbol(symbol) : symbol;
  }

  private symbolValues(symbol: ts.Symbol | undefined, depth: number): Values | undefined {
    const target = this.target(symbol);
    if (!target) return undefined;
    const declarations = (target.declarations ?? []).filter((d) => this.inScope(d.getSourceFile()));
    if (declarations.length === 0) return undefined;
    const values = none();
    for (const declaration of declarations) {
      const bound = this.bound.get(declaration);
      merge(values, bound ?? this.declarationValues(declaration, depth));
    }
    return values;
  }

  /** Binds a called function's parameters to this call's arguments (a destructured one by the object literal passed). */
  private bindArguments(declaration: ts.SignatureDeclaration, call: ts.CallExpression, depth: number): ts.Node[] {
    const bound: ts.Node[] = [];
    const bind = (target: ts.Node, values: Values) => {
      if (this.bound.has(target)) return;
      this.bound.set(target, values);
      bound.push(target);
    };
    declaration.parameters.forEach((parameter, i) => {
      const argument = call.arguments[i];
      if (!argument || parameter.dotDotDotToken) return;
      if (ts.isIdentifier(parameter.name)) {
        bind(parameter, this.argumentValues(parameter, argument, depth));
        return;
      }
      const literal = this.skipWrappers(argument);
      if (!ts.isObjectBindingPattern(parameter.name) || !ts.isObjectLiteralExpression(literal)) return;
      for (const element of parameter.name.elements) {
        const name = element.propertyName ?? element.name;
        if (!ts.isIdentifier(name)) continue;
        const property = literal.properties.find((p) => p.name && ts.isIdentifier(p.name) && p.name.text === name.text);
        if (property && ts.isPropertyAssignment(property)) bind(element, this.values(property.initializer, depth + 1));
        else if (property && ts.isShorthandPropertyAssignment(property)) bind(element, this.values(property.name, depth + 1));
      }
    });
    return bound;
  }

  /** Every value a table (object or array literal) holds, for a look-up by a computed index. */
  private tableValues(expression: ts.Expression, depth: number): Values | undefined {
    const bare = this.skipWrappers(expression);
    if (ts.isObjectLiteralExpression(bare)) {
      const values = none();
      for (const property of bare.properties) {
        if (ts.isPropertyAssignment(property)) merge(values, this.values(property.initializer, depth + 1));
        else return undefined;
      }
      return values;
    }
    if (ts.isArrayLiteralExpression(bare)) {
      const values = none();
      for (const element of bare.elements) merge(values, this.values(element, depth + 1));
      return values;
    }
    if (ts.isIdentifier(bare)) {
      const declaration = this.target(this.checker.getSymbolAtLocation(bare))?.valueDeclaration;
      if (declaration && ts.isVariableDeclaration(declaration) && declaration.initializer) return this.tableValues(declaration.initializer, depth + 1);
    }
    return undefined;
  }

  private skipWrappers(node: ts.Expression): ts.Expression {
    let bare = node;
    while (ts.isParenthesizedExpression(bare) || ts.isAsExpression(bare) || ts.isNonNullExpression(bare) || ts.isSatisfiesExpression(bare) || ts.isTypeAssertionExpression(bare)) {
      bare = bare.expression;
    }
    return bare;
  }

  private spell(parts: Values[], heads: readonly string[]): Values {
    let texts = [heads[0] ?? ''];
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i]!;
      if (part.open || part.keys.size === 0 || texts.length * part.keys.size > MAX_SPELLED) return openValues();
      texts = texts.flatMap((text) => [...part.keys].map((key) => text + key + (heads[i + 1] ?? '')));
    }
    return { keys: new Set(texts), open: false };
  }

  /**
   * A parameter declared as any text takes only a literal written at the call:
   * what a helper returns for a typed value it looks up (a label for a wallet
   * type, say) is its table entry, not the value itself.
   */
  private argumentValues(parameter: ts.ParameterDeclaration, argument: ts.Expression, depth: number): Values {
    const declared = this.checker.getTypeAtLocation(parameter);
    const anyText = !!(declared.flags & ts.TypeFlags.String) || (declared.isUnion() && declared.types.some((t) => t.flags & ts.TypeFlags.String));
    const bare = this.skipWrappers(argument);
    if (anyText && !isLiteralKey(bare) && !ts.isTemplateExpression(bare)) return openValues();
    return this.values(argument, depth + 1);
  }

  private functionReturns(declaration: ts.SignatureDeclaration, call: ts.CallExpression, depth: number): Values | undefined {
    if (!this.inScope(declaration.getSourceFile())) return undefined;
    const body = (declaration as ts.FunctionLikeDeclaration).body;
    if (!body) return undefined;
    const bound = this.bindArguments(declaration, call, depth);
    try {
      return this.returnedValues(body, depth);
    } finally {
      for (const target of bound) this.bound.delete(target);
    }
  }

  private returnedValues(body: ts.ConciseBody, depth: number): Values {
    if (!ts.isBlock(body)) return this.values(body, depth + 1);
    const values = none();
    const visit = (node: ts.Node) => {
      if (ts.isReturnStatement(node)) {
        if (node.expression) merge(values, this.values(node.expression, depth + 1));
      } else if (!ts.isFunctionLike(node)) {
        ts.forEachChild(node, visit);
      }
    };
    visit(body);
    return values;
  }

  private values(node: ts.Expression, depth: number): Values {
    if (isLiteralKey(node)) return one(node.text);
    if (depth > MAX_DEPTH || this.active.has(node)) return openValues();
    this.active.add(node);
    try {
      return this.valuesOf(this.skipWrappers(node), depth);
    } finally {
      this.active.delete(node);
    }
  }

  private valuesOf(node: ts.Expression, depth: number): Values {
    if (isLiteralKey(node)) return one(node.text);
    // A value typed as a few literals holds just those.
    const typed = this.fromType(node);
    if (!typed.open) return typed;
    if (ts.isTemplateExpression(node)) {
      return this.spell(
        node.templateSpans.map((span) => this.values(span.expression, depth + 1)),
        [node.head.text, ...node.templateSpans.map((span) => span.literal.text)],
      );
    }
    if (ts.isConditionalExpression(node)) return merge(this.values(node.whenTrue, depth + 1), this.values(node.whenFalse, depth + 1));
    if (ts.isBinaryExpression(node)) {
      const operator = node.operatorToken.kind;
      if (operator === ts.SyntaxKind.QuestionQuestionToken || operator === ts.SyntaxKind.BarBarToken) {
        return merge(this.values(node.left, depth + 1), this.values(node.right, depth + 1));
      }
      if (operator === ts.SyntaxKind.AmpersandAmpersandToken) return this.values(node.right, depth + 1);
      if (operator === ts.SyntaxKind.PlusToken) return this.spell([this.values(node.left, depth + 1), this.values(node.right, depth + 1)], ['', '', '']);
      return typed;
    }
    if (ts.isCallExpression(node)) {
      const name = calleeName(node.expression);
      const first = node.arguments[0];
      // translationKey hands its key on; a text translate made is no key.
      if (name === 'translationKey' && first) return this.values(first, depth + 1);
      if (name && KEY_FUNCTIONS.has(name)) return none();
      const declaration = this.checker.getResolvedSignature(node)?.declaration;
      const returned = declaration && !ts.isJSDocSignature(declaration) ? this.functionReturns(declaration, node, depth) : undefined;
      return returned ?? typed;
    }
    if (ts.isElementAccessExpression(node)) {
      return this.tableValues(node.expression, depth) ?? this.symbolValues(this.checker.getSymbolAtLocation(node), depth) ?? typed;
    }
    if (ts.isIdentifier(node) || ts.isPropertyAccessExpression(node)) {
      const symbol =
        ts.isIdentifier(node) && ts.isShorthandPropertyAssignment(node.parent) && node.parent.name === node
          ? this.checker.getShorthandAssignmentValueSymbol(node.parent)
          : this.checker.getSymbolAtLocation(ts.isIdentifier(node) ? node : node.name);
      return this.symbolValues(symbol, depth) ?? typed;
    }
    return typed;
  }
}
