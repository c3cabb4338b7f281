// How the import checks read which names an import takes: a binding pattern's
// names and the properties read off a namespace or module object.

import ts from 'typescript';

/** Names taken from a binding pattern such as `{ A, B: b }`, or undefined when the pattern keeps the rest. */
export function boundNames(pattern: ts.ObjectBindingPattern): string[] | undefined {
  const names: string[] = [];
  for (const element of pattern.elements) {
    if (element.dotDotDotToken) return undefined;
    const key = element.propertyName ?? element.name;
    if (!ts.isIdentifier(key) && !ts.isStringLiteral(key)) return undefined;
    names.push(key.text);
  }
  return names;
}

/** Property names read off `name` inside `scope`, or undefined when `name` is used whole. */
export function namesReadOff(name: string, scope: ts.Node, declaration: ts.Node): string[] | undefined {
  const names: string[] = [];
  let whole = false;
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node) && node.text === name && node !== declaration) {
      const parent = node.parent;
      if (ts.isPropertyAccessExpression(parent) && parent.expression === node) names.push(parent.name.text);
      else if (ts.isQualifiedName(parent) && parent.left === node) names.push(parent.right.text);
      else if (!(ts.isPropertyAccessExpression(parent) && parent.name === node)) whole = true;
    }
    ts.forEachChild(node, visit);
  };
  visit(scope);
  return whole ? undefined : names;
}

/** What `import(...).then(callback)` takes: the callback's destructured names or the properties it reads; none for a callback it cannot follow. */
export function namesOfThenCallback(then: ts.CallExpression): string[] | undefined {
  const callback = then.arguments[0];
  if (!callback || !(ts.isArrowFunction(callback) || ts.isFunctionExpression(callback))) return undefined;
  const parameter = callback.parameters[0];
  if (!parameter) return [];
  if (ts.isObjectBindingPattern(parameter.name)) return boundNames(parameter.name);
  if (ts.isIdentifier(parameter.name)) return namesReadOff(parameter.name.text, callback.body, parameter.name);
  return undefined;
}
