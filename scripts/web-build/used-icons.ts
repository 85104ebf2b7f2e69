// The Material Community icons the app can draw, read from its source and from the libraries that
// draw icons of their own (Paper and its date pickers), for the web build's cut-down icon font.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export type GlyphMap = Record<string, number>;

/** A place in the app's source where an icon name cannot be read, or names no icon. */
export interface IconProblem {
  file: string;
  line: number;
  problem: string;
}

/** Props and object keys that take an icon name; `name` only on an element named like an icon. */
const ICON_KEYS = new Set(['icon', 'leadingIcon', 'trailingIcon']);
const isIconKey = (key: string, element?: string) =>
  ICON_KEYS.has(key) || (key === 'name' && element !== undefined && /Icon/.test(element));

function parse(file: string): ts.SourceFile {
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    kind,
  );
}

function literalText(node: ts.Node): string | undefined {
  return ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)
    ? node.text
    : undefined;
}

/** Every string literal in the file: all the icon names it can hand to an icon, and more. */
function stringLiterals(source: ts.SourceFile): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    const text = literalText(node);
    if (text !== undefined) found.push(text);
    node.forEachChild(visit);
  };
  visit(source);
  return found;
}

/**
 * Checks what the app's own code gives an icon prop: a name written out whole must be an icon's,
 * and a name put together while the app runs cannot be read here, so it is refused.
 */
function iconProblems(source: ts.SourceFile, glyphMap: GlyphMap): IconProblem[] {
  const problems: IconProblem[] = [];
  const report = (node: ts.Node, problem: string) =>
    problems.push({
      file: source.fileName,
      line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
      problem,
    });
  const checkValue = (value: ts.Expression) => {
    const text = literalText(value);
    if (text !== undefined) {
      if (!(text in glyphMap)) report(value, `"${text}" is not a Material Community icon`);
    } else if (ts.isParenthesizedExpression(value)) {
      checkValue(value.expression);
    } else if (ts.isConditionalExpression(value)) {
      checkValue(value.whenTrue);
      checkValue(value.whenFalse);
    } else if (
      ts.isTemplateExpression(value) ||
      (ts.isBinaryExpression(value) && value.operatorToken.kind === ts.SyntaxKind.PlusToken)
    ) {
      report(value, 'an icon name put together at run time; write each name out whole');
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node) && node.initializer) {
      const element = node.parent.parent.tagName.getText(source);
      if (isIconKey(node.name.getText(source), element)) {
        const value = ts.isJsxExpression(node.initializer)
          ? node.initializer.expression
          : node.initializer;
        if (value) checkValue(value);
      }
    } else if (ts.isPropertyAssignment(node) && isIconKey(node.name.getText(source))) {
      checkValue(node.initializer);
    }
    node.forEachChild(visit);
  };
  visit(source);
  return problems;
}

function sourceFiles(dir: string, pattern: RegExp): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full, pattern);
    return pattern.test(entry.name) ? [full] : [];
  });
}

export interface IconSources {
  /** The app's own code: every file is read and checked. */
  appFiles: string[];
  /** Libraries' built code: read only, their icon names taken as they are. */
  libraryFiles: string[];
}

/** The app's source (tests left out) and the built modules of the libraries that draw icons. */
export function iconSources(projectRoot: string): IconSources {
  const library = (name: string) =>
    sourceFiles(path.join(projectRoot, 'node_modules', name, 'lib', 'module'), /\.js$/);
  return {
    appFiles: sourceFiles(path.join(projectRoot, 'src'), /\.tsx?$/).filter(
      (file) => !/\.test\.tsx?$/.test(file) && !file.includes(`${path.sep}test-utils${path.sep}`),
    ),
    libraryFiles: [...library('react-native-paper'), ...library('react-native-paper-dates')],
  };
}

export interface UsedIcons {
  names: string[];
  problems: IconProblem[];
}

/** The icon names the sources can use, sorted, and what in the app's code stands in the way. */
export function usedIcons(sources: IconSources, glyphMap: GlyphMap): UsedIcons {
  const names = new Set<string>();
  const problems: IconProblem[] = [];
  const take = (source: ts.SourceFile) => {
    for (const text of stringLiterals(source)) if (text in glyphMap) names.add(text);
  };
  for (const file of sources.appFiles) {
    const source = parse(file);
    take(source);
    problems.push(...iconProblems(source, glyphMap));
  }
  for (const file of sources.libraryFiles) take(parse(file));
  return { names: [...names].sort(), problems };
}
