/*
 * Renders the page header and checks the DOM it draws and the events it emits, then tests the
 * function that reads a segment from an event. Most cases go through a helper that sets inputs on
 * the header alone, subscribes to its outputs and collects its toolbars and button names. A small
 * host component covers projected content, which needs a surrounding template. The helper
 * configures the testing module, so a test that renders twice must reset it in between.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { describe, expect, it } from 'vitest';

import { provideIonic } from '../../app/ionic.providers';
import { PageHeaderComponent, segmentOf } from './page-header.component';

/**
 * Stands for a page that uses the header. The bare `back` and `helpButton` attributes arrive as
 * empty strings, which booleanAttribute turns into true. The extra toolbar matches neither named
 * slot, so it falls to the header's last, unselective ng-content.
 */
@Component({
  imports: [PageHeaderComponent, IonButtons, IonButton, IonToolbar],
  template: `
    <ion-header app-page-header heading="TEACHERS" back helpButton>
      <ion-buttons slot="end"><ion-button aria-label="Edit profile">E</ion-button></ion-buttons>
      <ion-toolbar class="extra"></ion-toolbar>
    </ion-header>
  `,
})
class ProjectingHostComponent {}

/**
 * Takes the direct child toolbars and the names of the buttons in the first one, in document
 * order. A button without an aria-label is named by its tag, which is why the back button appears
 * as 'ion-back-button'. At least one toolbar must exist, since the first is read without a check.
 */
function parts(header: HTMLElement) {
  // As the screen framework finds a page's toolbars for its transitions.
  const toolbars = Array.from(header.querySelectorAll(':scope > ion-toolbar'));
  const buttonNames = Array.from(toolbars[0].querySelectorAll('ion-button, ion-back-button')).map(
    (button) => button.getAttribute('aria-label') ?? button.localName,
  );
  return { toolbars, buttonNames };
}

/** The header alone; `events` gathers what it emits. */
function render(inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: [provideIonic({ animated: false }), provideRouter([])] });
  const fixture = TestBed.createComponent(PageHeaderComponent);
  fixture.componentRef.setInput('heading', 'TEACHERS');
  // Applied after the default heading, so a case may override it. setInput goes by input name and
  // has to come before detectChanges for the first rendering to show the values.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const events: string[] = [];
  const header = fixture.componentInstance;
  // The three outputs write into one list, so a test sees the order between them as well as which
  // ones fired.
  header.help.subscribe(() => events.push('help'));
  header.segmentChange.subscribe(() => events.push('change'));
  header.segmentTap.subscribe(() => events.push('tap'));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { element, events, ...parts(element) };
}

