import { CdkStepper } from '@angular/cdk/stepper';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The linear stepper drawn as one step at a time; the modal's footer drives it. */
@Component({
  selector: 'app-form-stepper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: CdkStepper, useExisting: FormStepperComponent }],
  imports: [NgTemplateOutlet],
  template: `<ng-container [ngTemplateOutlet]="selected?.content ?? null"></ng-container>`,
})
export class FormStepperComponent extends CdkStepper {}
