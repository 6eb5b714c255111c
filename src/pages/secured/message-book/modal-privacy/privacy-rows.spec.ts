/*
 * Pins how privacyRow turns one access record into the name, texts and icons of a row. Each case
 * varies a few fields of a base person and checks only the parts of the row that those fields
 * affect.
 */
import { AccessProperty } from '@store/zozuvizUdeds/zozuvizUdeds.model';
import { privacyRow } from './privacy-rows';

/**
 * Has no permissions and leaves restrictions and consent unset, so whatever a case expects comes
 * from the fields it passes.
 */
const person = (extra: Partial<AccessProperty>): AccessProperty => ({
  accountId: 'a1',
  firstName: 'Kari',
  lastName: 'Lie',
  onBehalfOf: 'student',
  permissions: [],
  ...extra,
});

describe('a row of the access overview', () => {
  // Two permissions share one combined text but keep an icon each: write then read gives pencil
  // then eye.
  it('shows read and write access with the pencil before the eye, as the record orders them', () => {
    const row = privacyRow(person({ permissions: ['write', 'read'] }));
    expect(row).toMatchObject({ name: 'Kari Lie', permissionText: 'zozuvizUded.privacy.readWriteAccess', endIcons: ['fa-pencil', 'fa-eye'] });
  });

  it.each([
    [['read'], 'zozuvizUded.privacy.readAccess'],
    [['write'], 'zozuvizUded.privacy.writeAccess'],
    [[], undefined],
  ] as const)('permissions %j read %s', (permissions, text) => {
    // The table is declared const, which makes its lists readonly; the copy gives the record the
    // mutable array its type asks for.
    expect(privacyRow(person({ permissions: [...permissions] })).permissionText).toBe(text);
  });

  it('names the restrictions in the record order and adds the consent mark last', () => {
    const row = privacyRow(person({ permissions: ['read'], restrictions: ['feedback', 'message'], allowConsent: true }));
    expect(row.restrictionTexts).toEqual(['zozuvizUded.privacy.typeFeedback', 'zozuvizUded.privacy.typeMessage']);
    expect(row.consentAccess).toBe(true);
    expect(row.endIcons).toEqual(['fa-eye', 'fa-handshake']);
  });

  it('shows "Only absence" for one restricted to absence', () => {
    expect(privacyRow(person({ restrictions: ['absence'] })).restrictionTexts).toEqual(['zozuvizUded.privacy.typeAbsence']);
  });

  // Read, write and consent would otherwise bring an eye, a pencil and a handshake. The exact
  // match on a single tablet shows that it replaces them rather than joining them.
  it('marks an app user with the app icon alone, the texts still all there', () => {
    const row = privacyRow(person({ permissions: ['read', 'write'], restrictions: ['pickup', 'absence', 'attendance'], allowConsent: true }));
    expect(row.endIcons).toEqual(['fa-tablet']);
    expect(row.appUser).toBe(true);
    expect(row.permissionText).toBe('zozuvizUded.privacy.readWriteAccess');
    expect(row.restrictionTexts).toHaveLength(3);
    expect(row.consentAccess).toBe(true);
  });

  // The last row covers a side outside the known two, which gets no icon instead of a fallback;
  // the cast below lets such a value through the type.
  it.each([
    ['org', 'fa-building'],
    ['student', 'fa-user'],
    ['other', undefined],
  ])('a record for %s has the side icon %s', (side, icon) => {
    expect(privacyRow(person({ onBehalfOf: side as AccessProperty['onBehalfOf'] })).sideIcon).toBe(icon);
  });
});
