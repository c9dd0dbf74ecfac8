/**
 * The web build's import graph as the bundler sees it before it splits it: static imports and
 * `require()`s of the app's own modules, the `import()`s (each the root of a part loaded on use)
 * and the packages the app's modules name. Files resolve as Metro resolves them for the web
 * (`X.web.ts` before `X.ts`, then `X/index`), through the path aliases of tsconfig.json.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

import ts from 'typescript';

const root = join(__dirname, '..');
const ALIASES: Record<string, string> = { '@/': 'app/', '@calc-core/': 'calc-core/', '@config/': 'config/' };
const CODE = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'];

export interface ModuleImports {
  /** Checkout-relative paths of the app's modules imported statically. */
  files: string[];
  /** Checkout-relative paths of the modules loaded through `import()`. */
  lazy: string[];
  /** Packages named by bare specifiers, by package name. */
  packages: string[];
}

function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function resolveFile(base: string): string | null {
  for (const candidate of [
    ...CODE.map((ext) => base + ext),
    ...CODE.map((ext) => join(base, 'index' + ext)),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return existsSync(base) && statSync(base).isFile() ? base : null;
}

/** A specifier as the file it names, or the package it names; null for a picture, font or other asset. */
function resolve(from: string, specifier: string): { file: string } | { pkg: string } | null {
  const alias = Object.keys(ALIASES).find((prefix) => specifier.startsWith(prefix));
  let base: string;
  if (alias) base = join(root, ALIASES[alias], specifier.slice(alias.length));
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  else return { pkg: packageName(specifier) };
  const file = resolveFile(base);
  if (!file) throw new Error(`${relative(root, from)}: cannot resolve ${specifier}`);
  return /\.(tsx?|jsx?|json)$/.test(file) ? { file } : null;
}

const checkoutPath = (file: string) => relative(root, file).split(sep).join('/');

/** What one module imports. */
export function importsOf(path: string): ModuleImports {
  const file = join(root, path);
  const out: ModuleImports = { files: [], lazy: [], packages: [] };
  if (file.endsWith('.json')) return out;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const add = (specifier: string, lazy: boolean) => {
    const target = resolve(file, specifier);
    if (!target) return;
    if ('pkg' in target) out.packages.push(target.pkg);
    else (lazy ? out.lazy : out.files).push(checkoutPath(target.file));
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      add((node.moduleSpecifier as ts.StringLiteral).text, false);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      add((node.moduleSpecifier as ts.StringLiteral).text, false);
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      const specifier = node.arguments[0].text;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) add(specifier, true);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') add(specifier, false);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

export interface Part {
  /** The app's modules the part carries (its root and everything it imports statically). */
  files: Set<string>;
  /** The roots of the parts it loads on use. */
  lazy: Set<string>;
  /** Packages its modules name. */
  packages: Set<string>;
}

/** The modules reached from `start` through static imports: what one bundle or chunk holds. */
export function partFrom(start: string): Part {
  const part: Part = { files: new Set(), lazy: new Set(), packages: new Set() };
  const queue = [start];
  while (queue.length) {
    const path = queue.pop()!;
    if (part.files.has(path)) continue;
    part.files.add(path);
    const found = importsOf(path);
    found.lazy.forEach((p) => part.lazy.add(p));
    found.packages.forEach((p) => part.packages.add(p));
    queue.push(...found.files);
  }
  return part;
}
