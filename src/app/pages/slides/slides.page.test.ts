/*
 * Drives the help page through openHelp in real Ionic modals and popovers, then reads the rendered
 * slides, pager dots and pictures out of the DOM. The expected content sits in one table that
 * feeds the per-key tests, while small helpers open, inspect and close a modal. Opening and
 * closing are awaited through Ionic's events on the document, so a listener has to be in place
 * before the action that fires it. A second group swaps the controller for stubs to check how
 * openHelp passes its key and reports failures.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideIonic } from '../../app/ionic.providers';
import { ModalController } from '../../app/overlay-controllers';
import { PopoverController } from '../../app/overlay-controllers';
import { HELP_KEYS, HelpKey } from './help-key';
import { openHelp } from './open-help';

/**
 * Pairs a slide's title with its picture file names in display order. slidesOf returns the same
 * shape, so expected and rendered slides can be compared directly.
 */
type SlideTable = [title: string, thumbnails: string[]][];

/**
 * An entry holds the help key, a selector for the slide set rendered for it, and the slides. The
 * entries must keep the order of HELP_KEYS, since the first test compares both lists in sequence.
 * An empty file list, as for RECORD and List, means a slide without thumbnails.
 */
const SETS: [HelpKey, string, SlideTable][] = [
  [
    'home',
    'help-slide-set[data-help-key="home"]',
    [
      ['Movement', ['home-movement-dashboard.png']],
      ['Members', ['home-member-reports.png']],
      ['Form', ['home-form.png']],
    ],
  ],
  [
    'notifications',
    'help-slide-set[data-help-key="notifications"]',
    [
      ['Notification Types', ['bible-study-notification-details.png', 'sermon-recording-modal.png']],
      ['My Notifications', ['my-notifications.png']],
      ['Group Notifications', ['group-notifications.png']],
      ['Church Notifications', ['church-notifications.png']],
    ],
  ],
  [
    'bible-studies',
    'help-slide-set[data-help-key="bible-studies"]',
    [
      ['Active Bible Studies', ['bible-study-calendar.png', 'approve-study.png', 'attend-study.png']],
      ['Add Bible Study', ['bible-study-calendar-add.png', 'create-bible-study.png', 'add-student.png']],
      ['Bible Study History', ['bible-study-history.png']],
      [
        'Bible Study Students',
        ['bible-study-students.png', 'student-details-progress.png', 'student-details-studies.png'],
      ],
    ],
  ],
  [
    'sermon-recordings',
    'help-slide-set[data-help-key="sermon-recordings"]',
    [
      ['RECORD', []],
      ['List', []],
    ],
  ],
  ['teachers-list', 'help-slide-set[data-help-key="teachers-list"]', [['Teachers', ['teachers.png']]]],
  [
    'teacher-details',
    'help-slide-set[data-help-key="teacher-details"]',
    [
      ['Teacher Recordings', ['teacher-details-recording.png']],
      ['Teacher Signatures', ['teacher-details-sigs.png']],
    ],
  ],
];

/**
 * Resolves with the next event of this name that reaches the document, then drops its listener.
 * Call it before triggering the action: an event fired earlier is missed and the promise stays
 * pending.
 */
function nextEvent(name: string): Promise<Event> {
  return new Promise((resolve) => document.addEventListener(name, resolve, { once: true }));
}

async function settle(): Promise<void> {
  await TestBed.inject(ApplicationRef).whenStable();
}

/**
 * The parameter is unknown so that tests can pass strings outside HelpKey, or undefined. openHelp
 * resolves even when it fails, which is why the trackError mock is checked here.
 */
async function openFor(view: unknown): Promise<HTMLElement> {
  const presented = nextEvent('ionModalDidPresent');
  const trackError = vi.fn();
  await openHelp(TestBed.inject(ModalController), view as HelpKey, trackError);
  const modal = (await presented).target as HTMLElement;
  await settle();
  expect(trackError).not.toHaveBeenCalled();
  return modal;
}

async function closeWithButton(modal: HTMLElement): Promise<void> {
  const dismissed = nextEvent('ionModalDidDismiss');
  // A missing button turns this click into a no-op, and the test then times out waiting for the
  // dismissal.
  modal.querySelector<HTMLElement>('#close-help-slides-modal')?.click();
  await dismissed;
  expect(document.querySelector('ion-modal')).toBeNull();
}

function slidesOf(modal: HTMLElement): SlideTable {
  return Array.from(modal.querySelectorAll('app-help-slide')).map((slide) => [
    slide.querySelector('h2')?.textContent?.trim() ?? '',
    Array.from(slide.querySelectorAll('.thumbnail img')).map((img) => img.getAttribute('src') ?? ''),
  ]);
}

const dotsOf = (modal: HTMLElement) => Array.from(modal.querySelectorAll<HTMLElement>('.pager .dot'));
/**
 * Gives the zero-based position of the active dot, or -1 when no dot is marked.
 */
const activeDot = (modal: HTMLElement) => dotsOf(modal).findIndex((dot) => dot.classList.contains('active'));

