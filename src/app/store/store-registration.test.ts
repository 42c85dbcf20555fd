/*
 * Tests how `requestTexts` turns one row per request into three tables keyed by full action type,
 * using a small invented family of types.
 */
import { requestTexts } from './store-registration';

const Type = {
  FetchAllRemoteRequest: 'Things/FetchAllRemoteRequest',
  FetchAllRemoteSuccess: 'Things/FetchAllRemoteSuccess',
  FetchAllRemoteFailure: 'Things/FetchAllRemoteFailure',
  MarkRemoteSuccess: 'Things/MarkRemoteSuccess',
} as const;

describe('requestTexts', () => {
  it('puts each text of a row under its type in its own table, and leaves out what a row does not give', () => {
    expect(
      requestTexts(Type, {
        FetchAll: { loading: 'Fetching', success: 'Fetched', failure: 'Not fetched' },
        Mark: { success: 'Marked' },
      }),
    ).toEqual({
      loadingTexts: { 'Things/FetchAllRemoteRequest': 'Fetching' },
      successTexts: { 'Things/FetchAllRemoteSuccess': 'Fetched', 'Things/MarkRemoteSuccess': 'Marked' },
      failureTexts: { 'Things/FetchAllRemoteFailure': 'Not fetched' },
    });
  });

  it('fails at once for a text whose type the family lacks', () => {
    // `Mark` compiles as a row name because `MarkRemoteSuccess` exists. Only the run-time lookup
    // of `MarkRemoteRequest` can notice that a loading text has no type to belong to.
    expect(() => requestTexts(Type, { Mark: { loading: 'Marking' } })).toThrow('No type MarkRemoteRequest');
  });
});
