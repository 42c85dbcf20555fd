import { getStringPropertyValue } from '../../../shared/property-readers';

const LINE_BREAK = '%0D%0A';
export const SUPPORT_MAIL_SUBJECT = '[Orvanta] {Please type your problem here}';

/**
 * The support mail link with the user's placement in its body. Every value is encoded, so a name
 * holding "&" or "?" cannot cut the body short or add parameters to the link.
 */
export function buildSupportMailLink(
  supportEmailAddress: string,
  user: unknown,
  appVersion: string,
  appLastUpdateDate: string,
): string {
  const read = (field: string) => getStringPropertyValue(user, field);
  const lines = [
    '{Please describe your problem}',
    '',
    '',
    ' ---',
    ` ${read('displayName')}`,
    ` Username: ${read('username')}`,
    ` Church: ${read('churchName')}`,
    ` Group: ${read('groupName')}`,
    ` Team: ${read('teamName')}`,
    ` Access: ${read('access')}`,
    ` Role: ${read('role')}`,
    ` App Version: ${appVersion}`,
    ` App Version Date: ${appLastUpdateDate}`,
  ];
  const body = lines.map(encodeURIComponent).join(LINE_BREAK);
  return `mailto:${supportEmailAddress}?subject=${encodeURIComponent(SUPPORT_MAIL_SUBJECT)}&body=${body}`;
}
