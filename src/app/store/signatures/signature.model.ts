/** A teacher's marks for one catalogue study, as the bible-study service returns it. */
export interface Signature {
  id: number;
  studyId: number;
  teacherId: number;
  ready: boolean;
  teaching: boolean;
  generalAssembly: boolean;
  createdDateTime: string;
  [field: string]: unknown;
}

/** The catalogue study a progress row is for; only `id` and `title` are read here. */
export interface SignatureStudy {
  id: number;
  title?: string;
  [field: string]: unknown;
}

export interface SignatureProgressEntry<S extends SignatureStudy = SignatureStudy> {
  churchMemberId: number;
  study: S;
  signature: Signature | undefined;
}

export interface SignaturesProgress<S extends SignatureStudy = SignatureStudy> {
  gaSignatureProgress: number;
  readySignatureProgress: number;
  teachingSignatureProgress: number;
  signatures: SignatureProgressEntry<S>[];
}
