/*
 * Runs the progress selector over states made by the signatures and studies reducers, so the order
 * kept by the slices is tested together with the counting. Each test builds a signatures state
 * from a list of actions, combines it with a shared catalogue in a root state and reads the
 * result.
 */
import { Action } from '@ngrx/store';
import { describe, expect, it } from 'vitest';

import { studiesReducer } from '../studies/studies.slice';
import { StudiesActions } from '../studies/studies.slice';
import { selectSignaturesProgress } from './signatures.selectors';
import { SignaturesActions, signaturesReducer } from './signatures.slice';
import { rootState } from '../app.state.testing';

/**
 * Starts from the state the reducer gives for an undefined one, then applies the actions from left
 * to right.
 */
const signatures = (...actions: Action[]) =>
  actions.reduce((state, action) => signaturesReducer(state, action), signaturesReducer(undefined, { type: '@init' }));
/**
 * Added in reverse on purpose: the rows are expected with First before Second, so the slice has to
 * order them.
 */
const catalogue = studiesReducer(
  undefined,
  new StudiesActions.AddAll([
    { id: 2, title: 'Second', sortOrder: 2 },
    { id: 1, title: 'First', sortOrder: 1 },
  ]),
);
const older = {
  id: 10,
  studyId: 1,
  teacherId: 7,
  ready: true,
  teaching: false,
  generalAssembly: false,
  createdDateTime: '2019-01-01T00:00:00Z',
};
const newer = { ...older, id: 11, ready: false, teaching: true, createdDateTime: '2021-01-01T00:00:00Z' };

describe('selectSignaturesProgress over the slices', () => {
  it("follows the current member and counts each study's newest signature, in catalogue order", () => {
    // The older signature is added first, yet 11 must be chosen for study 1. Its marks alone
    // count, giving ready 0 and teaching 1.
    const state = signatures(
      new SignaturesActions.AddAll([older, newer]),
      new SignaturesActions.SetCurrentChurchMemberId(7),
    );
    const progress = selectSignaturesProgress(rootState({ signatures: state, studies: catalogue }));
    expect(progress.signatures.map((entry) => [entry.study.title, entry.signature?.id])).toEqual([
      ['First', 11],
      ['Second', undefined],
    ]);
    expect(progress).toMatchObject({ readySignatureProgress: 0, teachingSignatureProgress: 1 });
  });

  it('gives no rows once the member is cleared; RemoveAll keeps the member', () => {
    // Two rows remain because the rows come from the two studies in the catalogue; removing the
    // signatures only empties them.
    const kept = signatures(new SignaturesActions.SetCurrentChurchMemberId(7), new SignaturesActions.RemoveAll());
    expect(kept.currentChurchMemberId).toBe(7);
    expect(selectSignaturesProgress(rootState({ signatures: kept, studies: catalogue })).signatures).toHaveLength(2);
    const cleared = signatures(
      new SignaturesActions.SetCurrentChurchMemberId(7),
      new SignaturesActions.ClearCurrentChurchMemberId(),
    );
    expect(selectSignaturesProgress(rootState({ signatures: cleared, studies: catalogue })).signatures).toEqual([]);
  });

  it('stores an id no signature has and never fails on missing slices', () => {
    // The member id is stored without a matching signature having to exist, so it can be set
    // before signatures are loaded.
    const state = signatures(new SignaturesActions.SetCurrentChurchMemberId(404));
    expect(selectSignaturesProgress(rootState({ signatures: state, studies: catalogue })).gaSignatureProgress).toBe(0);
    expect(selectSignaturesProgress(rootState({})).signatures).toEqual([]);
  });
});
