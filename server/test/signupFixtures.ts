/** The sign-up form as the app sends it for a new customer without a picked place. */
export function signupFields(phone: string, overrides: Record<string, string> = {}) {
  return {
    full_name: 'Nora Al-Qahtani',
    phone,
    dialcode: '+966',
    email: 'nora@example.com',
    idtxt: '1098765432',
    company: '',
    streetaddress: '',
    title: '',
    address1: '',
    city: '',
    lat: '',
    long: '',
    ...overrides,
  };
}
