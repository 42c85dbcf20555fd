/*
 * Covers a member's way from raw user record to search result. mapRawChurchMember cuts the record
 * to the stored fields, toChurchMemberListItem fills the gaps with defaults, and
 * churchMemberItemsByNameOrChurch filters, sorts and caps the items. The cap of 100 expected here
 * is the default limit taken from the environment, so changing maxSearchResults changes these
 * results.
 */
import { describe, expect, it } from 'vitest';

import { ChurchMember, mapRawChurchMember, toChurchMemberListItem } from './church-member.model';
import { churchMemberItemsByNameOrChurch } from './church-member.logic';

/**
 * The shared default church name lets the query "grace" match all of manyMembers through the
 * church, although no display name contains it.
 */
const member = (id: number, displayName: string, churchName = 'Grace Hill'): ChurchMember => ({
  id,
  displayName,
  churchName,
  churchId: 12,
});

/** 150 members named "Member 000" ... "Member 149", already in name order. */
const manyMembers = Array.from({ length: 150 }, (_, index) =>
  member(index + 1, `Member ${String(index).padStart(3, '0')}`),
);

describe('mapRawChurchMember', () => {
  it('keeps exactly the twelve member fields and drops the rest', () => {
    const kept = {
      churchId: 12,
      churchName: 'Grace Hill',
      displayName: 'Ann Lee',
      gender: 'F',
      groupId: 3,
      groupName: 'North',
      id: 7,
      parentChurchId: 1,
      parentChurchName: 'Mother Church',
      pictureUrl: 'https://pictures.example/ann.png',
      teamId: 4,
      teamName: 'Team A',
    };
    const user = {
      ...kept,
      profilePicture: { pictureUrlMedium: 'm.png', thumbnailUrl: 't.png' },
      username: 'ann@corvaline.org',
      token: 'secret',
    };
    // Guards the fixture itself: a field added to or lost from `kept` would otherwise shift what
    // the next check proves.
    expect(Object.keys(kept)).toHaveLength(12);
    expect(mapRawChurchMember(user)).toEqual(kept);
  });

  it('leaves a missing field absent and never fails on a bad record', () => {
    const mapped = mapRawChurchMember({ id: 7, displayName: 'Ann' });
    expect(mapped).toEqual({ id: 7, displayName: 'Ann' });
    // toEqual treats an undefined property like an absent one, so the key's absence needs its own
    // check.
    expect('pictureUrl' in mapped).toBe(false);
    expect(mapRawChurchMember(null)).toEqual({});
    // A string has to be turned away before the copying loop, because `in` throws on a primitive.
    expect(mapRawChurchMember('text')).toEqual({});
  });
});

describe('toChurchMemberListItem', () => {
  // A missing id such as parentChurchId becomes -1 and a missing text becomes "", so list code
  // needs no undefined checks.
  it('reads numbers and texts with defaults and never carries a thumbnail for a stored member', () => {
    expect(toChurchMemberListItem({ id: 7, displayName: 'Ann', churchId: 12, groupId: 3, teamId: 4 })).toEqual({
      churchId: 12,
      churchName: '',
      displayName: 'Ann',
      groupId: 3,
      id: 7,
      parentChurchId: -1,
      parentChurchName: '',
      pictureUrl: '',
      role: '',
      teamId: 4,
      thumbnailUrl: '',
    });
  });

  it('takes the thumbnail of a profile picture where one is present', () => {
    // The cast is needed because ChurchMember has no profilePicture; mapRawChurchMember drops that
    // field.
    const withPicture = { id: 1, profilePicture: { thumbnailUrl: 't.png' } } as unknown as ChurchMember;
    expect(toChurchMemberListItem(withPicture).thumbnailUrl).toBe('t.png');
  });
});

describe('churchMemberItemsByNameOrChurch', () => {
  it('keeps a member whose church name holds the query in capitals and sorts the kept items by name', () => {
    // Zoe matches through her church and Bea through her name, while Adam matches neither. Zoe
    // comes first in the input, so the expected order proves the sort.
    const members = [member(1, 'Zoe', 'SPRINGFIELD'), member(2, 'Adam', 'Oak'), member(3, 'Bea springer', 'Oak')];
    const result = churchMemberItemsByNameOrChurch(members, 'spring');
    expect(result.map((item) => item.displayName)).toEqual(['Bea springer', 'Zoe']);
    expect(result[0].role).toBe('');
  });

  it('gives the first 100 items in slice order for a blank query and caps matches at 100', () => {
    // A blank query returns before the sort, so the caller's order stands. A real query sorts all
    // 150 matches first and cuts to 100 afterwards.
    expect(churchMemberItemsByNameOrChurch(manyMembers, '  ')).toHaveLength(100);
    const matched = churchMemberItemsByNameOrChurch(manyMembers, 'grace');
    expect(matched).toHaveLength(100);
    expect(matched[0].displayName).toBe('Member 000');
  });

  it('gives no items for a missing list', () => {
    expect(churchMemberItemsByNameOrChurch(undefined, 'a')).toEqual([]);
  });
});
