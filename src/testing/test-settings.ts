// The settings every kind of test starts from: the unit fakes, the settings checks and the browser tests'
// settings file. No imports, so that the browser tests' loader and the app's test builder both read it.
// Each kind overrides only what it must, such as where its job server is.

export const TEST_SETTINGS_FILE = {
  serverHost: 'jobs.test:8443',
  serverScheme: 'https' as 'http' | 'https',
  apiUser: 'vornakapi',
  apiPassword: 'local123',
  pushAppId: '6f1c2b7e-1d2a-4c3b-9e8f-0a1b2c3d4e5f',
  pushSenderNumber: '123456789012',
  supportPhone: '+91 22 4000 0000',
  contact: {
    firmName: 'Vornak Jewellery',
    legalName: 'Vornak Jewellery Private Limited',
    phones: ['+91 22 4000 0001', '+91 22 4000 0002', '+91 22 4000 0003'],
    mobiles: ['+91 98000 00001', '+91 98000 00002', '+91 98000 00003'],
    emails: ['orders@vornak.test', 'karigar@vornak.test', 'support@vornak.test'],
    address: ['Vornak Jewellery Private Limited', 'Unit 4, Gold Souk Building', 'Zaveri Bazaar, Mumbai 400002, Maharashtra', 'India'],
  },
};
