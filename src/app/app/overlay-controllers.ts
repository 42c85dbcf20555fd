import { EnvironmentInjector, Injectable, Injector, Type, inject } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import { modalController, popoverController } from '@ionic/core/components';

/**
 * Ionic's modal and popover controllers, except that each loads and defines its overlay element on the first
 * `create` rather than at start-up: Ionic's own ones bring both elements (some 70 kB of code)
 * into the first screen's bundle, which shows neither.
 */
abstract class LazyOverlayController<Options extends { injector?: Injector }, Overlay> extends OverlayBaseController<
  Options,
  Overlay
> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private defined?: Promise<void>;

  constructor(
    controller: Pick<OverlayBaseController<Options, Overlay>, 'create' | 'dismiss' | 'getTop'>,
    private readonly kind: 'modal' | 'popover',
    private readonly loadElement: () => Promise<{ defineCustomElement(): void }>,
  ) {
    super(controller);
  }

  override async create(options: Options): Promise<Overlay> {
    // A failed load is not kept, so the next opening tries again.
    this.defined ??= this.defineElement().catch((error: unknown) => {
      this.defined = undefined;
      throw error;
    });
    await this.defined;
    const { injector: customInjector, ...rest } = options;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, this.kind, customInjector),
    } as unknown as Options);
  }

  protected async defineElement(): Promise<void> {
    (await this.loadElement()).defineCustomElement();
  }
}

/** What a modal is opened with, as its inputs. */
export type ModalProps = Record<string, unknown>;

/**
 * A modal page, which names its dialog for screen readers with its title (`modalName`, from what it is opened
 * with): Ionic names a dialog only when asked, and otherwise it is announced as just "dialog".
 */
export type ModalPage = Type<unknown> & { modalName(props: ModalProps): string };

export type NamedModalOptions = Omit<ModalOptions, 'component'> & { component: ModalPage };

@Injectable({ providedIn: 'root' })
export class ModalController extends LazyOverlayController<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(modalController, 'modal', () => import('@ionic/core/components/ion-modal.js'));
  }

  override create(options: NamedModalOptions): Promise<HTMLIonModalElement> {
    const label = options.component.modalName(options.componentProps ?? {});
    return super.create({ ...options, htmlAttributes: { ...options.htmlAttributes, 'aria-label': label } });
  }
}

@Injectable({ providedIn: 'root' })
export class PopoverController extends LazyOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(popoverController, 'popover', () => import('@ionic/core/components/ion-popover.js'));
  }
}
