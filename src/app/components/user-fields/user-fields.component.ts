import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';

/** A typed entry of a user's form: its control's name, its label, and what the field shows empty. */
export interface UserTextField {
  name: string;
  label: string;
  placeholder?: string;
  type?: 'text' | 'email';
  /** The entry's `data-test` name; its error note takes the same with "-error". */
  test?: string;
}

export const GENDERS = [
  { value: 'NA', label: 'Not Answered' },
  { value: 'F', label: 'Female' },
  { value: 'M', label: 'Male' },
] as const;

/** The fields bind to the form group of the host's own `<form [formGroup]>`. */
const HOST_FORM = [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }];

/**
 * A user's typed entries, then the gender choice (a `gender` control), as items of the host's list; a field whose
 * name has a message in `errors` shows it below the entry.
 */
@Component({
  selector: 'user-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: HOST_FORM,
  imports: [ReactiveFormsModule, IonItem, IonInput, IonNote, IonSelect, IonSelectOption],
  template: `
    @for (field of fields(); track field.name) {
      <ion-item>
        <ion-input
          [label]="field.label"
          labelPlacement="stacked"
          [type]="field.type ?? 'text'"
          [attr.placeholder]="field.placeholder ?? null"
          [formControlName]="field.name"
          [attr.formcontrolname]="field.name"
          autocomplete="off"
          [attr.data-test]="field.test ?? null"
        ></ion-input>
      </ion-item>
      @if (errors()[field.name]; as message) {
        <ion-note color="danger" class="ion-padding-start" [attr.data-test]="field.test + '-error'">{{
          message
        }}</ion-note>
      }
    }
    <ion-item>
      <ion-select label="Gender" interface="action-sheet" formControlName="gender">
        @for (gender of genders; track gender.value) {
          <ion-select-option [value]="gender.value">{{ gender.label }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class UserFieldsComponent {
  readonly fields = input.required<readonly UserTextField[]>();
  readonly errors = input<Readonly<Record<string, string | null>>>({});
  protected readonly genders = GENDERS;
}

/** The list item that shows the chosen church and asks for the church picker when tapped. */
@Component({
  selector: 'church-pick-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonIcon],
  template: `
    <ion-item button data-test="select-church" (click)="pick.emit()">
      <ion-label>
        <p>Church *</p>
        <h2>{{ churchName() || 'Click here to select church' }}</h2>
      </ion-label>
      <ion-icon slot="end" name="caret-down" aria-hidden="true"></ion-icon>
    </ion-item>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ChurchPickItemComponent {
  readonly churchName = input<string | null | undefined>('');
  readonly pick = output<void>();

  constructor() {
    addIcons({ caretDown });
  }
}

/** A record a select offers: its id is the control's value, its name the words shown. */
export interface SelectableRecord {
  id: number;
  name?: unknown;
}

/** A required choice of one record, as an item of the host's list bound to the host form's control `control`. */
@Component({
  selector: 'record-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: HOST_FORM,
  imports: [ReactiveFormsModule, IonItem, IonSelect, IonSelectOption],
  template: `
    <ion-item>
      <ion-select
        [label]="label()"
        interface="action-sheet"
        placeholder="Required"
        [formControlName]="control()"
        [attr.data-test]="test() ?? null"
        (ionChange)="picked.emit($event.detail.value)"
      >
        @for (record of records() ?? []; track record.id) {
          <ion-select-option [value]="record.id">{{ record.name }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class RecordSelectComponent {
  readonly label = input.required<string>();
  readonly control = input.required<string>();
  readonly records = input<readonly SelectableRecord[] | null | undefined>([]);
  readonly test = input<string | undefined>(undefined);
  /** The id the user chose. */
  readonly picked = output<number | null>();
}
