// Document and collection paths, field paths, and the checks the cloud applies to them.
import { DatabaseError } from '../../wire/database/values';

/**
 * Counted in UTF-8 bytes, not characters: it bounds each segment of a path by itself, but a field
 * path as a whole, dots included.
 */
const MAX_NAME_BYTES = 1500;
const invalid = (message: string) => new DatabaseError('invalid-argument', message);
const utf8 = (s: string) => Buffer.byteLength(s, 'utf8');

/**
 * The test for '//' runs before the split, so 'a//b' is refused instead of yielding an empty
 * segment that would shift the even and odd positions after it.
 */
function segmentsOf(path: unknown, what: string): string[] {
  if (typeof path !== 'string') throw invalid(`${what} path must be a string.`);
  if (path === '')
    throw invalid(`Function ${what === 'Document' ? 'doc' : 'collection'}() cannot be called with an empty path.`);
  if (path.includes('//')) throw invalid(`Invalid segment (${path}). Paths must not contain // in them.`);
  // Takes off at most one slash at each end, so '/profiles/u1/' and 'profiles/u1' both give
  // ['profiles', 'u1'].
  return path.replace(/^\/|\/$/g, '').split('/');
}

/**
 * Segments alternate from the start of the path, collections at even indexes and document ids at
 * odd ones. The position changes only the wording of the reserved-name error.
 */
function checkSegments(segments: string[], path: string): void {
  segments.forEach((segment, index) => {
    const isCollection = index % 2 === 0;
    if (segment === '.' || segment === '..') {
      throw invalid(`Document name "${path}" contains a resource id "${segment}".`);
    }
    // Needs two underscores at both ends: '__a__' and '____' are refused, '_x' and '__a' pass.
    if (/^__.*__$/.test(segment)) {
      throw invalid(
        isCollection
          ? `Collection id "${segment}" is invalid because it is reserved.`
          : `Resource id "${segment}" is invalid because it is reserved.`,
      );
    }
    if (utf8(segment) > MAX_NAME_BYTES) throw invalid('The key path element name is longer than 1500 bytes.');
  });
}

export interface DocumentPath {
  path: string;
  segments: readonly string[];
  parent: string;
  id: string;
}

// Checked once: every commit and read checks its paths, mostly the same few documents again.
const checkedPaths = new Map<string, DocumentPath>();
/**
 * At this size the whole map is emptied. Entries can be worked out again, so that costs repeated
 * checks but no correctness.
 */
const MAX_CHECKED_PATHS = 10_000;

/** Checks a document path and returns it in canonical form with its segments. */
export function documentPath(path: unknown): DocumentPath {
  // A value that is not a string skips the lookup and makes checkDocumentPath throw, so the cast
  // further down is reached with strings only.
  const known = typeof path === 'string' ? checkedPaths.get(path) : undefined;
  if (known) return known;
  const checked = checkDocumentPath(path);
  if (checkedPaths.size >= MAX_CHECKED_PATHS) checkedPaths.clear();
  // The key is the path as the caller wrote it, so '/a/b' and 'a/b' take two entries with equal
  // contents. A refused path has thrown by now and is not kept.
  checkedPaths.set(path as string, checked);
  return checked;
}

function checkDocumentPath(path: unknown): DocumentPath {
  const segments = segmentsOf(path, 'Document');
  const canonical = segments.join('/');
  if (segments.length % 2 !== 0) {
    throw invalid(
      `Invalid document reference. Document references must have an even number of segments, but ${canonical} has ${segments.length}.`,
    );
  }
  checkSegments(segments, canonical);
  // The map hands this same object to later callers, hence the freezing of both it and its
  // segments. For 'profiles/u1/schedules/x' the parent is 'profiles/u1/schedules' and the id 'x'.
  return Object.freeze({
    path: canonical,
    segments: Object.freeze(segments),
    parent: segments.slice(0, -1).join('/'),
    id: segments[segments.length - 1],
  });
}

export function collectionPath(path: unknown): string {
  const segments = segmentsOf(path, 'Collection');
  const canonical = segments.join('/');
  if (segments.length % 2 !== 1) {
    throw invalid(
      `Invalid collection reference. Collection references must have an odd number of segments, but ${canonical} has ${segments.length}.`,
    );
  }
  checkSegments(segments, canonical);
  return canonical;
}

export const DOCUMENT_ID_FIELD = '__name__';

/**
 * Splits a dotted field path. A segment in backticks is literal (it may hold dots), as the
 * cloud writes a FieldPath with such names.
 */
export function parseFieldPath(path: unknown): string[] {
  if (typeof path !== 'string') throw invalid('Field paths must be strings.');
  if (path === DOCUMENT_ID_FIELD) return [DOCUMENT_ID_FIELD];
  const segments: string[] = [];
  let current = '';
  let quoted = false;
  // Tells a segment quoted as empty from one that is missing: two backticks alone give [''], while
  // 'a..b' throws.
  let wasQuoted = false;
  for (let i = 0; i < path.length; i++) {
    const ch = path[i];
    if (quoted) {
      // A backslash in backticks takes the next character literally, even a backtick. As the last
      // character it is kept as text, and the unterminated check below then throws.
      if (ch === '\\' && i + 1 < path.length) current += path[++i];
      else if (ch === '`') quoted = false;
      else current += ch;
    } else if (ch === '`') {
      quoted = true;
      wasQuoted = true;
    } else if (ch === '.') {
      if (current === '' && !wasQuoted) throw badDots(path);
      segments.push(current);
      current = '';
      wasQuoted = false;
    } else {
      if ('~*/[]'.includes(ch)) {
        throw invalid(`Invalid field path (${path}). Paths must not contain '~', '*', '/', '[', or ']'`);
      }
      current += ch;
    }
  }
  if (quoted) throw invalid(`Invalid field path (${path}). Unterminated backtick.`);
  // The last segment has no dot after it, so the empty path and 'a.' are caught here and not in
  // the loop.
  if (current === '' && !wasQuoted) throw badDots(path);
  segments.push(current);
  if (utf8(segments.join('.')) > MAX_NAME_BYTES) throw invalid('The property.name is longer than 1500 bytes.');
  return segments;
}

function badDots(path: string): DatabaseError {
  return invalid(
    `Invalid field path (${path}). Paths must not be empty, begin with '.', end with '.', or contain '..'`,
  );
}
