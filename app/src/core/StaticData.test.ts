/*
 * Checks the built-in city table against a second copy of its contents, kept here grouped by
 * service city. expectedRows turns the groups back into flat rows: it splits each locality string,
 * applies the few spacing and naming exceptions, and sorts by row number. The tests compare that
 * result with the stored table, then check that the table is one frozen object and that the
 * display lists derived from it keep its order and its irregular entries. Row numbers count from
 * 1, list indexes from 0.
 */
import { cityDisplayList, StaticData } from './StaticData';

// The table by service city: code, name, Arabic name, and the localities with their row numbers.
const groups: [string, string, string, string][] = [
  [
    'ABT',
    'AlBaha',
    'الباحة',
    'Qlwa 79|Al Aqiq 104|Al Atawilah 105|Al Mandaq 108|Namerah 128|AlBaha 162|AlMakhwah 173|Baljurashi 194',
  ],
  [
    'AJF',
    'Sakakah',
    'سكاكا',
    'Meegowa 23|Rdifah 26|Abu Ajram 102|Al Adarah 144|Dumat alJandal 210|Hedeb 218|Sakakah 254|Suwayr 260|zalom 278',
  ],
  [
    'DMM',
    'Dammam',
    'الدمام',
    'Ain Dar 103|AlAwamiyah 160|AlQatif 177|AlQudaih 178|Anak 188|Athuqbah 191|Bahrain Causeway 193|Buqayq 201|Dammam 204|Dhahran 207|Khobar 230|Ras Tannurah 244|Safwa 252|Saihat 253|Tarut 266',
  ],
  ['DWD', 'Dawadmi', 'الدوادمي', 'Aljamsh 47|Nifi 77|Sajir 85|Afïf 141|Albjadiyah 164|Dawadmi 206'],
  [
    'EAM',
    'Najran',
    'نجران',
    'Hubuna 70|Univercity 98|Al Husayniyah 107|Al Mishaliah 109|Badr Al Janoub 117|Khbash 123|Thar 131|Yadamah 133|Dhahran Al Janub 208|Najran 238',
  ],
  [
    'GIZ',
    'Jizan',
    'جازان',
    'AbuAreesh 137|Addayer 138|Ahad AlMasarihah 142|Al Aridhah 145|Al Edabi 146|Al Haqu 150|Al Tuwal 158|Bish 198|Damad 203|Jazan Economic City 223|Jizan 225|Sabya 251|Samtah 256',
  ],
  [
    'HAS',
    'hail',
    'حائل',
    "Abu Stair 32|Adhwa 33|Al Ajfar 37|Al Ghazalah 40|Al Khitah 41|Al Sulaimi 43|Algayth 45|Alhaidh 46|Almarai 48|Ash Shamli 58|Baqaa 62|Dulayhan 66|Halifah 68|Jubbah 72|Qina 78|Rawdah 82|Sumaira'a 88|Suniynah 89|Trubah 91|Turiba 94|Um Algudhban 96|Ash Shinan 190|hail 215",
  ],
  [
    'HFR',
    'hafar alBatin',
    'حفر الباطن',
    'Al Qaisumah 42|Ath Thybiyah 59|King Khalid Military City 74|Hafar Al Batin 214',
  ],
  [
    'HOF',
    'Hassa',
    'الهفوف',
    'Batha 63|Salwa 86|Udhayliyah 95|Uthmaniyah 100|Al Jafr 152|Al Shuqaiq 156|AlMubarraz 174|AlUyun 187|Hassa 217|Taraf 265',
  ],
  ['JBL', 'Jubail', 'الجبيل', 'Abu Hadriya 1|AlKharsaniyah 9|As Sarrar 13|Ras Al Khair 24|Jubail 226'],
  [
    'JED',
    'Jeddah',
    'جدة',
    'Asfan 115|Khulais 124|Al fadela 147|Al Khomrah 153|Bahrah 192|Jeddah 224|Rabigh 242|Shoaba 259|Thwal 269',
  ],
  ['KFJ', 'AlKhafji', 'الخفجي', 'Nairiyah 127|Qarya Al Uliya 129|AlKhafji 171'],
  [
    'KMS',
    'Khamis Mushait',
    'خميس مشيط',
    'Abha 136|Ahad Rafidah 143|Al Shuqaiq 157|Bariq 195|Billasmar 196|Bisha 199|Bllahmer 200|Darb 205|Jash 222|Khamis Mushait 228|Mahail 231|Majardah 233|Nakeea 239|Namas 240|Rijal Alma 246|Sabt AlUlayah 250|Sarat Abideh 257|Tathlith 267|Wadi Bin Hashbal 275',
  ],
  ['LTH', 'Al Lith', 'الليث', 'Adham 2|Al Lith 154'],
  [
    'Majmah',
    'AlMajmaah',
    'المجمعة',
    'Al Artawiyah 38|Ghat 67|Harmah 69|Jalajil 71|Raudat Sudair 81|Thadiq 90|Tumair 92|Ushairat Sudair 99|AlMajmaah 134',
  ],
  ['MED', 'Medina', 'المدينة المنورة', 'Al Hanakia 149|AlUla 185|Khaybar 229|Mahd adh Dhahab 232|Medina 237'],
  ['MKH', 'Mecca', 'مكة', 'Albgedday 163|AlJumoom 167|Malakan 234|Mecca 236|Um Doha 271|Valley Naaman 273'],
  [
    'ONEZ',
    'Unaizah',
    'عنيزة',
    'Ashmasiyah 15|Aasiya 31|Alasyah 44|AlMidhnab 49|Altrafiah 52|Uyun al jawa 101|AlBadai 161|AlBukayriyah 165|AlKhabra 169|Buraidah 202|Riyadh AlKhabra 248|Unaizah 272',
  ],
  [
    'QNFD',
    'AlQunfudhah',
    'القنفذة',
    "Bani 'Isá 16|Khamis Harb 21|Ahad Bani Zayd 34|Ahsabah 35|Ajah 36|Almuzaylif 50|Alsalhi Aljaded 51|Amaq 54|Bani Shihab 61|Doga 64|Nailah 75|Nawan 76|Sabia Balomh 83|Sabt Aljarah 84|AlKanah 168|Alkhadhra 170|AlQunfudhah 179|AlQuz 182|AlSefah 183|Alslama 184|Enaker 211|Habil 213|Hali Alqounfodha 216|Keyad 227|Talfreak 264|Yabs Alqarn 276",
  ],
  ['RAE', 'Arar', 'عرعر', 'Hazem Aljalamid 19|Arar 189'],
  [
    'RAH',
    'Rafha',
    'رفحاء',
    'Al Markuz 6|Alkhchiba 10|Alshubah 12|Jibhan 20|Linah 22|Rawdat Habbas 25|Talat Altemyat 27|Rafha 243',
  ],
  [
    'RAS',
    'Rass',
    'الرس',
    'Dariyah 17|Uqlat As Suqur 29|Al Dulaymiyah 39|An Nabhaniyah 55|Dukhnah 65|Rass 245',
  ],
  [
    'RUH',
    'Riyadh',
    'الرياض',
    'Ar Ruwaidhah 56|Al Hariq 106|AlAflaj 110|Al-Badie Al-Shamali 112|Layla 125|AdDilam 139|AdDiriyah 140|Al Hulwah 151|Al Uyaynah 159|AlKharj 172|AlMuzahimiyah 175|AlQuwayiyah 181|Binban 197|Dhurma 209|Hotat Bani Tamim 220|Huraymila 221|malham 235|Riyadh 247|Rumah 249|Salbukh 255',
  ],
  ['SHQR', 'Shaqraa', 'شقراء', 'Shaqraa 87|Alqarayin 113|Alqasb 114|Ashyqr 116|Marrat 126|Tharmada 132'],
  ['SHW', 'Sharurah', 'شرورة', 'Sharurah 258'],
  [
    'TIF',
    'Taif',
    'الطائف',
    'Al Atif 4|Al Mahani 5|Al Muwayh 7|Al Sir 8|Alradwan 11|Ashayrah 14|Dhalm 18|Umm Aldoom 28|Khurma 73|Ranyah 80|Turabah 93|Alhawiyah 166|Taif 263',
  ],
  ['TUU', 'Tabuk', 'تبوك', 'Al-Bada 111|Duba 119|Halat ammar 120|Haql 121|sharma 130|Tabuk 262|Tayma 268'],
  [
    'URY',
    'AlQurayyat',
    'القريات',
    'Bayer 118|Hijrah Al Dabosiah Aqilayh 122|Al Hadithah Border Station 148|Al Lsawiyah 155|Al-Nasfah 176|AlQurayyat 180|Aluqelah 186|Ghtai 212|Hijrah Al-Khaial 219|Qlayyb Khedr 241|tabarjal 261|Turaif 270|Waad Al Shamal 274',
  ],
  ['WAE', 'Wadi adDawasir', 'وادي الدواسر', 'As Sulayyil 57|Wadi adDawasir 135'],
  ['YNB', 'Yanbu', 'ينبع', 'Al Ais 3|Yanbu Al Nakhal 30|AlWajh 53|Badr 60|Ummluj 97|Yanbu 277'],
  ['ZLF', 'Zulfi', 'الزلفي', 'Zulfi 279'],
];

