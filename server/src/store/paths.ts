// Checks and splits document paths and field names for every DocumentStore implementation.
// Only names of a safe character set reach a store, so no path or field can change a query.
import { InvalidPathError } from "./types.ts";

/** A field name part: letters, digits, "_" and "-" (a dotted name reaches into maps). */
const FIELD_PART = /^[A-Za-z0-9_-]{1,150}$/;
const MAX_SEGMENTS = 16;

/** Whole paths checked at once (the point read is hot): safe segments joined by "/". */
const PATH = /^[A-Za-z0-9_\-.]{1,150}(?:\/[A-Za-z0-9_\-.]{1,150})*$/;
/** Dots are allowed inside a segment, but "." and ".." would read like folder steps. */
const DOTS_ONLY = /(?:^|\/)\.+(?:\/|$)/;

function segmentsOf(path: string): string[] {
  if (typeof path !== "string") throw new InvalidPathError("A path must be a string");
  if (!PATH.test(path) || DOTS_ONLY.test(path)) {
    throw new InvalidPathError(`Invalid path segment in "${path.slice(0, 200)}"`);
  }
  const segments = path.split("/");
  if (segments.length > MAX_SEGMENTS) throw new InvalidPathError(`Path too deep: ${path.slice(0, 200)}`);
  return segments;
}

export interface DocPath {
  /** The collection path: every segment but the last. */
  collection: string;
  id: string;
  /** The segments: collection, id, sub-collection, id... */
  readonly segments: readonly string[];
}

/**
 * Document paths already checked: a request parses its path and its session's path more than
 * once (the route, the rule, the store), and the same few paths come back request after request.
 * The parsed paths are frozen, as callers share them. Bounded: cleared when full.
 */
const parsedDocPaths = new Map<string, Readonly<DocPath>>();
const PARSED_LIMIT = 10_000;

/** Splits a document path ("c/id" or "c/id/sub/id"); throws InvalidPathError when malformed. */
export function parseDocPath(path: string): Readonly<DocPath> {
  const known = parsedDocPaths.get(path);
  if (known) return known;
  const segments = segmentsOf(path);
  if (segments.length % 2 !== 0) throw new InvalidPathError(`Not a document path: ${path.slice(0, 200)}`);
  // The segments are the path split at "/", so the collection is the text before the last one.
  const slash = path.lastIndexOf("/");
  const parsed = Object.freeze({
    collection: path.slice(0, slash),
    id: path.slice(slash + 1),
    segments: Object.freeze(segments),
  });
  if (parsedDocPaths.size >= PARSED_LIMIT) parsedDocPaths.clear();
  parsedDocPaths.set(path, parsed);
  return parsed;
}

/** Checks a collection path ("c" or "c/id/sub") and returns its segments. */
export function parseCollectionPath(path: string): string[] {
  const segments = segmentsOf(path);
  if (segments.length % 2 !== 1) throw new InvalidPathError(`Not a collection path: ${path.slice(0, 200)}`);
  return segments;
}

/** Splits a field name ("points" or "a.b"); throws InvalidPathError when malformed. */
export function parseFieldName(field: string): string[] {
  if (typeof field !== "string") throw new InvalidPathError("A field name must be a string");
  const parts = field.split(".");
  // "__proto__" would reach an object's prototype when a dotted update walks into maps.
  if (parts.length > MAX_SEGMENTS || !parts.every((part) => FIELD_PART.test(part) && part !== "__proto__")) {
    throw new InvalidPathError(`Invalid field name "${String(field).slice(0, 200)}"`);
  }
  return parts;
}

/**
 * Whether a collection path matches one of `patterns`, collection paths whose segments may be "*"
 * for any id (as the hot-field table names them).
 */
export function collectionMatcher(patterns: readonly string[]): (collection: string) => boolean {
  const split = patterns.map((pattern) => pattern.split("/"));
  return (collection) => {
    const segments = collection.split("/");
    return split.some(
      (pattern) =>
        pattern.length === segments.length && pattern.every((p, i) => p === "*" || p === segments[i]),
    );
  };
}