describe('PageHeaderComponent', () => {
  // The 'named way back' case leaves `back` unset: the template shows the button for either `back`
  // or `backHref`.
  it.each([
    ['a title alone', {}, []],
    ['a pushed page', { back: true }, ['ion-back-button']],
    ['a named way back', { backHref: '/tabs/bible-study' }, ['ion-back-button']],
    ['a page with help', { helpButton: true }, ['Help']],
  ])('is the page header itself for %s, with its buttons in the toolbar', (_case, inputs, buttons) => {
    const { toolbars, buttonNames } = render(inputs);
    // Neither a subtitle nor segments are given, so the title's toolbar has to be the sole one.
    expect(toolbars).toHaveLength(1);
    expect(toolbars[0].querySelector('ion-title')?.textContent?.trim()).toBe('TEACHERS');
    expect(buttonNames).toEqual(buttons);
  });

  it("puts a page's own end buttons before Help and its other content after the toolbar, inside the header", () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ animated: false }), provideRouter([])] });
    const fixture = TestBed.createComponent(ProjectingHostComponent);
    fixture.detectChanges();
    // The header is a child inside the host component here, so it is looked up first; render
    // passes the component's own element instead.
    const { toolbars, buttonNames } = parts((fixture.nativeElement as HTMLElement).querySelector('ion-header')!);
    // Document order carries the rule: the template projects the page's end buttons ahead of its
    // own Help button.
    expect(buttonNames).toEqual(['ion-back-button', 'Edit profile', 'Help']);
    // False then true: the component's own toolbar comes first and the projected one second, both
    // direct children of the header.
    expect(toolbars.map((toolbar) => toolbar.classList.contains('extra'))).toEqual([false, true]);
  });

  it("a modal's header: the title in a toolbar of the given colour, a small subtitle under it when given", () => {
    // Reduces each toolbar to colour, title and title size. The colour is read as an element
    // property, with null standing for none, so the subtitle's toolbar can be seen not to take the
    // title's colour.
    const toolbarsOf = (inputs: Record<string, unknown>) =>
      render(inputs).toolbars.map((toolbar) => ({
        color: (toolbar as HTMLIonToolbarElement).color ?? null,
        title: toolbar.querySelector('ion-title')?.textContent?.trim(),
        small: toolbar.querySelector('ion-title')?.getAttribute('size') === 'small',
      }));
    expect(toolbarsOf({ toolbarColor: 'primary', subtitle: 'January 14, 2027' })).toEqual([
      { color: 'primary', title: 'TEACHERS', small: false },
      { color: null, title: 'January 14, 2027', small: true },
    ]);
    // render configures the testing module again, which is refused after the first rendering
    // unless the module is reset.
    TestBed.resetTestingModule();
    expect(toolbarsOf({})).toEqual([{ color: null, title: 'TEACHERS', small: false }]);
  });

  it('leads a named way back when nothing lies beneath the page', () => {
    const { element } = render({ backHref: '/tabs/bible-study' });
    // Read as a property of the element. The value travels from `backHref` through the back button
    // component's `href`, which wins over the tab's root in its `defaultHref`.
    const back = element.querySelector('ion-back-button') as HTMLElement & { defaultHref?: string };
    expect(back.defaultHref).toBe('/tabs/bible-study');
  });

  it('emits help from its Help button', () => {
    const { element, events } = render({ helpButton: true });
    element.querySelector<HTMLElement>('ion-button[aria-label="Help"]')?.click();
    expect(events).toEqual(['help']);
  });

  it.each([
    ['no segment bar', null, 1, []],
    ['an empty segment bar', [], 2, []],
    [
      'a segment bar',
      [
        { value: 'a', label: 'ACTIVE' },
        { value: 'b', label: 'HISTORY' },
      ],
      2,
      ['ACTIVE', 'HISTORY'],
    ],
  ])('draws %s as a toolbar of the header', (_case, segments, toolbarCount, labels) => {
    const { toolbars } = render({ segments, segment: 'b' });
    expect(toolbars).toHaveLength(toolbarCount);
    // Without a segment bar there is no second toolbar, and the fallback to an empty list lets
    // that case share the comparison below.
    const buttons = Array.from(toolbars[1]?.querySelectorAll('ion-segment-button') ?? []);
    // The label has to appear twice per button, as the accessible name and as the visible text.
    expect(buttons.map((button) => [button.getAttribute('aria-label'), button.textContent?.trim()])).toEqual(
      labels.map((label) => [label, label]),
    );
  });

  it('tells a tapped segment and a changed one apart', () => {
    const { element, events } = render({ segments: [{ value: 'a', label: 'ACTIVE' }] });
    element.querySelector<HTMLElement>('ion-segment-button')?.click();
    // The change event is dispatched by hand, with the tap coming from the click before it.
    // Expecting exactly one of each shows that neither output also fires for the other's event.
    element.querySelector('ion-segment')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'a' } }));
    expect(events).toEqual(['tap', 'change']);
  });
});

describe('segmentOf', () => {
  // segmentOf compares with the enum's values by exact equality, so 'History' is found and
  // 'history' gives null.
  enum Options {
    Active = 'Active',
    History = 'History',
  }
  const change = (detail: unknown) => new CustomEvent('ionChange', { detail });

  // The last two cases cover events without a usable value: an empty detail yields undefined,
  // which is no option, and a null detail is passed over by optional chaining.
  it.each([
    ['an option', { value: 'History' }, Options.History],
    ['a value of no option', { value: 'Teacher' }, null],
    ['an option name rather than its value', { value: 'history' }, null],
    ['no value', {}, null],
    ['no detail', null, null],
  ])('reads %s', (_case, detail, chosen) => {
    expect(segmentOf(change(detail), Options)).toBe(chosen);
  });
});
