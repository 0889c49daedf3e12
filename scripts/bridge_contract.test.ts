// The bridge's contract said four times — the types, the schema generated from them, the doc for
// host teams and the host check — and the test that fails when one of them moves alone.
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import {
  hostEventNames,
  hostMethodNames,
  hostPageNames,
  moduleRouteNames,
} from '../src/channel/bridge_names';
import type { HostBridge } from '../src/channel/host_bridge';
import { decodeHostMessage } from '../src/channel/protocol';
import type { PageNavigator } from '../src/container';
import { checker } from '../src/host_check/checks';
import { callChecks, pageVisits } from '../src/host_check/plan';
import { bridgeDeclarations, bridgeSchema, schemaPath } from './bridge_contract';

/**
 * Read once when the file loads. Every section, table and code block below is cut from this one
 * string, so a missing doc fails the whole file and not a single test.
 */
const doc = readFileSync(new URL('../docs/host-bridge.md', import.meta.url), 'utf8');
/**
 * Parsed from disk, so it is the schema as last written and not a fresh one. Comparing it with
 * what the types generate is what shows that it went stale.
 */
const committed: unknown = JSON.parse(readFileSync(schemaPath, 'utf8'));

type Node = { [key: string]: unknown };
/**
 * The pointer must lead to an object definition with `properties`; without them Object.keys throws
 * on undefined.
 */
const keysOf = (pointer: string) => Object.keys(checker.at(pointer).properties as Node);

/**
 * Expects a message whose `type` is a single constant in the schema. The casts hide a definition
 * of another shape, so one without `properties` fails here at run time.
 */
const typeOf = (message: Node) => ((message.properties as Node).type as Node).const as string;

/** The `type` of every message a definition's alternatives hold, once each. */
function messageTypes(pointer: string): string[] {
  // A union is an `anyOf` in the schema. A definition without one is treated as its own single
  // alternative, so a plain message works too.
  const node = checker.at(pointer);
  const alternatives = Array.isArray(node.anyOf) ? (node.anyOf as Node[]) : [node];
  // An alternative that is a reference is followed, however deep, so a union built of unions comes
  // out as one flat list. The Set below then drops a type reached by two paths.
  const types = alternatives.flatMap((n) =>
    n.$ref ? messageTypes(n.$ref as string) : [typeOf(n)],
  );
  return [...new Set(types)];
}