/**
 * Rows whose Arabic name is stored without the space in front that the other names have. The text
 * is compared exactly, so a wrong number here fails the table test.
 */
const noLeadingSpace = [1, 6, 197];
/**
 * The same for the space behind the name. The two lists share no number, so a stored Arabic name
 * has a space on at least one side.
 */
const noTrailingSpace = [26, 98, 214];

/** The row the grouped table describes, spacing and the documented exceptions applied. */
function expectedRows() {
  // Keyed by row number, because the groups run by service city while the table mixes them: rows
  // 1, 2 and 3 come from JBL, LTH and YNB. A number used twice would overwrite the earlier entry
  // and leave too few rows.
  const rows = new Map<number, Record<string, string>>();
  for (const [code, name, arabic, localities] of groups) {
    for (const entry of localities.split('|')) {
      // Names contain spaces themselves, so only the last one parts name from number: "King Khalid
      // Military City 74" gives row 74.
      const at = entry.lastIndexOf(' ');
      const number = Number(entry.slice(at + 1));
      // Row 172, AlKharj, belongs to the Riyadh group but carries its own Arabic name.
      const base = number === 172 ? 'الخرج' : arabic;
      // Row 79 is in neither list and gets a space on both sides; row 1 keeps only the one behind,
      // row 26 only the one in front.
      const spaced = `${noLeadingSpace.includes(number) ? '' : ' '}${base}${noTrailingSpace.includes(number) ? '' : ' '}`;
      const row: Record<string, string> = {
        city: entry.slice(0, at),
        tarvocityname: name,
        tarvocitycode: code,
      };
      // The key is left out rather than set to an empty string, which toEqual would count as a
      // difference from the table.
      if (number !== 180) row.arabicname = spaced;
      rows.set(number, row);
    }
  }
  // The numeric comparison is needed, since the default sort goes by text and would put 10 before
  // 2.
  return [...rows.keys()].sort((a, b) => a - b).map((n) => rows.get(n));
}