describe('SlidesPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
  });

  afterEach(async () => {
    // Closes overlays that a failed test left open, as they would stay in the document and disturb
    // the next test's queries.
    for (const overlay of Array.from(document.querySelectorAll<HTMLIonModalElement>('ion-modal, ion-popover'))) {
      await overlay.dismiss();
    }
  });

  it('knows a slide set for every help key', () => {
    expect(SETS.map(([key]) => key)).toEqual([...HELP_KEYS]);
  });

  it.each(SETS)(
    'opens for "%s" with the header, its set, its slides and one dot per slide',
    async (key, set, table) => {
      const modal = await openFor(key);
      expect(modal.querySelector('ion-title')?.textContent?.trim()).toBe('HELP');
      expect(modal.querySelector(set)).not.toBeNull();
      // The table holds bare file names, so home-form.png is expected as
      // assets/imgs/home-form.png.
      expect(slidesOf(modal)).toEqual(table.map(([title, files]) => [title, files.map((f) => `assets/imgs/${f}`)]));
      expect(dotsOf(modal)).toHaveLength(table.length);
      expect(activeDot(modal)).toBe(0);
      await closeWithButton(modal);
    },
  );

  it("writes a slide's words, bold parts and icons in reading order, with the spaces of its text", async () => {
    const modal = await openFor('home');
    const members = modal.querySelectorAll('app-help-slide')[1];
    const items = Array.from(members.querySelectorAll('li')).map((item) => [
      item.textContent,
      item.querySelector('ion-icon')?.getAttribute('aria-label'),
    ]);
    // The icon adds nothing to textContent, so the brackets around it read as () and its meaning
    // is checked through aria-label.
    expect(items).toEqual([
      ['() They will advance.', 'rising trend'],
      ['() They fulfilled the requirements of their level.', 'check mark'],
      ['() They are making effort.', 'smiling face'],
      ['() They have not reported anything for the week.', 'warning sign'],
    ]);
    await closeWithButton(modal);
    const types = (await openFor('notifications')).querySelector('app-help-slide p');
    expect(types?.textContent).toBe(
      'There are two kinds of notifications: Bible Study Notifications and Sermon Recording Notifications.',
    );
    expect(Array.from(types?.querySelectorAll('b') ?? []).map((b) => b.textContent)).toEqual([
      'Bible Study Notifications',
      'Sermon Recording Notifications',
    ]);
  });

  it('has nothing tappable on the sermon slides', async () => {
    const modal = await openFor('sermon-recordings');
    expect(modal.querySelectorAll('app-help-slide button')).toHaveLength(0);
    expect(modal.querySelectorAll('app-help-slide .picture-area')).toHaveLength(2);
  });

  it('shows an unknown key as text instead of slides, and still closes', async () => {
    // Close to the real key teachers-list, but not a help key itself, so the page falls through to
    // its text branch.
    const modal = await openFor('teachers');
    expect(modal.querySelector('.unknown-help-key')?.textContent?.trim()).toBe('teachers');
    expect(modal.querySelector('app-help-slide')).toBeNull();
    await closeWithButton(modal);
  });

  it('shows an empty content area for a missing key, and still closes', async () => {
    // Without a string the page's key stays null, which renders neither slides nor the unknown-key
    // text.
    const modal = await openFor(undefined);
    expect(modal.querySelector('.unknown-help-key')).toBeNull();
    expect(modal.querySelector('app-help-slide')).toBeNull();
    await closeWithButton(modal);
  });

  it('shows a tapped screenshot full size in a popover above the open help page', async () => {
    const modal = await openFor('notifications');
    const presented = nextEvent('ionPopoverDidPresent');
    modal.querySelectorAll<HTMLElement>('app-help-slide')[0].querySelectorAll<HTMLElement>('.thumbnail')[1].click();
    const popover = (await presented).target as HTMLElement;
    await settle();
    expect(popover.querySelector('display-full-image img')?.getAttribute('src')).toBe(
      'assets/imgs/sermon-recording-modal.png',
    );
    expect(modal.isConnected).toBe(true);

    const dismissed = nextEvent('ionPopoverDidDismiss');
    // Dismissing through the PopoverController must leave the modal alone; the check afterwards is
    // for the very same element, not just for some modal.
    await TestBed.inject(PopoverController).dismiss();
    await dismissed;
    expect(document.querySelector('ion-modal')).toBe(modal);
  });

  it('moves between slides with the arrow keys and the pager dots', async () => {
    const modal = await openFor('home');
    const track = modal.querySelector<HTMLElement>('.track');
    const press = async (key: string) => {
      track?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      await settle();
    };

    // The home set has three slides, so the active index goes to 1, then 2, stays at 2 on a
    // further ArrowRight, drops to 1 and returns to 0 with Home.
    await press('ArrowRight');
    expect(activeDot(modal)).toBe(1);
    dotsOf(modal)[2].click();
    await settle();
    expect(activeDot(modal)).toBe(2);
    await press('ArrowRight');
    expect(activeDot(modal)).toBe(2);
    await press('ArrowLeft');
    expect(activeDot(modal)).toBe(1);
    await press('Home');
    expect(activeDot(modal)).toBe(0);
  });
});

describe('openHelp', () => {
  const failure = new Error('overlay unavailable');

  // The first stub rejects in create, the second hands out a modal whose present rejects. Both
  // must end in one trackError call with the same label, and the promise still has to resolve.
  it.each([
    ['creating', { create: () => Promise.reject(failure) }],
    ['presenting', { create: () => Promise.resolve({ present: () => Promise.reject(failure) }) }],
  ])('reports a failure while %s the help page and resolves', async (_label, controller) => {
    const trackError = vi.fn();
    await expect(openHelp(controller as unknown as ModalController, 'home', trackError)).resolves.toBeUndefined();
    expect(trackError).toHaveBeenCalledExactlyOnceWith(failure, 'SlidesPage.modal.present()');
  });

  it('hands the key to the help page as its view parameter', async () => {
    const present = vi.fn(() => Promise.resolve());
    const create = vi.fn(() => Promise.resolve({ present }));
    await openHelp({ create } as unknown as ModalController, 'teacher-details', vi.fn());
    // objectContaining ignores the other modal options and pins the property name view, which is
    // where SlidesPage looks for its key.
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { view: 'teacher-details' } }));
    expect(present).toHaveBeenCalled();
  });
});
