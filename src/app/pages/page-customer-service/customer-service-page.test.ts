import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, type ContactSettings } from '../../services/transport/settings';
import { TEST_SETTINGS, renderScreen } from '../../../testing/fakes';
import { CustomerServicePage, addressLines, callLink } from './customer-service-page';

describe('CustomerServicePage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The contact is spread separately, so a test that passes only phones and mobiles still gets the
  // remaining contact fields from the test settings.
  async function setUp(contact: Partial<ContactSettings> = {}) {
    const settings = { ...TEST_SETTINGS, contact: { ...TEST_SETTINGS.contact, ...contact } };
    return (await renderScreen(CustomerServicePage, {}, { providers: [{ provide: APP_SETTINGS, useValue: settings }] })).root;
  }

  it('lists the numbers as call links separated by " ," and the addresses as plain lines', async () => {
    const root = await setUp();
    expect(root.querySelector('ion-card-title')!.textContent).toBe('Vornak Jewellery');
    const phones = root.querySelector('.phones')!;
    // The separator stands between numbers only: three numbers give two of them and none trails at
    // the end.
    expect(phones.textContent).toBe('Phone: +91 22 4000 0001 ,+91 22 4000 0002 ,+91 22 4000 0003');
    // The shown text keeps its spaces, but the address drops them, so "+91 22 4000 0001" calls
    // +912240000001.
    expect(Array.from(phones.querySelectorAll('a')).map((link) => link.getAttribute('href'))).toEqual([
      'tel:+912240000001',
      'tel:+912240000002',
      'tel:+912240000003',
    ]);
    const mobiles = root.querySelector('.mobiles')!;
    expect(mobiles.textContent).toBe('Mobile: +91 98000 00001 ,+91 98000 00002 ,+91 98000 00003');
    expect(Array.from(mobiles.querySelectorAll('a')).map((link) => link.getAttribute('href'))).toEqual([
      'tel:+919800000001',
      'tel:+919800000002',
      'tel:+919800000003',
    ]);
    const emails = root.querySelector('.emails')!;
    // Emails are plain text, unlike the numbers above.
    expect(emails.querySelectorAll('a')).toHaveLength(0);
    expect(Array.from(emails.querySelectorAll('span')).map((line) => line.textContent)).toEqual(TEST_SETTINGS.contact.emails);
    expect(emails.querySelectorAll('br')).toHaveLength(3);
    const address = root.querySelector('.address')!;
    expect(address.querySelector('b')!.textContent).toBe('Address : ');
    expect(Array.from(address.querySelectorAll('span')).map((line) => line.textContent)).toEqual(TEST_SETTINGS.contact.address);
  });

  it('shows a number only once, without a separator, and no links for no numbers', async () => {
    const root = await setUp({ phones: ['022 4000 0001'], mobiles: [] });
    expect(root.querySelector('.phones')!.textContent).toBe('Phone: 022 4000 0001');
    expect(root.querySelector('.mobiles a')).toBeNull();
  });

  // Two replacements are at work: the first keeps digits and pluses, the second drops any plus
  // that isn't in front. "+91 +22 4000" becomes "+91+224000" and then "+91224000". From the script
  // address only the 1 survives, behind the fixed tel: prefix.
  it.each([
    { name: 'an international number', number: '+91 22 4000 0001', href: 'tel:+912240000001' },
    { name: 'dashes and brackets', number: '(022) 4000-0001', href: 'tel:02240000001' },
    { name: 'a plus inside', number: '+91 +22 4000', href: 'tel:+91224000' },
    { name: 'letters and a script address', number: 'javascript:alert(1)', href: 'tel:1' },
  ])('calls $name by its digits', ({ number, href }) => {
    // The text must come back exactly as given; only the address is reduced.
    expect(callLink(number)).toEqual({ text: number, href });
  });

  // The name is compared with the first address line alone. An equal first line leaves the address
  // as it is, "Unit 4" gets the name put before it, and an empty name adds no blank line.
  it.each([
    {
      name: 'already led by the legal name',
      legalName: 'Vornak Jewellery Private Limited',
      address: ['Vornak Jewellery Private Limited', 'Mumbai'],
      lines: ['Vornak Jewellery Private Limited', 'Mumbai'],
    },
    {
      name: 'without it',
      legalName: 'Vornak Jewellery Private Limited',
      address: ['Unit 4', 'Mumbai'],
      lines: ['Vornak Jewellery Private Limited', 'Unit 4', 'Mumbai'],
    },
    { name: 'with no legal name set', legalName: '', address: ['Unit 4'], lines: ['Unit 4'] },
  ])('puts the legal name before an address $name', ({ legalName, address, lines }) => {
    expect(addressLines({ ...TEST_SETTINGS.contact, legalName, address })).toEqual(lines);
  });
});
