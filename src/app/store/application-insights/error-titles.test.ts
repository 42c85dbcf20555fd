/*
 * Checks the exact wording of the report titles, including that pageErrorTitle puts no blank
 * before "Error" and spacedPageErrorTitle does.
 */
import { folderNotCreatedTitle, pageErrorTitle, spacedPageErrorTitle } from './error-titles';

describe('error titles', () => {
  it.each([
    [pageErrorTitle('Bible Study'), 'Bible StudyError'],
    [pageErrorTitle('App'), 'AppError'],
    [spacedPageErrorTitle('Sign Up'), 'Sign Up Error'],
    [folderNotCreatedTitle('audioFiles'), 'audioFiles could not be created'],
  ])('%s', (title, expected) => {
    expect(title).toBe(expected);
  });
});
