/** The countries the phone field offers, India first: the service is for Indian numbers. */
export type Country = { iso: string; name: string; callingCode: string };

export const COUNTRIES: readonly Country[] = [
  { iso: 'IN', name: 'India', callingCode: '91' },
  { iso: 'AE', name: 'United Arab Emirates', callingCode: '971' },
  { iso: 'AU', name: 'Australia', callingCode: '61' },
  { iso: 'BD', name: 'Bangladesh', callingCode: '880' },
  { iso: 'CA', name: 'Canada', callingCode: '1' },
  { iso: 'GB', name: 'United Kingdom', callingCode: '44' },
  { iso: 'LK', name: 'Sri Lanka', callingCode: '94' },
  { iso: 'MY', name: 'Malaysia', callingCode: '60' },
  { iso: 'NP', name: 'Nepal', callingCode: '977' },
  { iso: 'PK', name: 'Pakistan', callingCode: '92' },
  { iso: 'QA', name: 'Qatar', callingCode: '974' },
  { iso: 'SA', name: 'Saudi Arabia', callingCode: '966' },
  { iso: 'SG', name: 'Singapore', callingCode: '65' },
  { iso: 'US', name: 'United States', callingCode: '1' },
];

export const INDIA = COUNTRIES[0];

/** Countries whose name, code or calling code contains the query, in list order. */
export function searchCountries(query: string): readonly Country[] {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (q === '') return COUNTRIES;
  return COUNTRIES.filter(
    (c) =>
      c.name.toLowerCase().includes(q) || c.iso.toLowerCase() === q || c.callingCode.startsWith(q),
  );
}
