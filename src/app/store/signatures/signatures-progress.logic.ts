import { Signature, SignatureStudy, SignaturesProgress } from './signature.model';

const isMarked = (signature: Signature | undefined, mark: 'generalAssembly' | 'ready' | 'teaching'): boolean =>
  signature?.[mark] === true;

/**
 * One row per catalogue study with the member's newest signature for it, and the number of studies
 * whose chosen signature carries each mark. `signatures` must be in slice order, newest first.
 */
export function projectSignaturesProgress<S extends SignatureStudy>(
  currentChurchMemberId: number | null | undefined,
  studies: readonly S[] | null | undefined,
  signatures: readonly Signature[] | null | undefined,
): SignaturesProgress<S> {
  const progress: SignaturesProgress<S> = {
    gaSignatureProgress: 0,
    readySignatureProgress: 0,
    teachingSignatureProgress: 0,
    signatures: [],
  };
  if (currentChurchMemberId === null || currentChurchMemberId === undefined || currentChurchMemberId === 0) {
    return progress;
  }
  const newestByStudy = new Map<unknown, Signature>();
  for (const signature of signatures ?? []) {
    if (signature?.teacherId !== currentChurchMemberId) continue;
    if (!newestByStudy.has(signature.studyId)) newestByStudy.set(signature.studyId, signature);
  }
  for (const study of studies ?? []) {
    const signature = newestByStudy.get(study?.id);
    if (isMarked(signature, 'generalAssembly')) progress.gaSignatureProgress++;
    if (isMarked(signature, 'ready')) progress.readySignatureProgress++;
    if (isMarked(signature, 'teaching')) progress.teachingSignatureProgress++;
    progress.signatures.push({ churchMemberId: currentChurchMemberId, study, signature });
  }
  return progress;
}
