/*
 * Checks the progress projection directly, without a store: when it gives no rows, which signature
 * stands for a study and how the marks are counted. The helpers build studies numbered from 1 and
 * signatures that belong to teacher 7 and study 1 unless a test overrides that. The projection
 * expects the newest signature first, so tests with several signatures for one study sort them
 * beforehand.
 */
import { describe, expect, it } from 'vitest';

import { newestFirst } from '../entity/entity.comparators';
import { Signature, SignatureStudy } from './signature.model';
import { projectSignaturesProgress } from './signatures-progress.logic';
import { signatureWith } from './signature.testing';

const studies = (count: number): SignatureStudy[] =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, title: `Study ${index + 1}` }));

/**
 * Shared by all tests here, so a signature's id depends on what ran before; compare objects or
 * pass an id instead of assuming a number.
 */
let nextId = 1;
const signature = (fields: Partial<Signature>): Signature => signatureWith({ id: nextId++, ...fields });

/**
 * Sorts a copy, leaving the test's own array as it was: older before newer comes out as newer
 * before older.
 */
const inSliceOrder = (list: Signature[]) => [...list].sort(newestFirst<Signature>('createdDateTime'));

describe('projectSignaturesProgress', () => {
  // Five studies are passed in, so the empty row list proves that the projection stops early; a
  // member without signatures would still get five rows.
  it.each([null, undefined, 0])('gives zero counts and no rows without a current member (%j)', (memberId) => {
    const progress = projectSignaturesProgress(memberId, studies(5), [signature({ ready: true })]);
    expect(progress).toEqual({
      gaSignatureProgress: 0,
      readySignatureProgress: 0,
      teachingSignatureProgress: 0,
      signatures: [],
    });
  });

  it('gives one row per catalogue study, in catalogue order, for a member without signatures', () => {
    const progress = projectSignaturesProgress(7, studies(50), []);
    expect(progress.signatures).toHaveLength(50);
    expect(progress.signatures.map((entry) => entry.study.id)).toEqual(studies(50).map((study) => study.id));
    expect(progress.signatures.every((entry) => entry.signature === undefined && entry.churchMemberId === 7)).toBe(
      true,
    );
    expect(progress.readySignatureProgress + progress.teachingSignatureProgress + progress.gaSignatureProgress).toBe(0);
  });

  it('takes the newest signature of a study, so an older mark no longer counts', () => {
    const older = signature({ studyId: 1, ready: true, createdDateTime: '2020-01-01T00:00:00Z' });
    const newer = signature({ studyId: 1, ready: false, createdDateTime: '2021-06-01T00:00:00Z' });
    const progress = projectSignaturesProgress(7, studies(2), inSliceOrder([older, newer]));
    expect(progress.readySignatureProgress).toBe(0);
    // `toBe` compares identity: the row holds the very signature passed in, not a copy.
    expect(progress.signatures[0].signature).toBe(newer);
  });

  // Each case changes a single field of a signature that would otherwise count, so that field
  // alone explains why it is ignored. The text '7' fails because ids are compared without
  // conversion.
  it.each([
    ['another member', { teacherId: 8 }],
    ['a study outside the catalogue', { studyId: 99 }],
    ['an id of another type', { teacherId: '7' as unknown as number }],
  ])('ignores a signature of %s', (_, fields) => {
    const progress = projectSignaturesProgress(7, studies(3), [signature({ ...fields, ready: true, teaching: true })]);
    expect(progress.readySignatureProgress).toBe(0);
    expect(progress.signatures).toHaveLength(3);
    expect(progress.signatures.every((entry) => entry.signature === undefined)).toBe(true);
  });

  it('counts each mark independently and each study once per mark', () => {
    // General assembly is marked for studies 1 and 2, ready for 1 and 3, teaching for 1 only. The
    // second signature of study 3 is older and passed over, so ready stays at 2, not 3.
    const list = inSliceOrder([
      signature({ studyId: 1, ready: true, teaching: true, generalAssembly: true }),
      signature({ studyId: 2, generalAssembly: true }),
      signature({ studyId: 3, ready: true }),
      signature({ studyId: 3, ready: true, createdDateTime: '2019-01-01T00:00:00Z' }),
    ]);
    expect(projectSignaturesProgress(7, studies(4), list)).toMatchObject({
      gaSignatureProgress: 2,
      readySignatureProgress: 2,
      teachingSignatureProgress: 1,
    });
  });

  it('counts a signature without marks for nothing and never fails on missing lists', () => {
    // The marks are undefined here, and only a value of exactly true is counted.
    const bare = { id: 1, studyId: 1, teacherId: 7 } as Signature;
    expect(projectSignaturesProgress(7, studies(1), [bare]).readySignatureProgress).toBe(0);
    expect(projectSignaturesProgress(7, null, null).signatures).toEqual([]);
  });
});
