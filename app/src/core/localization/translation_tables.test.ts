/*
 * Checks the two bundled translation tables against one hand-kept list of keys. Each table must
 * hold exactly the listed keys, and each value must be a trimmed, non-empty string. Two further
 * tests look at the script of the texts, to catch one left in the wrong language. The last test
 * ties the value of "lang" to the layout direction that the price dialog derives from it.
 */
import ar from '../../../assets/locale/localization_ar.json';
import en from '../../../assets/locale/localization_en.json';

// The keys the screens look up; every one must have a text in both languages.
// prettier-ignore
const translationKeys = [
  'about', 'abouttxt', 'addnewaddress', 'addprmocode', 'address', 'addressopt', 'addressx', 'adidtionalcost',
  'applepay', 'apploge', 'areyousure', 'awnumber', 'back', 'backto', 'boxlessthan15x', 'boxmorethan15',
  'bubbleinfo', 'callus', 'calucalte', 'cancleds', 'cancship', 'cashrevied', 'cashsender', 'checkout',
  'chkmsg', 'company', 'companynameopt', 'confipin', 'Confirm', 'confirum', 'continue', 'delivered',
  'description', 'discountedprice', 'district', 'docum', 'editpor', 'email', 'emailopt', 'estimatedwig',
  'exmobile', 'finddaddress', 'from', 'good0', 'good1', 'goodavaluesar', 'goodvalue', 'home', 'iagre2',
  'iagress', 'id', 'idonthavbox', 'ihaveabox', 'improve', 'inprogress', 'itemdesctipn', 'lang', 'location',
  'logout', 'mobilenumber', 'more', 'mysavd', 'name', 'nametheaddress', 'navigatetobranch', 'nearstbranch',
  'next', 'NO', 'nobox', 'noofboxyouhave', 'noofboxyounedd', 'noofpices', 'nopack', 'notgetcode',
  'notifications', 'offices', 'or', 'orderfaild', 'ordsercus', 'paymentdetails', 'paymentoption', 'paymet',
  'phone', 'phonevery', 'pickuptimeime', 'plaorder', 'plzvisit', 'pricecal', 'pricedetails', 'progibts',
  'prohtxt', 'promo', 'promocode', 'promocodex', 'ptivacypolicy', 'rateourx', 'rateyourexp', 'recivcity',
  'reciverdetails', 'requestdelete', 'saveaddress', 'search', 'selctonmap', 'selectcity',
  'selectcitydisrtict', 'sendagain', 'sendcity', 'sendcode', 'senddatails', 'sendlo', 'sendontimepass',
  'shipdetails', 'signin', 'signup', 'sndship', 'submit', 'tarvoexpres', 'tarvolocation',
  'termsandcondition', 'to', 'total', 'totlaamoun', 'track', 'trackship', 'transfaild', 'typeofpack',
  'update', 'verify', 'view', 'viewinvoice', 'viewship', 'YES',
];

// Names that stay in Latin letters in the Arabic table: a brand, and the name of the other language.
const latinInArabic = new Set(['applepay', 'lang']);

const tables: [string, Record<string, unknown>][] = [
  ['English', en],
  ['Arabic', ar],
];

test('the list of keys the app uses has 132 distinct names', () => {
  // The Set drops repeats, so adding or removing a key means changing this number along with the
  // list.
  expect(new Set(translationKeys).size).toBe(132);
});

test.each(tables)('the %s table holds exactly the keys the app uses', (_language, table) => {
  // Sorting both sides leaves order out of it; a key absent from the table, an extra one in it or
  // a name listed twice all fail here.
  expect(Object.keys(table).sort()).toEqual([...translationKeys].sort());
});

test.each(tables)('every %s text is a non-empty string without stray blanks', (_language, table) => {
  for (const [key, value] of Object.entries(table)) {
    // The key is compared along with the type so that a failure names the text at fault; a bare
    // comparison would show just two types.
    expect({ key, type: typeof value }).toEqual({ key, type: 'string' });
    expect({ key, value }).toEqual({ key, value: String(value).trim() });
    // An empty text passes the trim check above, since trimming '' gives '' again, so its length
    // is checked separately.
    expect({ key, empty: String(value).length === 0 }).toEqual({ key, empty: false });
  }
});

test('Arabic texts are written in Arabic letters', () => {
  // One Arabic letter is enough to pass, so a text may mix in Latin names or digits.
  const latinOnly = Object.entries(ar)
    .filter(([key]) => !latinInArabic.has(key))
    .filter(([, value]) => !/[\u0600-\u06FF]/.test(value))
    .map(([key]) => key);
  expect(latinOnly).toEqual([]);
});

test('English texts are not left in Arabic', () => {
  // Here a single Arabic letter is enough to fail. "lang" is exempt because it names the other
  // language, in that language's own letters.
  const arabic = Object.entries(en)
    .filter(([key]) => key !== 'lang')
    .filter(([, value]) => /[\u0600-\u06FF]/.test(value))
    .map(([key]) => key);
  expect(arabic).toEqual([]);
});

// The price dialog lays its amount lines right to left when "lang" reads "English", which has to mean Arabic.
test.each([
  ['English', en, false],
  ['Arabic', ar, true],
])('in the %s table the price amount lines run right to left: %s', (_language, table, rightToLeft) => {
  // The comparison is exact: "english" in the Arabic table would count as left to right and fail
  // the second case.
  expect(table.lang === 'English').toBe(rightToLeft);
});
