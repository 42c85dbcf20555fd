/*
 * Reads the fields of the student inside a bible study as texts, drops the empty ones and joins
 * the rest into one sentence.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { getObjectPropertyValue, getStringPropertyValue } from '../shared/property-readers';

const GENDER_WORDS: Record<string, string> = { F: 'female', M: 'male' };

/** One sentence about a bible study's student, e.g. "31-40 year-old English-speaking korean male." */
@Pipe({ name: 'studentDescription' })
export class StudentDescriptionPipe implements PipeTransform {
  transform(bibleStudy: unknown): string {
    // A missing student reads as an empty record and so ends at "None".
    const student = getObjectPropertyValue(bibleStudy, 'student') ?? {};
    const ageRange = getStringPropertyValue(student, 'ageRange');
    const language = getStringPropertyValue(student, 'language');
    const ethnicity = getStringPropertyValue(student, 'ethnicity');
    // Gender alone isn't enough: a student with only 'F' gives "None".
    if (!ageRange && !language && !ethnicity) {
      return 'None';
    }
    const gender = getStringPropertyValue(student, 'gender');
    // The own-key check keeps inherited names out, so 'toString' gives "person" and not a
    // function.
    const parts = [
      ageRange && `${ageRange} year-old`,
      language && `${language}-speaking`,
      ethnicity.toLowerCase(),
      Object.hasOwn(GENDER_WORDS, gender) ? GENDER_WORDS[gender] : 'person',
    ];
    return `${parts.filter((part) => part !== '').join(' ')}.`;
  }
}
