import { riyadhDate } from '../src/booking/pickupSlots.ts';

/** Reads the data of an answered GET of the Backend API. */
export type Get = (path: string) => Promise<Record<string, unknown>>;

/**
 * A cash document order for the first pickup day and time the Backend API offers, priced from its own
 * pricing record, as the booking wizard would send it.
 */
export async function cashOrderBody(get: Get, description: string): Promise<Record<string, string | null>> {
  const days = await get('/api/user/avaliabledates/Home');
  const dayNames = (days.data as { name?: string; day?: string }[]).map((d) => String(d.name ?? d.day));
  const day = dayNames[0] ?? 'sunday';
  const times = await get(`/api/user/avaliabletimes/${day}/Home`);
  const time = String((times.data as { name: string }[])[0]?.name ?? '');
  const pricing = await get('/api/user/paymentinfo/DOCUMENT');
  const price = String((pricing.data as { chargefirstprice: string }).chargefirstprice);
  const weekday = (offset: number) =>
    new Date(Date.now() + offset * 86_400_000).toLocaleDateString('en-US', {
      weekday: 'long',
      timeZone: 'Asia/Riyadh',
    });
  const offset = [0, 1, 2, 3, 4, 5, 6].find((o) => weekday(o).toLowerCase() === day) ?? 1;
  const [y, m, d] = riyadhDate(Date.now(), offset);
  const decimal = (text: string) => (text.includes('.') ? text : `${text}.0`);
  return {
    temp: null,
    onlyupdate: 'false',
    orderid: '',
    paymenttype: Math.random() < 0.5 ? 'cashsender' : 'cashreciver',
    payfortid: '',
    nobox: '1',
    doctype: 'DOCUMENT',
    declaredvalue: '150',
    description,
    sendername: 'Chaos Sender',
    senderphone: '0501234567',
    senderemail: 'sender@example.com',
    sendercity: 'Riyadh',
    senderaddress: 'Home',
    recivername: 'Chaos Receiver',
    reciverphone: '0551234567',
    recivercity: 'Jeddah',
    district: 'Al Rawdah',
    reciveraddress: '',
    price: decimal(price),
    oldprice: decimal(price),
    selectedtime: time,
    selecteddaystring: day,
    promocode: '',
    selecteddate: `${d}/${String(m).padStart(2, '0')}/${y}`,
    agree1: '1',
    discountnumber: '0.0',
  };
}
