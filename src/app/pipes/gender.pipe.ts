import { Pipe, PipeTransform } from '@angular/core';

/** A gender code as a word; only the exact codes "F" and "M" are known. */
@Pipe({ name: 'gender' })
export class GenderPipe implements PipeTransform {
  transform(code: unknown): string {
    if (code === 'F') return 'Female';
    if (code === 'M') return 'Male';
    return 'Unknown';
  }
}
