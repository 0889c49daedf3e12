// A small JSON Schema validator for the bridge's schema, naming the first fault in words a host
// developer can act on. It knows the keywords that schema uses and refuses any other, so a schema
// that needs more cannot pass unchecked. (A compiling validator would need 'unsafe-eval', which
// the host check's page, run under the module's own policy, does not have.)

export type SchemaNode = { readonly [keyword: string]: unknown };
export interface SchemaDocument extends SchemaNode {
  readonly definitions: { readonly [name: string]: SchemaNode };
}

/** Every keyword the validator reads; `description` and the document's own are only notes. */
export const knownKeywords: ReadonlySet<string> = new Set([
  '$ref',
  'type',
  'const',
  'anyOf',
  'properties',
  'required',
  'additionalProperties',
  'minLength',
  'maxLength',
  'minimum',
  'exclusiveMinimum',
  'pattern',
  'description',
]);

const typeWords: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  integer: 'an integer',
  boolean: 'true or false',
  null: 'null',
  object: 'an object',
  array: 'an array',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a value is, in the words of `typeWords`; bigint (an exact 64-bit integer) is a number. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
    case 'bigint':
      return 'a number';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function hasType(value: unknown, type: string): boolean {
  switch (type) {
    case 'integer':
      return typeof value === 'bigint' || Number.isInteger(value);
    case 'number':
      return typeof value === 'bigint' || (typeof value === 'number' && Number.isFinite(value));
    case 'object':
      return isRecord(value);
    case 'array':
      return Array.isArray(value);
    case 'null':
      return value === null;
    default:
      return typeof value === type;
  }
}

const shown = (v: unknown) => JSON.stringify(typeof v === 'bigint' ? Number(v) : v);
const subjectOf = (path: string) => (path === '' ? 'the answer' : `"${path}"`);

export class SchemaChecker {
  constructor(private readonly document: SchemaDocument) {}

