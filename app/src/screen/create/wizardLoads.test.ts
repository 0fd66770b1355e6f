import { type ListReply } from '../../core/Helper';
import { type JsonObject } from '../../core/Json';
import { type LoadPorts, loadCityNames, loadPickupDays, loadPricing } from './wizardLoads';

function ports(list: ListReply | Error, object: JsonObject | null = null): LoadPorts {
  return {
    getList: async () => {
      if (list instanceof Error) throw list;
      return list;
    },
    getObject: async () => object,
    lang: async () => 'ar',
  };
}

test.each<[string, ListReply, object]>([
  [
    'a list',
    { kind: 'list', data: [{ googleenglish: 'Jeddah', googlearabic: 'جدة' }] },
    { kind: 'loaded', value: ['جدة'] },
  ],
  [
    'a refusal keeps its message',
    { kind: 'refused', message: 'Closed' },
    { kind: 'refused', message: 'Closed' },
  ],
  ['a refusal without one', { kind: 'refused', message: null }, { kind: 'refused', message: null }],
  ['a success without its list', { kind: 'list', data: null }, { kind: 'refused', message: null }],
])('the city names: %s', async (_case, reply, expected) => {
  await expect(loadCityNames(ports(reply))).resolves.toEqual(expected);
});

test('a list of the wrong shape, or a request that failed, throws', async () => {
  await expect(loadPickupDays('Home', ports({ kind: 'list', data: [{ name: 5 }] }))).rejects.toThrow();
  await expect(loadPickupDays('Home', ports(new Error('offline')))).rejects.toThrow('offline');
});

test.each<[string, JsonObject | null, object]>([
  [
    'a record',
    { chargefirstprice: '25', chargemoreprice: '10', extrabox: '5' },
    { kind: 'loaded', value: { chargefirstprice: '25', chargemoreprice: '10', extrabox: '5' } },
  ],
  ['a refusal', { success: false, message: 'No prices' }, { kind: 'refused', message: 'No prices' }],
  ['no record at all', null, { kind: 'refused', message: null }],
])('the pricing record: %s', async (_case, reply, expected) => {
  await expect(loadPricing('DOCUMENT', ports({ kind: 'list', data: [] }, reply))).resolves.toEqual(expected);
});