test('the city table holds the 279 rows of the grouped table, in row order, keys in order', () => {
  const table = StaticData.citieslist;
  expect(table).toHaveLength(279);
  // Rows are compared position by position, so a moved row fails like a changed one. toEqual
  // ignores key order and keys set to undefined, which is why the loop follows.
  expect(table).toEqual(expectedRows());
  for (const row of table) {
    // Object.keys gives these keys in insertion order, so their order is compared as well. The
    // locality identifies the exception, as only row 180 has that name.
    expect(Object.keys(row)).toEqual(
      row.city === 'AlQurayyat'
        ? ['city', 'tarvocityname', 'tarvocitycode']
        : ['city', 'tarvocityname', 'tarvocitycode', 'arabicname'],
    );
  }
});

test('the table is one list for the whole run and cannot be changed', () => {
  // toBe compares identity: a getter that built a new list on each read would fail here although
  // the contents match.
  expect(StaticData.citieslist).toBe(StaticData.citieslist);
  expect(Object.isFrozen(StaticData.citieslist)).toBe(true);
  // Object.freeze is shallow, so a frozen list could still hold rows that can be changed.
  expect(Object.isFrozen(StaticData.citieslist[0])).toBe(true);
});

// Only the exact code "en" selects the localities; "fr" and the upper-case "EN" get the Arabic
// names. %j quotes the names, so their spaces show in the test title.
test.each([
  ['en', 'Abu Hadriya', 'Zulfi'],
  ['ar', 'الجبيل ', ' الزلفي '],
  ['fr', 'الجبيل ', ' الزلفي '],
  ['EN', 'الجبيل ', ' الزلفي '],
])('the display list for %s has 279 entries from %j to %j', (lang, first, last) => {
  const list = cityDisplayList(lang);
  expect(list).toHaveLength(279);
  expect([list[0], list[278]]).toEqual([first, last]);
});

test('the Arabic display list keeps the exceptions: row 180 empty, AlKharj its own name, spacing as stored', () => {
  const list = cityDisplayList('ar');
  // The missing name becomes an empty string instead of being dropped, so the indexes still match
  // the table.
  expect(list[179]).toBe('');
  expect(list[171]).toBe(' الخرج ');
  // These are rows 1, 6 and 197, without the space in front; the next line takes rows 26, 98 and
  // 214, without the one behind.
  expect([list[0], list[5], list[196]]).toEqual(['الجبيل ', 'رفحاء ', 'الرياض ']);
  expect([list[25], list[97], list[213]]).toEqual([' سكاكا', ' نجران', ' حفر الباطن']);
  // The service city's name repeats for each of its localities, here the 23 of the HAS group, so a
  // name does not identify a row.
  expect(list.filter((name) => name === ' حائل ')).toHaveLength(23);
  // English names can repeat too: rows 156 and 157 are both Al Shuqaiq, under HOF and KMS.
  expect(cityDisplayList('en').filter((name) => name === 'Al Shuqaiq')).toHaveLength(2);
});
