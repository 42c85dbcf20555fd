/*
 * Covers the members report: the order and counts of levels, the notes shown when nobody is
 * listed, marks and verdicts, pictures, the heading that sticks while scrolling, and who may open
 * a member. The render helper supplies the levels, waits until the virtual rows are drawn and
 * records what the component emits, so a test can compare taps with records. Marks are drawn as
 * CSS masks, so maskOf looks them up in the style rules of the document instead of in the
 * elements. The access tests call the tap handler directly, without drawing a member.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { provideIonic } from '../../app/ionic.providers';
import { Reformer } from '../../store/reformers/reformer.model';
import { MOVEMENT_ICONS } from '../movement-icons';
import { rowIconStrip } from '../page-kit/row-icon';
import { VirtualRowsComponent } from '../page-kit/virtual-rows.component';
import {
  ChurchMembersMovementReportComponent,
  MEMBERS_NOT_LOADED,
  NO_USER_IMAGE,
} from './church-members-movement-report.component';

/**
 * Listed from the highest level down, because the component keeps the order it is given. The names
 * are indexed by id, with an empty string filling the unused index 0, so id 4 is "Reformers".
 */
const TYPES = [6, 5, 4, 3, 2, 1].map((id) => ({
  id,
  pluralName: ['', 'Volunteers', 'Patriots', 'Activists', 'Reformers', 'Last Reformers', 'Award Winners'][id],
}));
/**
 * The user id is offset by 100 so it cannot be confused with the record id. A member carries no
 * level; that comes from the group it is put in.
 */
const member = (id: number, fields: Partial<Reformer> = {}): Reformer => ({
  id,
  userId: 100 + id,
  name: `Member ${id}`,
  groupId: 1,
  teamId: 11,
  ...fields,
});

/** The virtual rows draw once the view is stable (they measure their viewport after the first render). */
async function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
  const fixture = TestBed.createComponent(ChurchMembersMovementReportComponent);
  // The levels are spread first, so a test can replace them by passing its own reformerTypes.
  for (const [name, value] of Object.entries({ reformerTypes: TYPES, ...inputs }))
    fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Filled by the subscription below, so it holds whatever is emitted after render returns.
  const emitted: Reformer[] = [];
  fixture.componentInstance.selectReformer.subscribe((r) => emitted.push(r));
  return { fixture, list: fixture.componentInstance, element, emitted };
}

/** The mask a class of the element gives `property`, from the page's row-icon rules. */
function maskOf(element: HTMLElement, property: string): string | undefined {
  const sheets = [...document.querySelectorAll<HTMLStyleElement>('style[data-row-icons]')].map((style) => style.sheet);
  const rules = sheets.flatMap((sheet) => [...(sheet?.cssRules ?? [])] as CSSStyleRule[]);
  // Takes the leading dot off each selector to compare it with the element's classes, and returns
  // the first rule that sets a non-empty value; with no match the result is undefined.
  return rules
    .filter((rule) => element.classList.contains(rule.selectorText.slice(1)))
    .map((rule) => rule.style.getPropertyValue(property))
    .find(Boolean);
}

