/*
 * Turns the JSON body of a structured query into a function that filters, orders and cuts a list
 * of documents in memory. readStructuredQuery refuses unsupported clauses with a 400 and hands the
 * others to their readers, which return a ready test, ordering or number. Filters and ordering
 * both take a document's values from fieldValue and rank them with compare.
 */
import { ApiError } from '../errors';
import { Comparable, comparableOfStored, comparableOfWire, compare } from './firestore-values';
import { StoredDocument } from './schedule-database';

/** A document as a query sees it: its path below the root, its id and its stored form. */
export interface QueriedDocument {
  path: string;
  id: string;
  stored: StoredDocument;
}

type Test = (document: QueriedDocument) => boolean;
type Order = (a: QueriedDocument, b: QueriedDocument) => number;

const OPERATORS: Record<string, (order: number) => boolean> = {
  LESS_THAN: (order) => order < 0,
  LESS_THAN_OR_EQUAL: (order) => order <= 0,
  GREATER_THAN: (order) => order > 0,
  GREATER_THAN_OR_EQUAL: (order) => order >= 0,
  EQUAL: (order) => order === 0,
};

/**
 * Anything that is not an object reads as an empty one, so a malformed part shows up as undefined
 * properties and meets the readers' own checks instead of a TypeError.
 */
const record = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {});

/**
 * `__name__` stands for the document's path, compared as a plain string. Another field path is
 * looked up whole, as one key of the stored fields.
 */
function fieldValue(document: QueriedDocument, fieldPath: string): Comparable | undefined {
  if (fieldPath === '__name__') return { kind: 'string', value: document.path };
  return comparableOfStored(document.stored.fields[fieldPath]);
}

function fieldPathOf(field: unknown, where: string): string {
  const path = record(field)['fieldPath'];
  if (typeof path !== 'string' || path === '') throw new ApiError(400, `${where}.field.fieldPath must name a field`);
  return path;
}

function filterOf(where: unknown): Test {
  const fieldFilter = record(where)['fieldFilter'];
  const composite = record(where)['compositeFilter'];
  if (fieldFilter) {
    const { field, op, value } = record(fieldFilter);
    const fieldPath = fieldPathOf(field, 'structuredQuery.where.fieldFilter');
    const test = OPERATORS[String(op)];
    if (!test) throw new ApiError(400, `structuredQuery.where.fieldFilter.op "${String(op)}" is not supported here`);
    const wanted = comparableOfWire(value, 'structuredQuery.where.fieldFilter.value');
    return (document) => {
      const stored = fieldValue(document, fieldPath);
      // An undefined value, or a pair that compare cannot rank, matches no operator. The null
      // needs its own check below, as null <= 0 is true in JavaScript.
      const order = stored === undefined ? null : compare(stored, wanted);
      return order !== null && test(order);
    };
  }
  if (composite) {
    const { op, filters } = record(composite);
    if (op !== 'AND' || !Array.isArray(filters)) throw new ApiError(400, 'structuredQuery.where.compositeFilter must be an AND of filters');
    // Nested composites are read here too, so a bad filter at any depth is refused before a
    // document is looked at. An empty list passes every document.
    const tests = filters.map(filterOf);
    return (document) => tests.every((test) => test(document));
  }
  throw new ApiError(400, 'structuredQuery.where must hold a fieldFilter or a compositeFilter');
}

function orderOf(orderBy: unknown): { fields: string[]; order: Order } {
  if (!Array.isArray(orderBy)) throw new ApiError(400, 'structuredQuery.orderBy must be a list');
  const keys = orderBy.map((entry, index) => {
    const { field, direction } = record(entry);
    if (direction !== undefined && direction !== 'ASCENDING' && direction !== 'DESCENDING') {
      throw new ApiError(400, `structuredQuery.orderBy[${index}].direction must be ASCENDING or DESCENDING`);
    }
    return { fieldPath: fieldPathOf(field, `structuredQuery.orderBy[${index}]`), sign: direction === 'DESCENDING' ? -1 : 1 };
  });
  const order: Order = (a, b) => {
    for (const { fieldPath, sign } of keys) {
      // The non-null assertions rely on run dropping documents without an ordered field before it
      // sorts. Values that cannot be ranked count as equal, and the next key decides.
      const result = compare(fieldValue(a, fieldPath)!, fieldValue(b, fieldPath)!) ?? 0;
      if (result !== 0) return result * sign;
    }
    return 0;
  };
  return { fields: keys.map((key) => key.fieldPath), order };
}

function limitOf(limit: unknown): number | undefined {
  if (limit === undefined) return undefined;
  // A plain number and a wrapped one are both accepted: 5 and { value: 5 } give 5. Null counts as
  // an object without a value and is refused, while 0 is valid and yields no documents.
  const value = typeof limit === 'object' ? record(limit)['value'] : limit;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw new ApiError(400, 'structuredQuery.limit must be a whole number');
  return value;
}

const SUPPORTED = new Set(['from', 'where', 'orderBy', 'limit']);

/** The collection a structured query reads, and how it picks, orders and cuts its documents. */
export function readStructuredQuery(body: unknown): { collectionId: string; run: (documents: QueriedDocument[]) => QueriedDocument[] } {
  const query = record(record(body)['structuredQuery']);
  if (Object.keys(query).length === 0) throw new ApiError(400, 'The body must hold a structuredQuery');
  const unsupported = Object.keys(query).filter((key) => !SUPPORTED.has(key));
  if (unsupported.length > 0) throw new ApiError(400, `structuredQuery.${unsupported[0]} is not supported here`);
  const from = query['from'];
  const selector = Array.isArray(from) && from.length === 1 ? record(from[0]) : {};
  if (typeof selector['collectionId'] !== 'string' || selector['allDescendants'] === true) {
    throw new ApiError(400, 'structuredQuery.from must name one collection, without its descendants');
  }
  const test = query['where'] === undefined ? () => true : filterOf(query['where']);
  const { fields, order } = query['orderBy'] === undefined ? { fields: [], order: () => 0 } : orderOf(query['orderBy']);
  const limit = limitOf(query['limit']);
  return {
    collectionId: selector['collectionId'],
    // The cut comes last, so the limit counts sorted matches; an undefined limit keeps them all.
    // Filtering makes a new array first, so the in-place sort leaves the caller's list as it was.
    run: (documents) =>
      documents
        // as in the database, a document without an ordered field is left out
        .filter((document) => fields.every((field) => fieldValue(document, field) !== undefined))
        .filter(test)
        .sort(order)
        .slice(0, limit),
  };
}
