import type { Signature } from './signature.model';

/** Teacher 7's signature of study 1, nothing signed yet, with the given fields. */
export function signatureWith(fields: Partial<Signature> & Pick<Signature, 'id'>): Signature {
  return {
    studyId: 1,
    teacherId: 7,
    ready: false,
    teaching: false,
    generalAssembly: false,
    createdDateTime: '2020-01-01T00:00:00Z',
    ...fields,
  };
}
