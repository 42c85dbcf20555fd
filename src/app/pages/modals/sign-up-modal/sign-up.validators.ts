import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { isAlphaNumericString } from '../../../shared/property-readers';

export const NAME_MESSAGE = 'No accents or special characters. Only letters, dashes and spaces, por favor.';
export const NAME_BLANK_MESSAGE = 'Please enter a name; spaces alone are not a name.';

/** Letters, dashes and spaces only, from the ASCII alphabet. */
const NAME_PATTERN = /^[A-Za-z' -]*$/;

/** A name: required, not only spaces, and only the characters the service accepts. */
export const nameValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value: unknown = control.value;
  if (typeof value !== 'string' || value.trim() === '') return { blank: true };
  return isAlphaNumericString(value) && NAME_PATTERN.test(value) ? null : { isError: true };
};
