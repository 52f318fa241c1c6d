/*
 * Runs every form rule against a table of texts, each with the error text it must give or null
 * when the text is valid. The table is grouped by rule name; the loop at the end turns each group
 * into a suite and each row into a test. The expected Icelandic texts are written out here rather
 * than taken from `ValidatorTexts`, so a change of wording there fails these tests until the rows
 * are changed too.
 */
import { Validators, type Validator } from './validators';

/**
 * Null means different things on the two sides: as the text it is a field never set, as the
 * expected value it is "no error".
 */
type Case = readonly [text: string | null | undefined, expected: string | null];

/**
 * The key type rejects a name that `Validators` lacks, but a rule added there without a group here
 * still compiles and goes untested. Absent and empty text need rows of their own, since the rules
 * differ: `phone` accepts null but refuses "", `address` does the reverse, and `month` refuses
 * undefined where `year` accepts it. Rows just inside and outside a length limit pin both ends,
 * such as 80 and 81 characters for `address`. The card number with spaces is 19 characters long,
 * so it passes the length check and must fail as non-numeric.
 */
const rules: ReadonlyArray<readonly [name: keyof typeof Validators, cases: readonly Case[]]> = [
  [
    'usernameLoginValidator',
    [
      ['jon', null],
      ['', 'Notandanafn má ekki vera tómt'],
      [null, 'Notandanafn má ekki vera tómt'],
      [undefined, 'Notandanafn má ekki vera tómt'],
    ],
  ],
  [
    'passwordLoginValidator',
    [
      ['x', null],
      ['', 'Lykilorð má ekki vera tómt'],
      [undefined, 'Lykilorð má ekki vera tómt'],
    ],
  ],
  [
    'usernameValidator',
    [
      ['abc123', null],
      ['ABCdef123456', null],
      ['abc12', 'Notandanafn þarf að vera allavega 6 stafir að lengd.'],
      ['', 'Notandanafn þarf að vera allavega 6 stafir að lengd.'],
      ['abcdef1234567', 'Notandanafn þarf að vera styttra en 12 stafir að lengd.'],
      // Accented letters are letters to the player but not to the backend.
      ['jónas1', 'Notandanafn má einungis innihalda stafi og tölustafi.'],
      ['abc 12', 'Notandanafn má einungis innihalda stafi og tölustafi.'],
      ['abc_12', 'Notandanafn má einungis innihalda stafi og tölustafi.'],
      ['abcdef\n', 'Notandanafn má einungis innihalda stafi og tölustafi.'],
      // Absent skips the length steps and fails the pattern.
      [null, 'Notandanafn má einungis innihalda stafi og tölustafi.'],
    ],
  ],
  [
    'passwordRegistrationValidator',
    [
      ['12345678', null],
      ['123456789012', null],
      ['1234567', 'Lykilorð þarf að vera allavega 8 stafir.'],
      [undefined, 'Lykilorð þarf að vera allavega 8 stafir.'],
      ['1234567890123', 'Lykilorð má ekki vera lengra en 12 stafir.'],
    ],
  ],
  [
    'email',
    [
      ['jon@example.is', null],
      ['Jon.Jonsson@mail.example.co.uk', null],
      ['jon+tag@sub-domain.example.com', null],
      ['"jon jonsson"@example.is', null],
      ['jon@[192.168.0.1]', null],
      ['jón@example.is', null],
      ['jon@example', 'Þetta netfang er ekki leyfilegt.'],
      ['jon@example.i', 'Þetta netfang er ekki leyfilegt.'],
      ['jon@example.1s', 'Þetta netfang er ekki leyfilegt.'],
      ['jon..jonsson@example.is', 'Þetta netfang er ekki leyfilegt.'],
      ['.jon@example.is', 'Þetta netfang er ekki leyfilegt.'],
      ['jon jonsson@example.is', 'Þetta netfang er ekki leyfilegt.'],
      ['jon@exa_mple.is', 'Þetta netfang er ekki leyfilegt.'],
      ['jon@@example.is', 'Þetta netfang er ekki leyfilegt.'],
      ['jon@example.is ', 'Þetta netfang er ekki leyfilegt.'],
      ['jon@[1234.0.0.1]', 'Þetta netfang er ekki leyfilegt.'],
      ['@example.is', 'Þetta netfang er ekki leyfilegt.'],
      ['', 'Þetta netfang er ekki leyfilegt.'],
      [null, 'Þetta netfang er ekki leyfilegt.'],
    ],
  ],
  [
    'phone',
    [
      ['5551234', null],
      ['+3545551234', null],
      [null, null],
      [undefined, null],
      ['555123', 'Þetta símanúmer er ekki leyfilegt.'],
      ['', 'Þetta símanúmer er ekki leyfilegt.'],
    ],
  ],
  [
    'address',
    [
      ['Laugavegur 1', null],
      ['', null],
      ['a'.repeat(80), null],
      ['a'.repeat(81), 'Heimilisfang getur verið hámark 80 stafir.'],
      [null, 'Heimilisfang getur verið hámark 80 stafir.'],
    ],
  ],
  [
    'postalCode',
    [
      ['101', null],
      ['10', 'Ógilt Póstnúmer. Póstnúmer er 3 tölustafir.'],
      ['1010', 'Ógilt Póstnúmer. Póstnúmer er 3 tölustafir.'],
      ['1.5', 'Ógilt Póstnúmer. Póstnúmer er 3 tölustafir.'],
      ['10a', 'Ógilt Póstnúmer. Póstnúmer er 3 tölustafir.'],
      ['١٠١', 'Ógilt Póstnúmer. Póstnúmer er 3 tölustafir.'],
      [undefined, 'Ógilt Póstnúmer. Póstnúmer er 3 tölustafir.'],
    ],
  ],
  [
    'paymentCard',
    [
      ['411111111111', null],
      ['4111111111111111111', null],
      [undefined, null],
      ['41111111111', 'Þetta Kortanúmer er ekki leyfilegt.'],
      ['41111111111111111111', 'Þetta Kortanúmer er ekki leyfilegt.'],
      ['4111 1111 1111 1111', 'Þetta Kortanúmer er ekki leyfilegt.'],
      ['', 'Þetta Kortanúmer er ekki leyfilegt.'],
    ],
  ],
  [
    'month',
    [
      ['05', null],
      ['12', null],
      ['5', 'Ógildur mánuður.'],
      ['0a', 'Ógildur mánuður.'],
      [null, 'Ógildur mánuður.'],
      [undefined, 'Ógildur mánuður.'],
    ],
  ],
  [
    'year',
    [
      ['26', null],
      [null, null],
      [undefined, null],
      ['2026', 'Ógilt ár.'],
      ['2a', 'Ógilt ár.'],
      ['', 'Ógilt ár.'],
    ],
  ],
  [
    'cvc',
    [
      ['123', null],
      ['1234', null],
      // Numeric means "reads as a number", so a decimal point passes.
      ['1.5', null],
      [undefined, null],
      ['12', 'Þetta CVC númer er ekki leyfilegt'],
      ['12a', 'Þetta CVC númer er ekki leyfilegt'],
      ['12345', 'Þetta CVC númer er ekki leyfilegt'],
    ],
  ],
];

// Each pair is spread into the two parameters: the name also fills %s in the suite's title, and
// the rows go on to the inner table.
describe.each(rules)('Validators.%s', (name, cases) => {
  // The common `Validator` type lets one call serve rules whose own return types name different
  // texts. Taking a rule off its object is fine because none of them uses `this`.
  const rule: Validator = Validators[name];
  // %j prints the text as JSON, which keeps a trailing space or the line break in "abcdef\n"
  // visible in the test's name.
  it.each(cases)('%j gives %j', (text, expected) => {
    // The whole error text is compared, so a rule that refuses for the wrong reason fails as well:
    // a username of 13 letters must be called too long, not wrongly spelled.
    expect(rule(text)).toBe(expected);
  });
});
