import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { Reformer } from '../../store/reformers/reformer.model';
import { ChurchMembersMovementReportComponent, NO_USER_IMAGE } from './church-members-movement-report.component';

const TYPES = [6, 5, 4, 3, 2, 1].map((id) => ({
  id,
  pluralName: ['', 'Volunteers', 'Patriots', 'Activists', 'Reformers', 'Last Reformers', 'Award Winners'][id],
}));
const member = (id: number, fields: Partial<Reformer> = {}): Reformer => ({
  id,
  userId: 100 + id,
  name: `Member ${id}`,
  groupId: 1,
  teamId: 11,
  ...fields,
});

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
  const fixture = TestBed.createComponent(ChurchMembersMovementReportComponent);
  for (const [name, value] of Object.entries({ reformerTypes: TYPES, ...inputs }))
    fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const emitted: Reformer[] = [];
  fixture.componentInstance.selectReformer.subscribe((r) => emitted.push(r));
  return { fixture, list: fixture.componentInstance, element, emitted };
}

describe('ChurchMembersMovementReportComponent', () => {
  it('lists the levels from the highest down, with counts; members without a known level only count', () => {
    const byType = {
      1: { id: 1, reformers: [member(1), member(2)] },
      4: { id: 4, reformers: [member(3)] },
      0: { reformers: [member(4)] },
    };
    const { element } = render({ reformersByType: byType, totalReformers: 4 });
    expect([...element.querySelectorAll('ion-item-divider h2')].map((h) => h.textContent)).toEqual([
      'REFORMERS (1)',
      'VOLUNTEERS (2)',
    ]);
    expect(element.textContent).not.toContain('MEMBERS (0)');
  });

  it('shows "MEMBERS (0)" and "None" when nobody passes', () => {
    const empty = render({ reformersByType: {}, totalReformers: 0 }).element;
    expect(empty.querySelector('ion-item-divider h2')?.textContent).toBe('MEMBERS (0)');
    expect(empty.textContent).toContain('None');
  });

  it('marks tasks, the preaching threshold of the level and the verdict', () => {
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
    const { element } = render({ reformersByType: byType, totalReformers: 3 });
    const rows = [...element.querySelectorAll('[data-test="member-row"]')];
    const marks = (row: Element) =>
      [...row.querySelectorAll('.marks ion-icon')].map((i) => (i as HTMLIonIconElement).name);
    const status = (row: Element) => row.querySelector('ion-icon[slot="end"]')?.getAttribute('class') ?? null;
    // Patriots (level 2) come first.
    expect(marks(rows[0])).toEqual([]);
    expect(marks(rows[1])).toEqual(['md-flame', 'vesk-icon-fruit']);
    expect(marks(rows[2])).toEqual(['vesk-icon-forward-10', 'md-flame']);
    expect([rows[0], rows[1], rows[2]].map(status)).toEqual([null, null, expect.stringContaining('fulfilled')]);
  });

  it('shows names as text and falls back to the default picture per member', () => {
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
    const { element, list, fixture } = render({ reformersByType: byType, totalReformers: 3 });
    expect(element.querySelector('b')).toBeNull();
    expect(element.querySelectorAll('h3')[0].textContent).toBe('<b>Bold</b>');
    expect(element.querySelectorAll('h3')[1].textContent).toBe('Name');
    list.onPictureLoadError(byType[1].reformers[1]);
    fixture.detectChanges();
    const pictures = [...element.querySelectorAll('img')].map((img) => [
      img.getAttribute('src'),
      img.getAttribute('alt'),
    ]);
    expect(pictures).toEqual([
      ['https://pictures.example/1.png', '<b>Bold</b> Picture'],
      [NO_USER_IMAGE, 'Name Default Picture'],
      [NO_USER_IMAGE, 'Script Default Picture'],
    ]);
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
  ])('a %s leader tapping a member of %j opens it: %s', (access, fields, opens) => {
    const ladder = ['Church', 'Group', 'Team'];
    const rank = ladder.indexOf(access);
    const { list, emitted } = render({
      currentUser: { id: 1, groupId: 1, teamId: 11 },
      hasChurchAccess: rank === 0,
      hasGroupAccess: rank >= 0 && rank <= 1,
      hasTeamAccess: rank >= 0,
    });
    const tapped = member(9, fields);
    list.onSelectReformer(tapped);
    expect(emitted).toEqual(opens ? [tapped] : []);
  });
});
