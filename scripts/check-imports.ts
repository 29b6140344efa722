// Fails when the client's modules stop importing one way: a runtime import cycle anywhere in
// client/src, core/ importing a subsystem or the composition, platform/ importing anything above
// it, or a module other than main.ts importing the composition. Imports that vanish when compiled
// (`import type`, or names all marked `type`) do not count. Run by `npm test` (`test:imports`).
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import ts from "typescript";

const root = join(import.meta.dirname, "..", "client", "src");
const options: ts.CompilerOptions = {
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  module: ts.ModuleKind.ESNext,
  allowImportingTsExtensions: true,
  noEmit: true,
};

/** The layer a module belongs to: its folder under client/src, or "composition" for the top. */
function layerOf(file: string): string {
  const parts = relative(root, file).split(sep);
  return parts.length === 1 ? "composition" : parts[0];
}

/** Which layers each layer may import at runtime; a subsystem is any other folder. */
function allowed(from: string, to: string): boolean {
  if (from === to) return true;
  if (from === "platform") return false;
  if (from === "core") return to === "platform";
  if (to === "composition") return false;
  return true;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith(".ts") ? [path] : [];
  });
}

/** True when the declaration is erased on compiling: only types are imported or re-exported. */
function typeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return !!clause && ts.isNamedExports(clause) && clause.elements.every((e) => e.isTypeOnly);
  }
  const clause = node.importClause;
  if (!clause) return false; // a side-effect import
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return !!bindings && ts.isNamedImports(bindings) && bindings.elements.every((e) => e.isTypeOnly);
}

/** The runtime imports of one module (static and dynamic), as specifiers. */
function runtimeSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (!typeOnly(node) && ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Each module of client/src with the modules of client/src it imports at runtime. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const targets = runtimeSpecifiers(file).flatMap((specifier) => {
      const resolved = ts.resolveModuleName(specifier, file, options, ts.sys).resolvedModule;
      const target = resolved?.resolvedFileName;
      return target && !relative(root, target).startsWith("..") && !resolved.isExternalLibraryImport
        ? [target]
        : [];
    });
    graph.set(file, targets);
  }
  return graph;
}

interface Cycle {
  /** One way around the loop, first module repeated at the end. */
  path: string[];
  /** Every module caught in the loop. */
  group: Set<string>;
}

/** The cycles of the graph: each strongly connected group, with one path around it (Tarjan). */
function cycles(graph: Map<string, string[]>): Cycle[] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: Cycle[] = [];
  const connect = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = new Set<string>();
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.add(member);
    } while (member !== node);
    if (group.size > 1 || graph.get(node)?.includes(node))
      found.push({ path: pathAround(graph, node, group), group });
  };
  for (const node of graph.keys()) if (!index.has(node)) connect(node);
  return found;
}

/** A shortest path from `start` back to itself inside `group`. */
function pathAround(graph: Map<string, string[]>, start: string, group: Set<string>): string[] {
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const next of graph.get(node) ?? []) {
      if (!group.has(next)) continue;
      if (next === start) {
        const between: string[] = [];
        for (let at = node; at !== start; at = previous.get(at)!) between.unshift(at);
        return [start, ...between, start];
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

const name = (file: string) => relative(root, file).split(sep).join("/");

const graph = importGraph();
const problems: string[] = [];
for (const [file, targets] of graph) {
  for (const target of targets) {
    const from = layerOf(file);
    const to = layerOf(target);
    const mainImportsComposition = name(file) === "main.ts" && to === "composition";
    if (!allowed(from, to) && !mainImportsComposition) {
      problems.push(`upward import: ${name(file)} (${from}) imports ${name(target)} (${to})`);
    }
  }
}
for (const { path, group } of cycles(graph)) {
  const members = [...group].map(name).sort();
  problems.push(
    `import cycle: ${path.map(name).join(" -> ")} (${members.length} modules: ${members.join(", ")})`,
  );
}

if (problems.length > 0) {
  console.error(`client/src imports go the wrong way:\n  ${problems.join("\n  ")}`);
  process.exit(1);
}
console.log(`client/src: ${graph.size} modules, imports go one way, no cycle.`);