  /** The node at a JSON pointer into the document ("#/definitions/Auth"). */
  at(pointer: string): SchemaNode {
    let node: unknown = this.document;
    for (const part of pointer.replace(/^#\/?/, '').split('/').filter(Boolean)) {
      node = isRecord(node) ? node[decodeURIComponent(part).replace(/~1/g, '/')] : undefined;
    }
    if (!isRecord(node)) throw new Error(`the schema has nothing at ${pointer}`);
    return node;
  }

  /** The first fault of `value` against the node, or null when it fits. */
  fault(node: SchemaNode, value: unknown, path = ''): string | null {
    const unknown = Object.keys(node).find((k) => !knownKeywords.has(k));
    if (unknown !== undefined) throw new Error(`the schema uses "${unknown}", unknown here`);
    if (typeof node.$ref === 'string') return this.fault(this.at(node.$ref), value, path);
    const subject = subjectOf(path);
    if (Array.isArray(node.anyOf)) return this.anyOfFault(node.anyOf as SchemaNode[], value, path);
    const types = node.type === undefined ? [] : [node.type].flat().map(String);
    if (types.length > 0 && !types.some((t) => hasType(value, t))) {
      return `${subject} is ${kindOf(value)}, not ${types.map((t) => typeWords[t] ?? t).join(' or ')}`;
    }
    if ('const' in node && value !== node.const) {
      return `${subject} is ${shown(value)}, not ${shown(node.const)}`;
    }
    if (typeof value === 'string') return this.textFault(node, value, subject);
    if (typeof value === 'number' || typeof value === 'bigint') {
      const n = Number(value);
      if (typeof node.minimum === 'number' && n < node.minimum) {
        return `${subject} is ${n}, below ${node.minimum}`;
      }
      if (typeof node.exclusiveMinimum === 'number' && n <= node.exclusiveMinimum) {
        return `${subject} is ${n}, not above ${node.exclusiveMinimum}`;
      }
    }
    return isRecord(value) ? this.objectFault(node, value, path) : null;
  }

  private textFault(node: SchemaNode, text: string, subject: string): string | null {
    const length = [...text].length;
    if (typeof node.minLength === 'number' && length < node.minLength) {
      return `${subject} is a text of ${length} characters, not at least ${node.minLength}`;
    }
    if (typeof node.maxLength === 'number' && length > node.maxLength) {
      return `${subject} is a text of ${length} characters, not at most ${node.maxLength}`;
    }
    if (typeof node.pattern === 'string' && !new RegExp(node.pattern, 'u').test(text)) {
      return `${subject} does not match ${node.pattern}`;
    }
    return null;
  }

  private objectFault(
    node: SchemaNode,
    value: Record<string, unknown>,
    path: string,
  ): string | null {
    const properties = (node.properties ?? {}) as Record<string, SchemaNode>;
    const inner = (key: string) => (path === '' ? key : `${path}.${key}`);
    for (const key of (node.required ?? []) as string[]) {
      if (!(key in value)) return `${subjectOf(inner(key))} is missing`;
    }
    for (const [key, v] of Object.entries(value)) {
      const rule = Object.hasOwn(properties, key) ? properties[key] : node.additionalProperties;
      const fault = isRecord(rule) ? this.fault(rule, v, inner(key)) : null;
      if (fault !== null) return fault;
    }
    return null;
  }

  /**
   * None of the alternatives fits: the fault of the first one the value is meant as (its type and
   * its fixed fields match), else the fixed field that rules every one out, else what it should be.
   */
  private anyOfFault(options: SchemaNode[], value: unknown, path: string): string | null {
    if (options.some((option) => this.fault(option, value, path) === null)) return null;
    const leaves = options.flatMap((option) => this.leaves(option));
    const meant = leaves.find((leaf) => this.isMeantAs(leaf, value));
    if (meant) return this.fault(meant, value, path);
    const ruledOut = isRecord(value) ? this.fixedFieldFault(leaves, value, path) : null;
    if (ruledOut !== null) return ruledOut;
    const expected = [...new Set(leaves.map((leaf) => this.expected(leaf)))];
    return `${subjectOf(path)} is ${kindOf(value)}, not ${expected.join(' or ')}`;
  }

  /** The alternatives with references followed and nested alternatives spread out. */
  private leaves(option: SchemaNode): SchemaNode[] {
    const node = this.resolved(option);
    return Array.isArray(node.anyOf) ? node.anyOf.flatMap((o) => this.leaves(o)) : [node];
  }

  private resolved(node: SchemaNode): SchemaNode {
    return typeof node.$ref === 'string' ? this.resolved(this.at(node.$ref)) : node;
  }

  private fixedValue(node: SchemaNode, key: string): { value: unknown } | null {
    const property = (node.properties as Record<string, SchemaNode> | undefined)?.[key];
    if (!property) return null;
    const fixed = this.resolved(property);
    return 'const' in fixed ? { value: fixed.const } : null;
  }

  private isMeantAs(leaf: SchemaNode, value: unknown): boolean {
    const types = leaf.type === undefined ? [] : [leaf.type].flat().map(String);
    if (types.length > 0 && !types.some((t) => hasType(value, t))) return false;
    if ('const' in leaf) return value === leaf.const;
    return Object.keys((leaf.properties ?? {}) as object).every((key) => {
      const fixed = this.fixedValue(leaf, key);
      return fixed === null || (isRecord(value) && value[key] === fixed.value);
    });
  }

  /** Objects told apart by fixed fields ("type", then "method"): the first field none allows. */
  private fixedFieldFault(
    leaves: SchemaNode[],
    value: Record<string, unknown>,
    path: string,
  ): string | null {
    let left = leaves;
    const seen = new Set<string>();
    for (;;) {
      const key = Object.keys((left[0]?.properties ?? {}) as object).find(
        (k) => !seen.has(k) && left.every((leaf) => this.fixedValue(leaf, k) !== null),
      );
      if (key === undefined) return null;
      seen.add(key);
      const subject = subjectOf(path === '' ? key : `${path}.${key}`);
      if (!(key in value)) return `${subject} is missing`;
      const matching = left.filter((leaf) => this.fixedValue(leaf, key)!.value === value[key]);
      if (matching.length === 0) {
        const allowed = [...new Set(left.map((leaf) => shown(this.fixedValue(leaf, key)!.value)))];
        return `${subject} is ${shown(value[key])}, not ${allowed.join(' or ')}`;
      }
      left = matching;
    }
  }

  private expected(option: SchemaNode): string {
    const node = this.resolved(option);
    if ('const' in node) return shown(node.const);
    if (Array.isArray(node.anyOf)) return node.anyOf.map((o) => this.expected(o)).join(' or ');
    const types = node.type === undefined ? ['anything'] : [node.type].flat().map(String);
    return types.map((t) => typeWords[t] ?? t).join(' or ');
  }
}