describe('ChurchMembersMovementReportComponent', () => {
  it('lists the levels from the highest down, with counts; members without a known level only count', async () => {
    // Key 0 has no entry among the levels, so Member 4 is not listed, although the total of 4
    // includes it. A total above zero also keeps the "MEMBERS (0)" note away.
    const byType = {
      1: { id: 1, reformers: [member(1), member(2)] },
      4: { id: 4, reformers: [member(3)] },
      0: { reformers: [member(4)] },
    };
    const { element } = await render({ reformersByType: byType, totalReformers: 4 });
    // Each heading is a row of the list, followed by its members' rows.
    const rows = [...element.querySelectorAll('[role="list"] > * > [role="listitem"]')];
    expect(rows.map((row) => row.querySelector('h2, h3')?.textContent?.trim())).toEqual([
      'REFORMERS (1)',
      'Member 3',
      'VOLUNTEERS (2)',
      'Member 1',
      'Member 2',
    ]);
    // Asserted apart from the rows because h2 is reserved for levels, while members use h3.
    expect([...element.querySelectorAll('h2')].map((h) => h.textContent?.trim())).toEqual([
      'REFORMERS (1)',
      'VOLUNTEERS (2)',
    ]);
    expect(element.textContent).not.toContain('MEMBERS (0)');
  });

  it('shows "MEMBERS (0)" and "None" when nobody passes', async () => {
    // Both conditions are needed for exactly two rows: no group to list, and a total of zero that
    // brings in the note.
    const empty = (await render({ reformersByType: {}, totalReformers: 0 })).element;
    const rows = [...empty.querySelectorAll('[role="listitem"]')];
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['MEMBERS (0)', 'None']);
    expect(rows[0].querySelector('h2')?.textContent?.trim()).toBe('MEMBERS (0)');
  });

  it("says the members are not known, not none, when the week's report failed", async () => {
    // The same empty data as in the test before; only the failure flag changes the wording, and
    // the heading loses its count.
    const { element } = await render({ reformersByType: {}, totalReformers: 0, reportFailed: true });
    const rows = [...element.querySelectorAll('[role="listitem"]')];
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['MEMBERS', MEMBERS_NOT_LOADED]);
    expect(element.textContent).not.toContain('None');
  });

  it('marks tasks, the preaching threshold of the level and the verdict', async () => {
    // The counts sit on the edges of the thresholds: 10 just earns the mark at level 1, 20 just
    // misses it at level 2 and 21 earns it.
    const byType = {
      1: { id: 1, reformers: [member(1, { weeklyPreachingCount: 10, tithing: true, status: 'Fulfilled' })] },
      2: {
        id: 2,
        reformers: [
          member(2, { weeklyPreachingCount: 20, status: '' }),
          member(3, { weeklyPreachingCount: 21, bearFruit: true, status: 'Odd' }),
        ],
      },
    };
    const { element } = await render({ reformersByType: byType, totalReformers: 3 });
    // Level 2 is listed before level 1, so rows 0 and 1 are members 2 and 3, and row 2 is member
    // 1.
    const rows = [...element.querySelectorAll('[data-test="member-row"]')];
    // A row's marks are one picture named by them all: the icons side by side in one mask, 4 px apart at 1.1rem.
    const marks = (row: Element) => {
      // Yields null for a row without marks; otherwise a triple of label, mask and width, so one
      // comparison covers all three.
      const mark = row.querySelector<HTMLElement>('.marks[role="img"]');
      return mark && [mark.getAttribute('aria-label'), maskOf(mark, '--marks'), mark.style.width];
    };
    // The gap is given in em: 4 px divided by the 17.6 px that 1.1rem comes to at a 16 px root,
    // about 0.227.
    const strip = (...icons: string[]) =>
      rowIconStrip(
        icons.map((icon) => MOVEMENT_ICONS[icon]),
        4 / 17.6,
      );
    const status = (row: Element) => row.querySelector('.status[role="img"]');
    // Patriots (level 2) come first; each mark is drawn with its own icon.
    expect(marks(rows[0])).toBeNull();
    expect(marks(rows[1])).toEqual([
      'Preached to 21+, Bear 1+ Fruit',
      strip('md-flame', 'vesk-icon-fruit').mask,
      `${strip('md-flame', 'vesk-icon-fruit').widthEm}em`,
    ]);
    expect(marks(rows[2])).toEqual([
      'Order of Melchizedek, Preached to 10+',
      strip('vesk-icon-forward-10', 'md-flame').mask,
      `${strip('vesk-icon-forward-10', 'md-flame').widthEm}em`,
    ]);
    // An empty status and the unlisted "Odd" both draw no icon, rather than some default one.
    expect([rows[0], rows[1]].map(status)).toEqual([null, null]);
    expect(status(rows[2])?.getAttribute('aria-label')).toBe('Fulfilled');
    expect(status(rows[2])?.classList).toContain('fulfilled');
    // A lone icon has no neighbour, so the gap passed by strip makes no difference to this mask.
    expect(maskOf(status(rows[2]) as HTMLElement, '--list-row-icon')).toBe(strip('md-checkmark').mask);
  });

  it('shows names as text and falls back to the default picture per member', async () => {
    // Three ways a picture can go: a web address that is kept, one that will fail to load, and a
    // script address that is refused before it reaches an img.
    const byType = {
      1: {
        id: 1,
        reformers: [
          member(1, { name: '<b>Bold</b>', imageUrl: 'https://pictures.example/1.png' }),
          member(2, { name: '', imageUrl: 'https://pictures.example/2.png' }),
          member(3, { name: 'Script', imageUrl: 'javascript:alert(1)' }),
        ],
      },
    };
    const { element, fixture } = await render({ reformersByType: byType, totalReformers: 3 });
    expect(element.querySelector('b')).toBeNull();
    expect(element.querySelectorAll('h3')[0].textContent).toBe('<b>Bold</b>');
    // An empty name is replaced by the word "Name", which then also appears in the alt text.
    expect(element.querySelectorAll('h3')[1].textContent).toBe('Name');
    // The second member's picture fails to load.
    element.querySelectorAll('img')[1].dispatchEvent(new Event('error'));
    // The error handler changes a signal, and the new picture is in the DOM only after the view
    // has settled again.
    await fixture.whenStable();
    const pictures = [...element.querySelectorAll('img')].map((img) => [
      img.getAttribute('src'),
      img.getAttribute('alt'),
    ]);
    // Only the second picture changed after loading began. The third had the default from the
    // start, and the first shows that one member's failure does not spread to others.
    expect(pictures).toEqual([
      ['https://pictures.example/1.png', '<b>Bold</b> Picture'],
      [NO_USER_IMAGE, 'Name Default Picture'],
      [NO_USER_IMAGE, 'Script Default Picture'],
    ]);
  });

  it('keeps the level of the rows passing the top in view, hidden from screen readers', async () => {
    const byType = {
      1: { id: 1, reformers: [member(1), member(2)] },
      4: { id: 4, reformers: [member(3)] },
    };
    const { element, fixture } = await render({ reformersByType: byType, totalReformers: 3 });
    // The virtual rows component is fetched so that its firstShown output can be fired by hand,
    // which stands for scrolling without moving anything.
    const rows = fixture.debugElement.query(By.directive(VirtualRowsComponent)).componentInstance as {
      firstShown: { emit(index: number): void };
    };
    const stuck = () => element.querySelector('.stuck-heading');
    // Rows: REFORMERS, Member 3, VOLUNTEERS, Member 1, Member 2.
    for (const [top, heading] of [
      [0, null],
      [1, 'REFORMERS (1)'],
      [2, null],
      [4, 'VOLUNTEERS (2)'],
    ] as const) {
      // Rows 0 and 2 are headings and show themselves, so nothing sticks. Row 4 is a member, and
      // the search upward passes Member 1 before it reaches VOLUNTEERS.
      rows.firstShown.emit(top);
      await fixture.whenStable();
      expect(stuck()?.textContent?.trim() ?? null).toBe(heading);
      if (heading) expect(stuck()?.getAttribute('aria-hidden')).toBe('true');
    }
    // Still one heading per level for screen readers.
    expect(element.querySelectorAll('h2')).toHaveLength(2);
  });

  it('a tap on a member row is a tap on that member', async () => {
    const byType = { 1: { id: 1, reformers: [member(1), member(2)] } };
    // Church access lets the tap through for members of any group, which keeps this test about the
    // row and not about permissions.
    const { element, emitted } = await render({
      reformersByType: byType,
      totalReformers: 2,
      hasChurchAccess: true,
    });
    const buttons = [...element.querySelectorAll<HTMLButtonElement>('[data-test="member-row"] button')];
    expect(buttons).toHaveLength(2);
    buttons[1].click();
    // The second button must give the second record, so a handler bound to the wrong row would
    // show up here.
    expect(emitted).toEqual([byType[1].reformers[1]]);
  });

  // Leader: group 1, team 11.
  it.each([
    ['Church', { groupId: 2, teamId: 22 }, true],
    ['Group', { groupId: 1, teamId: 22 }, true],
    ['Group', { groupId: 2, teamId: 11 }, true],
    ['Group', { groupId: 2, teamId: 22 }, false],
    ['Team', { groupId: 1, teamId: 22 }, false],
    ['Team', { groupId: 2, teamId: 11 }, true],
    ['Member', { groupId: 1, teamId: 11 }, false],
    ['Group', { groupId: undefined, teamId: undefined }, false],
  ])('a %s leader tapping a member of %j opens it: %s', async (access, fields, opens) => {
    const ladder = ['Church', 'Group', 'Team'];
    // The position on the ladder sets the flags: Church (0) has all three, Group (1) has group and
    // team, Team (2) has team alone. "Member" is not on it, so indexOf gives -1 and every flag is
    // false.
    const rank = ladder.indexOf(access);
    const { list, emitted } = await render({
      currentUser: { id: 1, groupId: 1, teamId: 11 },
      hasChurchAccess: rank === 0,
      hasGroupAccess: rank >= 0 && rank <= 1,
      hasTeamAccess: rank >= 0,
    });
    // Fields given as undefined overwrite the helper's group 1 and team 11, so the last case
    // really has nothing to compare.
    const tapped = member(9, fields);
    // No groups were passed to render, so there is no row to click; the handler takes any record,
    // drawn or not.
    list.onSelectReformer(tapped);
    expect(emitted).toEqual(opens ? [tapped] : []);
  });
});
