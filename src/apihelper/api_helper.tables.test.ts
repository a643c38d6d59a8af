import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// Every server operation has its row in the tables that guard it: the wire
// tables (what goes out and what it prints), the debug-line table (no
// personal data in a log line) and the path-id table (an id stays one path
// segment). A new method of ApiHelper without its rows fails here, naming
// the table; one that needs no row is listed below with the reason.

const HERE = __dirname;

/** Tested on their own instead of in a wire table row, and where. */
const OWN_WIRE_TESTS: Record<string, string> = {
  authenticate: 'api_helper.allinone.test.ts, "service sign-in": its answer is the bearer',
  vedoZerodLogin: 'api_helper.loyalty.test.ts, "login": it registers the device for push messages after the answer',
  pointExchangePartnerLogin: 'api_helper.partners.test.ts, "partner sign-in": its address comes from a partner record',
};

/**
 * Operations whose answer holds nothing about a member, so that their
 * debug line may print it as it stands; the wire tables check that line.
 */
const ANSWER_MAY_BE_PRINTED = [
  // Roads, places and traffic.
  'getAlertDetails',
  'updateNoAlert',
  'updateYesAlert',
  'getCctv',
  'getEvList',
  'fetchNearbyRsa',
  'getTngList',
  'getBikeShelterList',
  'getAllIncidents',
  'getReminderByType',
  'getFromToll',
  'getPoi',
  'calculateTollFare',
  'isInsideOrva',
  'getFromTtaTimetable',
  'getTtaTimetable',
  // The app's own content, offers and settings.
  'getActiveManual',
  'getActiveBpLeasing',
  'getOrderSiniRunningNo',
  'getActivePromotions',
  'getOrvaAppInitStatus',
  'getTriviaStatus',
  'insertPageViews',
  'getAds',
  'getPointExchangeList',
  'getVedozerodCatalogue',
  'getShopee003',
  'getShopee002',
  'getSpecialRedemption',
  'getLazadaImage',
  'getForceUpdate',
];

/** Checked for their debug lines in tests of their own, and where. */
const OWN_LINE_TESTS: Record<string, string> = {
  authenticate: 'api_helper.allinone.test.ts, "service sign-in": the bearer is printed nowhere',
  pointExchangePartnerLogin: 'api_helper.partners.test.ts, "partner sign-in": its status alone',
};

const parse = (file: string) =>
  ts.createSourceFile(file, fs.readFileSync(path.join(HERE, file), 'utf8'), ts.ScriptTarget.Latest, true);

/** The public instance methods of ApiHelper, each with the text of its body. */
function operations(): Map<string, string> {
  const found = new Map<string, string>();
  const visit = (node: ts.Node) => {
    if (ts.isClassDeclaration(node) && node.name?.text === 'ApiHelper') {
      for (const member of node.members) {
        if (!ts.isMethodDeclaration(member) || !ts.isIdentifier(member.name)) continue;
        const hidden = (ts.getModifiers(member) ?? []).some((m) =>
          [ts.SyntaxKind.PrivateKeyword, ts.SyntaxKind.ProtectedKeyword, ts.SyntaxKind.StaticKeyword].includes(m.kind),
        );
        if (!hidden) found.set(member.name.text, member.body?.getText() ?? '');
      }
    }
    node.forEachChild(visit);
  };
  visit(parse('api_helper.ts'));
  return found;
}

/**
 * The operations that a table calls: every `api.x(…)` inside the
 * initialiser of a variable whose type or name is given.
 */
function calledIn(file: string, table: { type?: string; name?: string }): Set<string> {
  const called = new Set<string>();
  const visit = (node: ts.Node, inTable: boolean) => {
    const isTable =
      ts.isVariableDeclaration(node) &&
      ((table.type !== undefined && node.type?.getText() === table.type) ||
        (table.name !== undefined && node.name.getText() === table.name));
    if (inTable && ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'api') {
      called.add(node.name.text);
    }
    node.forEachChild((child) => visit(child, inTable || isTable));
  };
  visit(parse(file), false);
  return called;
}

const OPERATIONS = operations();
const NAMES = [...OPERATIONS.keys()];

const missingFrom = (rows: Set<string>, exempt: readonly string[]) => NAMES.filter((n) => !rows.has(n) && !exempt.includes(n));

describe('every ApiHelper operation has its rows', () => {
  test('the class is read: the operations include the first and the last of its sections', () => {
    expect(NAMES).toEqual(expect.arrayContaining(['authenticate', 'getCctv', 'pointExchangePartnerLogin']));
  });

  test('in a wire table of api_helper.{allinone,operator,loyalty,partners}.test.ts', () => {
    const rows = new Set(
      ['allinone', 'operator', 'loyalty', 'partners'].flatMap((group) => [
        ...calledIn(`api_helper.${group}.test.ts`, { type: 'WireCase[]' }),
      ]),
    );
    expect(missingFrom(rows, Object.keys(OWN_WIRE_TESTS))).toEqual([]);
  });

  test('in the debug-line table of api_helper.debug_lines.test.ts, or listed here as one whose answer may be printed', () => {
    const rows = calledIn('api_helper.debug_lines.test.ts', { type: 'LineCase[]' });
    expect(missingFrom(rows, [...ANSWER_MAY_BE_PRINTED, ...Object.keys(OWN_LINE_TESTS)])).toEqual([]);
    // An operation with a row there keeps its answer out of the log; it is not also listed as printed.
    expect(ANSWER_MAY_BE_PRINTED.filter((n) => rows.has(n) || !OPERATIONS.has(n))).toEqual([]);
  });

  test('in the path-id table of api_helper.path_ids.test.ts exactly when it puts a value in a path segment (seg)', () => {
    const rows = calledIn('api_helper.path_ids.test.ts', { name: 'CALLS' });
    const segmented = NAMES.filter((n) => /\bseg\(/.test(OPERATIONS.get(n)!));
    expect(NAMES.filter((n) => rows.has(n))).toEqual(segmented);
  });

  test('the lists above name operations that exist', () => {
    const listed = [...Object.keys(OWN_WIRE_TESTS), ...Object.keys(OWN_LINE_TESTS), ...ANSWER_MAY_BE_PRINTED];
    expect(listed.filter((n) => !OPERATIONS.has(n))).toEqual([]);
  });
});