/** The text of a section of the doc: from its heading to the next heading of the same level. */
function section(heading: string): string {
  // The leading hashes give the level: '## Host pages' gives '##'. The heading must be passed with
  // its hashes, or the match is null and this throws.
  const level = heading.match(/^#+/)![0];
  // The line breaks on both sides make this match a whole line, so neither a mention inside a
  // sentence nor a longer heading with the same beginning is taken for it.
  const start = doc.indexOf(`\n${heading}\n`);
  if (start < 0) throw new Error(`docs/host-bridge.md has no "${heading}"`);
  const rest = doc.slice(start + heading.length + 2);
  // The space after the hashes matters: for '##' the search passes over '### ' lines, so a section
  // keeps its subsections. The last section has no such end and runs to the end of the doc.
  const end = rest.search(new RegExp(`\\n${level} `));
  return end < 0 ? rest : rest.slice(0, end);
}

/** The names in backticks that open the rows of the first table in a section. */
function tableNames(heading: string): string[] {
  const rows = section(heading)
    .split('\n')
    .filter((line) => line.startsWith('|'));
  // The first two rows are the header and the line of dashes. A row starts with '|', so its split
  // begins with an empty string and the first cell is at index 1: '| `getAuth` | … |' gives
  // 'getAuth'.
  return rows.slice(2).map((row) => row.split('|')[1].trim().replace(/^`|`$/g, ''));
}

/** The code block of a language inside a section. */
function codeBlock(heading: string, language: string): string {
  // The lazy match stops at the first closing fence, and [\s\S] is used because a dot would not
  // cross line breaks. If a section holds several blocks of the language, the first one counts.
  const match = section(heading).match(new RegExp('```' + language + '\\n([\\s\\S]*?)```'));
  if (!match) throw new Error(`no ${language} code under "${heading}"`);
  return match[1];
}

describe('the schema', () => {
  it('is what the types give today (npx tsx scripts/bridge_contract.ts writes it again)', () => {
    // Compares parsed values, so key order and formatting of the committed file do not matter.
    // Generating the schema means reading the TypeScript sources, hence the longer timeout.
    expect(committed).toEqual(bridgeSchema());
  }, 30_000);

  // These rows are computed while the tests are collected, so a definition that is gone from the
  // schema stops the whole file before any test runs.
  it.each([
    { name: 'methods', names: hostMethodNames, inSchema: keysOf('#/definitions/HostMethods') },
    { name: 'host pages', names: hostPageNames, inSchema: keysOf('#/definitions/HostPages') },
    { name: 'routes', names: moduleRouteNames, inSchema: keysOf('#/definitions/ModuleRoutes') },
    {
      name: 'events',
      names: hostEventNames,
      inSchema: messageTypes('#/definitions/HostEventMessage'),
    },
  ])('names the same $name as the module', ({ names, inSchema }) => {
    // Both lists are copied because sort works in place and the names are shared with the other
    // tests. Duplicates are kept here, so a name listed twice on one side fails.
    expect([...inSchema].sort()).toEqual([...names].sort());
  });

  it('has every message from the host read by the module', () => {
    // Fields that a message needs besides `channel` and `type`. Types not listed spread undefined,
    // which adds nothing, so a new message that needs more fields gets its entry here.
    const minimal: Record<string, object> = {
      result: { id: 1 },
      error: { id: 1, error: { code: 'x', message: null } },
    };
    for (const type of messageTypes('#/definitions/HostMessage')) {
      const text = JSON.stringify({ channel: 'com.kelpo.quorvel.nelvo', type, ...minimal[type] });
      expect(decodeHostMessage(text), type).toMatchObject({ type });
    }
  });
});

describe('the doc', () => {
  it.each([
    { table: '## Method calls', inSchema: keysOf('#/definitions/HostMethods') },
    { table: '## Host pages', inSchema: keysOf('#/definitions/HostPages') },
    { table: '## Opening the module', inSchema: keysOf('#/definitions/ModuleRoutes') },
    { table: '### Module → host', inSchema: messageTypes('#/definitions/ModuleMessage') },
    { table: '### Host → module', inSchema: messageTypes('#/definitions/HostMessage') },
  ])('"$table" has a row for each name of the schema, and no other', ({ table, inSchema }) => {
    // Names are made unique on both sides, so a table may spend several rows on one name. Sorting
    // leaves the order of the rows free.
    expect([...new Set(tableNames(table))].sort()).toEqual([...new Set(inSchema)].sort());
  });

  // What both reference hosts have to name. Events are added per host below, since the two lists
  // differ.
  const mustName = {
    methods: hostMethodNames,
    'host pages': hostPageNames,
    'module messages': messageTypes('#/definitions/ModuleMessage'),
  };
  it.each([
    { host: 'Kotlin', code: codeBlock('### Android (Kotlin)', 'kotlin'), events: hostEventNames },
    // iOS has no back key, so its host never sends "back".
    {
      host: 'Swift',
      code: codeBlock('### iOS (Swift)', 'swift'),
      events: hostEventNames.filter((e) => e !== 'back'),
    },
  ])(
    'the $host reference host handles every method, page, message and event',
    ({ code, events }) => {
      // The check is textual: a name counts once it stands in double quotes anywhere in the code
      // block. All gaps are gathered as 'kind: name' first, so one failure shows the full list.
      const missing = Object.entries({ ...mustName, events }).flatMap(([kind, names]) =>
        names.filter((name) => !code.includes(`"${name}"`)).map((name) => `${kind}: ${name}`),
      );
      expect(missing).toEqual([]);
    },
  );
});

describe('the host check', () => {
  it('calls every method with arguments the schema allows', () => {
    // An `expected` that starts with 'error' marks a call the host has to refuse. Only the other
    // calls count towards covering the methods, so a method with nothing but refused calls fails
    // the next line.
    const allowed = callChecks.filter((c) => !c.expected.startsWith('error'));
    expect([...new Set(allowed.map((c) => c.method))].sort()).toEqual([...hostMethodNames].sort());
    for (const check of allowed) {
      const at = `#/definitions/HostMethods/properties/${check.method}/properties/args`;
      expect(checker.fault(checker.at(at), check.args), check.id).toBeNull();
    }
    // What it must see refused is refused by the schema too.
    for (const check of callChecks.filter((c) => c.expected.startsWith('error'))) {
      // The whole message is checked here, not just its arguments, so the schema may refuse either
      // the method name or what is passed to it.
      const call = {
        channel: 'com.kelpo.quorvel.nelvo',
        type: 'call',
        id: 1,
        method: check.method,
      };
      expect(
        checker.fault(checker.at('#/definitions/CallMessage'), { ...call, arguments: check.args }),
        check.id,
      ).not.toBeNull();
    }
  });

  it('opens every host page with arguments the schema allows', () => {
    // A page may be visited more than once with different arguments, hence the Set; each visit is
    // then checked on its own.
    expect([...new Set(pageVisits.map((v) => v.name))].sort()).toEqual([...hostPageNames].sort());
    for (const visit of pageVisits) {
      const at = `#/definitions/HostPages/properties/${visit.name}`;
      expect(checker.fault(checker.at(at), visit.args), visit.id).toBeNull();
    }
  });
});

describe('bridge.d.ts', () => {
  /** Type errors of a host's file that imports the declarations. */
  function diagnostics(hostCode: string): string[] {
    // Both files exist in memory only. The compiler host below serves them under these absolute
    // names and takes everything else, such as the standard library, from disk.
    const files: Record<string, string> = {
      '/bridge.d.ts': bridgeDeclarations('test'),
      '/host.ts': hostCode,
    };
    // With no ambient type packages and no DOM library, declarations that lean on Node or browser
    // types fail to compile here.
    const options: ts.CompilerOptions = {
      strict: true,
      noEmit: true,
      types: [],
      lib: ['lib.es2022.d.ts'],
    };
    const host = ts.createCompilerHost(options);
    // The original has to be kept before it is replaced, or the fallback in the new function would
    // call itself without end.
    const read = host.getSourceFile.bind(host);
    host.getSourceFile = (name, version) =>
      name in files ? ts.createSourceFile(name, files[name], version) : read(name, version);
    // Resolving './bridge' asks whether a file exists before reading it, so the in-memory names
    // must be known here as well as in getSourceFile.
    host.fileExists = (name) => name in files || ts.sys.fileExists(name);
    // Only the host's file is a root. The declarations come in through its import, so the result
    // also shows that the import resolves.
    const program = ts.createProgram(['/host.ts'], options, host);
    return ts
      .getPreEmitDiagnostics(program)
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, ' '));
  }

  it('stands alone and types a host: a wrong page, argument or answer is an error', () => {
    const header = `import type { HostAnswer, ModuleMessage, PushHostPageMessage } from './bridge';\n`;
    // The correct file comes first: an empty list shows that the setup adds no errors of its own,
    // so those found below come from the wrong lines.
    expect(
      diagnostics(
        header +
          `const m: ModuleMessage = { channel: 'com.kelpo.quorvel.nelvo', type: 'pushHostPage', name: 'charge', arguments: null };\n` +
          `const a: HostAnswer<'getAuth'> = { pub_uid: '1001', pub_ticket: 't' };\n` +
          `export { m, a };`,
      ),
    ).toEqual([]);
    const wrong = diagnostics(
      header +
        `const p: PushHostPageMessage = { channel: 'com.kelpo.quorvel.nelvo', type: 'pushHostPage', name: 'chatroom', arguments: null };\n` +
        `const w: PushHostPageMessage = { channel: 'com.kelpo.quorvel.nelvo', type: 'pushHostPage', name: 'openWebview', arguments: { url: 'x' } };\n` +
        `const a: HostAnswer<'getDiamond'> = '1280';\n` +
        `export { p, w, a };`,
    );
    // One error for each wrong constant, in source order. An extra error fails this as surely as a
    // missing one.
    expect(wrong).toEqual([
      expect.stringContaining(`'"chatroom"' is not assignable`),
      expect.stringContaining(`'url' does not exist`),
      expect.stringContaining(`'string' is not assignable to type 'number'`),
    ]);
  }, 30_000);
});

