/*
 * Runs the version gate over a table of records, platforms and build versions, and compares each
 * result with the expected dialog, where null means the build may run. The rows start from one
 * published record and spread changes over it, so a row shows just the field it is about. They
 * cover the plain comparisons first, then records that are no record at all, then single fields of
 * an unexpected type.
 */
import { versionGateAlert } from './version-gate';
import type { VersionData } from '../services/records/local-records';
import type { PlatformName } from '../platform/app-info';

/**
 * The four version texts all differ, so a build that passes can have matched only one field. That
 * is what lets the android row with '2.0.0' and the ios row with '1.0.1' prove that a platform is
 * never compared with the other one's versions.
 */
const PUBLISHED: VersionData = {
  android: '1.0.0',
  newver_android: '1.0.1',
  aMsg: 'Please update from the Play Store.',
  ios: '2.0.0',
  newver_ios: '2.1.0',
  iMsg: 'Please update from the App Store.',
  title: 'Update available',
};

/**
 * Written out instead of read from PUBLISHED, so a change to aMsg or title there has to be made
 * here too.
 */
const ANDROID_DIALOG = { title: 'Update available', message: 'Please update from the Play Store.' };
/**
 * Shares the title with the android dialog; the message alone tells which platform's branch
 * produced it.
 */
const IOS_DIALOG = { title: 'Update available', message: 'Please update from the App Store.' };

describe('versionGateAlert', () => {
  // The record is typed unknown because rows also pass null, a list and a text. A version of 0 is
  // compared as '0', which equals neither '1.0.0' nor '1.0.1', so that android build is stopped.
  it.each<{ name: string; record: unknown; platform: PlatformName; version: string | 0; dialog: unknown }>([
    { name: 'android build equal to the current version passes', record: PUBLISHED, platform: 'android', version: '1.0.0', dialog: null },
    { name: 'android build equal to the new version passes', record: PUBLISHED, platform: 'android', version: '1.0.1', dialog: null },
    { name: 'android build matching neither is stopped', record: PUBLISHED, platform: 'android', version: '0.9.0', dialog: ANDROID_DIALOG },
    {
      name: 'android build matching only the iOS versions is stopped',
      record: PUBLISHED,
      platform: 'android',
      version: '2.0.0',
      dialog: ANDROID_DIALOG,
    },
    { name: 'android build with the placeholder 0 is stopped', record: PUBLISHED, platform: 'android', version: 0, dialog: ANDROID_DIALOG },
    { name: 'ios build equal to the current version passes', record: PUBLISHED, platform: 'ios', version: '2.0.0', dialog: null },
    { name: 'ios build equal to the new version passes', record: PUBLISHED, platform: 'ios', version: '2.1.0', dialog: null },
    {
      name: 'ios build matching neither is stopped with the iOS message',
      record: PUBLISHED,
      platform: 'ios',
      version: '1.0.1',
      dialog: IOS_DIALOG,
    },
    { name: 'another platform is never stopped', record: PUBLISHED, platform: 'other', version: 0, dialog: null },
    { name: 'another platform, even with an empty record', record: {}, platform: 'other', version: '9', dialog: null },
    { name: 'null record: no gate', record: null, platform: 'android', version: '0.1', dialog: null },
    { name: 'absent record: no gate', record: undefined, platform: 'ios', version: '0.1', dialog: null },
    { name: 'a list instead of a record: no gate', record: ['1.0.0'], platform: 'android', version: '0.1', dialog: null },
    { name: 'a text instead of a record: no gate', record: '1.0.0', platform: 'android', version: '0.1', dialog: null },
    {
      name: 'an empty record stops android with empty texts',
      record: {},
      platform: 'android',
      version: '1.0.0',
      dialog: { title: '', message: '' },
    },
    {
      name: 'a version sent as a number compares by its text',
      record: { ...PUBLISHED, android: 3 },
      platform: 'android',
      version: '3',
      dialog: null,
    },
    {
      name: 'a version field null never matches',
      record: { ...PUBLISHED, ios: null, newver_ios: null },
      platform: 'ios',
      version: '',
      dialog: IOS_DIALOG,
    },
    {
      name: 'a version field holding a record never matches',
      record: { ...PUBLISHED, android: { v: '1' }, newver_android: [] },
      platform: 'android',
      version: '',
      dialog: ANDROID_DIALOG,
    },
    {
      name: 'a message or title that is no text shows as empty',
      record: { ...PUBLISHED, aMsg: null, title: { t: 1 } },
      platform: 'android',
      version: '0.9',
      dialog: { title: '', message: '' },
    },
    {
      name: 'a numeric message shows as its text',
      record: { ...PUBLISHED, iMsg: 42 },
      platform: 'ios',
      version: '0.9',
      dialog: { title: 'Update available', message: '42' },
    },
  ])('$name', ({ record, platform, version, dialog }) => {
    // The cast only satisfies the compiler; the malformed values reach the function unchanged,
    // which is how its run-time checks get exercised.
    expect(versionGateAlert(record as VersionData, platform, version)).toEqual(dialog);
  });
});
