// Finds the icon names the app draws: every string literal whose type is the app's IconName, and
// every literal handed to an `icon` attribute (the component library's icon props take strings).
import path from 'node:path';
import ts from 'typescript';

const ICON_MODULE = 'src/controls/icon.tsx';
const ICON_TYPE = 'IconName';

function isProductFile(root: string, file: string): boolean {
  const relative = path.relative(root, file).split(path.sep).join('/');
  return (
    relative.startsWith('src/') &&
    !relative.startsWith('src/test_support/') &&
    !/\.test\.tsx?$/.test(relative) &&
    !relative.endsWith('.d.ts')
  );
}

// Walks up through the expressions a literal can sit in on its way to an attribute.
function feedsIconAttribute(node: ts.Node): boolean {
  let current: ts.Node = node;
  while (
    ts.isConditionalExpression(current.parent) ||
    ts.isParenthesizedExpression(current.parent) ||
    ts.isBinaryExpression(current.parent) ||
    ts.isJsxExpression(current.parent)
  ) {
    current = current.parent;
  }
  return ts.isJsxAttribute(current.parent) && current.parent.name.getText() === 'icon';
}

function iconNameType(program: ts.Program, checker: ts.TypeChecker, root: string): ts.Type {
  const source = program.getSourceFile(path.join(root, ICON_MODULE));
  const alias = source?.statements.find(
    (statement): statement is ts.TypeAliasDeclaration =>
      ts.isTypeAliasDeclaration(statement) && statement.name.text === ICON_TYPE,
  );
  if (!alias) throw new Error(`${ICON_MODULE} no longer declares ${ICON_TYPE}`);
  return checker.getTypeAtLocation(alias.name);
}

/** The icon names written in the app's own sources under root, sorted. */
export function findIconNames(root: string): string[] {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
  );
  if (!config) throw new Error('tsconfig.json could not be read');
  const files = config.fileNames.filter((file) => isProductFile(root, file));
  const program = ts.createProgram(files, config.options);
  const checker = program.getTypeChecker();
  const iconName = iconNameType(program, checker, root);
  const names = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node)) {
      const expected = checker.getContextualType(node);
      const typed = expected !== undefined && checker.getNonNullableType(expected) === iconName;
      if (typed || feedsIconAttribute(node)) names.add(node.text);
    }
    ts.forEachChild(node, visit);
  };
  for (const source of program.getSourceFiles()) {
    if (isProductFile(root, source.fileName)) visit(source);
  }
  return [...names].sort();
}