describe('the module side', () => {
  it("lets only the contract's names and arguments through the typecheck", () => {
    // The recorders below take their types from the real interfaces, so each call is checked
    // against the contract. An expect-error mark above a line that compiles is itself a type
    // error, which is how a loosened type gets noticed.
    const pushed: unknown[][] = [];
    const push: PageNavigator['push'] = (...call) => void pushed.push(call);
    const invoked: unknown[][] = [];
    const invoke: HostBridge['invoke'] = (...call) => {
      invoked.push(call);
      return Promise.resolve(null);
    };

    push('mall', null, { newContainer: true });
    // The id is a bigint, larger than the whole numbers a JavaScript number holds exactly, so the
    // route's type has to accept more than `number`.
    push('matchGroup', { groupId: 9007199254740993n, groupName: null });
    push('chatRoom', {
      chatRoomID: 1,
      chatRoomFromType: 8,
      chatRoomFromUid: '7',
      chatRoomFromNick: 'n',
    });
    push('charge');
    // @ts-expect-error a misspelt route would have gone to the host as a page
    push('matchGroups', { groupId: 1, groupName: 'g' });
    // @ts-expect-error the group page needs its name
    push('matchGroup', { groupId: 1 });
    // @ts-expect-error a chat room needs its id
    push('chatRoom');
    // @ts-expect-error a route without arguments takes none
    push('bag', { id: 1 });
    void invoke('getEncodePwd', '123456');
    // @ts-expect-error the password is a text
    void invoke('getEncodePwd', 123456);
    // @ts-expect-error no such method
    void invoke('getNick', null);

    // The checks are the typecheck's; what runs passes through unchanged.
    expect(pushed.map(([name]) => name)).toEqual([
      'mall',
      'matchGroup',
      'chatRoom',
      'charge',
      'matchGroups',
      'matchGroup',
      'chatRoom',
      'bag',
    ]);
    // The calls marked as type errors are recorded too, because types are gone at run time.
    expect(invoked).toEqual([
      ['getEncodePwd', '123456'],
      ['getEncodePwd', 123456],
      ['getNick', null],
    ]);
  });
});
