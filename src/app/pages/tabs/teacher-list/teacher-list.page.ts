/*
 * Shows a searchable list of church members, narrowed to one church if the address names one, and
 * opens a member's page on tap. The search text lives both in the page's field and in the store,
 * where the list's selector reads it; a search and each entry to the page copy the text to the
 * store. The back-button action is held from entering to leaving. Failures of navigation and help
 * go through one error reporter.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';

import { PageTitle } from '../../../app/page-title';
import {
  ListRefresherComponent,
  SearchedListComponent,
  PageHeaderComponent,
  injectErrorReporter,
  tabRootOf,
  injectPageBackAction,
} from '../../../components/page-kit';
import { TeacherListComponent } from '../../../components/teacher-list/teacher-list.component';
import { pageErrorTitle } from '../../../store/application-insights/error-titles';
import { ChurchMember } from '../../../store/church-members/church-member.model';
import { selectChurchMembersByNameInChurch } from '../../../store/church-members/church-members.selectors';
import { ChurchMembersActions } from '../../../store/church-members/church-members.slice';
import { SermonRecordingsActions } from '../../../store/sermon-recordings/sermon-recordings.slice';
import { SignaturesActions } from '../../../store/signatures/signatures.slice';
import { injectHelpOpener } from '../../slides/open-help';

@Component({
  selector: 'app-teacher-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page-title]': 'pageTitle' },
  imports: [IonContent, ListRefresherComponent, SearchedListComponent, PageHeaderComponent, TeacherListComponent],
  template: `
    <ion-header app-page-header heading="TEACHERS" back helpButton (help)="viewHelpSlides()"></ion-header>
    <ion-content [scrollY]="false">
      <app-list-refresher (refresh)="doRefresh()"></app-list-refresher>
      <app-searched-list [(query)]="query" (searched)="setQueryString($event)">
        <teacher-list [teachers]="churchMembers()" (selectTeacher)="navigateToViewUser($event)"></teacher-list>
      </app-searched-list>
    </ion-content>
  `,
})
export class TeacherListPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave {
  readonly pageTitle = PageTitle.TeacherList;
  /**
   * Property initialisers run in order, so this has to stay below the title it uses and above the
   * back action and help opener that receive it.
   */
  readonly trackError = injectErrorReporter(pageErrorTitle(this.pageTitle));
  /**
   * Kept on the page instance, so it outlasts a visit to another screen that overwrites the shared
   * search in the store.
   */
  readonly query = signal('');

  private readonly store = inject(Store);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly back = injectPageBackAction(this.pageTitle, this.trackError);
  /** The church of the address, tapped in the church list; its members only are listed. */
  private readonly churchId = readChurchId(this.route);
  /**
   * The selector is built once from the church id, so the church is fixed for the life of this
   * instance and the field above must be initialised first.
   */
  readonly churchMembers = this.store.selectSignal(selectChurchMembersByNameInChurch(this.churchId));
  readonly viewHelpSlides = injectHelpOpener('teachers-list', this.trackError);

  ionViewWillEnter(): void {
    this.back.enter();
  }

  ionViewDidEnter(): void {
    // Another screen may have changed the shared search meanwhile: the list follows this page's field,
    // an empty one included.
    this.setQueryString(this.query());
  }

  ionViewWillLeave(): void {
    this.back.leave();
  }

  doRefresh(): void {
    // Sermons and signatures are fetched along with the members because the teacher page opened
    // from this list shows both. Nothing here waits for the answers.
    this.store.dispatch(new ChurchMembersActions.FetchAllRemoteRequest());
    this.store.dispatch(new SermonRecordingsActions.FetchAllRemoteRequest());
    this.store.dispatch(new SignaturesActions.FetchAllRemoteRequest());
  }

  navigateToViewUser(member: ChurchMember): void {
    // This comes before the navigation because the teacher page reads its teacher from the store's
    // current id, and remembers that id when it is first entered. In the other order it could open
    // on the previous member.
    this.store.dispatch(new ChurchMembersActions.SetCurrentId(member.id));
    this.navController
      // A sibling in the tab's stack: ".." of "teacher-list/:churchId" would only drop the church id.
      .navigateForward([tabRootOf(this.route), 'teacher'], { animated: true, state: { teacher: member } })
      .catch((error: unknown) => this.trackError(error, 'Navigate to TeacherPage'));
  }

  setQueryString(text: string): void {
    this.store.dispatch(new ChurchMembersActions.SetQueryString(text));
  }
}

/** The church id of the address; an address without one, or with one that is no id, lists the whole reach. */
function readChurchId(route: ActivatedRoute): number | null {
  const text = route.snapshot?.paramMap.get('churchId') ?? null;
  // Number('') and Number(' ') are both 0, which would pass as an id, so blank text is turned into
  // NaN first. '12' becomes 12 and '12abc' becomes NaN.
  const id = text === null || text.trim() === '' ? NaN : Number(text);
  // Rejects NaN, fractions such as 1.5 and integers too large to be held exactly; each of them
  // becomes null, which means no church filter.
  return Number.isSafeInteger(id) ? id : null;
}
