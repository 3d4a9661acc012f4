import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Props and object keys whose string value a person reads or hears. */
export const TEXT_PROPS = new Set([
  'label',
  'title',
  'message',
  'placeholder',
  'helperText',
  'accessibilityLabel',
  'aria-label',
  'accessibilityHint',
  'tabBarLabel',
  'headerTitle',
  'drawerLabel',
  'confirmLabel',
  'cancelLabel',
]);

/** The form rules, whose last argument is the message shown when a value breaks them. */
const RULE_CALLS = new Set(['required', 'minLength', 'maxLength', 'satisfies']);

/** JSX props that take a shown text besides those above. */
const JSX_TEXT_PROPS = new Set([...TEXT_PROPS, 'text']);

/** Keys of the payment kinds' table holding the texts shown for a request. */
const KIND_TEXT_KEYS = new Set(['Remark', 'Accepted', 'Rejected', 'Pending']);

/** Calls whose first argument is a text the user reads. */
const TEXT_CALLS = new Set(['t', 'english', 'alert', 'standardHeader', 'menuHeader', 'customBar']);

export type ScreenText = { text: string; file: string; line: number; dynamic: boolean };

/** A JSX text run as React receives it: lines trimmed where they break, blank lines dropped. */
export function jsxTextValue(raw: string): string {
  const lines = raw.split(/\r\n|\n|\r/);
  if (lines.length === 1) return raw;
  return lines
    .map((line, i) => {
      let l = line.replace(/\t/g, ' ');
      if (i > 0) l = l.replace(/^ +/, '');
      if (i < lines.length - 1) l = l.replace(/ +$/, '');
      return l;
    })
    .filter((l) => l !== '')
    .join(' ');
}

const hasWords = (text: string) => /[A-Za-z]/.test(text);

/** The written part of a literal: a template's text between its places. */
function literalText(node: ts.Node): string {
  if (ts.isTemplateExpression(node)) {
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join(' ');
  }
  return ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) ? node.text : '';
}

// A table or list of shown texts, named so: `PROBLEM_TEXTS = { CODE: 'text' }`, `HOUSE_RULES = ['text']`.
const TEXTS_TABLE = /_(TEXTS|RULES)$/;
function inTextsTable(entry: ts.Node): boolean {
  const holder = entry.parent.parent;
  return ts.isVariableDeclaration(holder) && TEXTS_TABLE.test(holder.name.getText());
}

function isJsxChildPosition(node: ts.Node): boolean {
  // Climb through conditionals, logical operators and parentheses to the enclosing JSX slot.
  let current: ts.Node = node;
  for (;;) {
    const parent = current.parent;
    if (!parent) return false;
    if (ts.isConditionalExpression(parent) && parent.condition !== current) current = parent;
    else if (
      ts.isBinaryExpression(parent) &&
      [
        ts.SyntaxKind.BarBarToken,
        ts.SyntaxKind.QuestionQuestionToken,
        ts.SyntaxKind.AmpersandAmpersandToken,
      ].includes(parent.operatorToken.kind) &&
      parent.right === current
    )
      current = parent;
    else if (ts.isParenthesizedExpression(parent)) current = parent;
    else if (ts.isArrayLiteralExpression(parent)) return inTextsTable(current);
    // a sentence a function gives back (a rule's message, a label worked out): codes have no blanks
    else if (
      ts.isReturnStatement(parent) ||
      (ts.isArrowFunction(parent) && parent.body === current)
    )
      return /[A-Za-z]+ +[A-Za-z]+/.test(literalText(node));
    else if (ts.isJsxExpression(parent)) {
      const holder = parent.parent;
      if (ts.isJsxElement(holder) || ts.isJsxFragment(holder)) return true;
      if (ts.isJsxAttribute(holder)) return JSX_TEXT_PROPS.has(holder.name.getText());
      return false;
    } else if (ts.isJsxAttribute(parent)) return JSX_TEXT_PROPS.has(parent.name.getText());
    else if (ts.isPropertyAssignment(parent) && parent.initializer === current) {
      const key = parent.name;
      const name = ts.isIdentifier(key) || ts.isStringLiteral(key) ? key.text : '';
      return TEXT_PROPS.has(name) || KIND_TEXT_KEYS.has(name) || inTextsTable(parent);
    } else if (ts.isCallExpression(parent)) {
      const callee = parent.expression;
      const name = ts.isIdentifier(callee)
        ? callee.text
        : ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : '';
      const last = parent.arguments[parent.arguments.length - 1];
      return (
        (TEXT_CALLS.has(name) && parent.arguments[0] === current) ||
        (RULE_CALLS.has(name) && last === current)
      );
    } else return false;
  }
}

/** The user-facing texts a source file writes: JSX text, text props, t() and alert() arguments. */
export function textsOfSource(file: string, source: string): ScreenText[] {
  const sf = ts.createSourceFile(
    file,
    source,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: ScreenText[] = [];
  const add = (node: ts.Node, text: string, dynamic: boolean) => {
    if (!hasWords(text)) return;
    const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
    found.push({ text, file, line, dynamic });
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) {
      const value = jsxTextValue(node.text);
      if (value.trim() !== '') add(node, value, false);
    } else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (isJsxChildPosition(node)) add(node, node.text, false);
    } else if (ts.isTemplateExpression(node)) {
      if (isJsxChildPosition(node) && hasWords(literalText(node)))
        add(node, node.getText(sf), true);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

/** Every source file (tests left out) under the given folders, or the given file. */
export function sourceFiles(root: string, folders: string[]): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(full);
    }
  };
  folders.forEach((f) => {
    const full = path.join(root, f);
    if (fs.statSync(full).isDirectory()) walk(full);
    else out.push(full);
  });
  return out.sort();
}

export function screenTexts(root: string, folders: string[]): ScreenText[] {
  return sourceFiles(root, folders).flatMap((file) =>
    textsOfSource(path.relative(root, file), fs.readFileSync(file, 'utf8')),
  );
}
