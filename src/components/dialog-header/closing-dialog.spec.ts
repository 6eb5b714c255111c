import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet, ModalController, NavController } from '@ionic/angular';
import { ClosingDialog } from './closing-dialog';

/**
 * Adds nothing of its own, so what runs is the inherited behaviour.
 */
@Component({ selector: 'test-dialog', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TestDialog extends ClosingDialog {}

describe('ClosingDialog', () => {
  // Each row holds a name, whether an outlet can be injected, whether the dialog sits in an
  // ion-modal, and the expected way out.
  const cases: [string, boolean, boolean, 'modal' | 'back'][] = [
    ['a modal', false, false, 'modal'],
    ['a routed screen opened by its deep link', true, false, 'back'],
    ['a modal opened from a screen in a router outlet', true, true, 'modal'],
  ];

  it.each(cases)('%s closes the way it was opened', async (_case, inOutlet, insideModal, closes) => {
    const modal = { dismiss: vi.fn().mockResolvedValue(true) };
    const navController = { pop: vi.fn().mockResolvedValue(true), back: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modal },
        { provide: NavController, useValue: navController },
        ...(inOutlet ? [{ provide: IonRouterOutlet, useValue: {} }] : []),
      ],
    });
    const fixture = TestBed.createComponent(TestDialog);
    // Moving the element after creation is early enough, because dismiss() looks for the
    // surrounding modal only when called.
    if (insideModal) document.body.appendChild(document.createElement('ion-modal')).appendChild(fixture.nativeElement);

    await fixture.componentInstance.dismiss();

    expect(modal.dismiss).toHaveBeenCalledTimes(closes === 'modal' ? 1 : 0);
    expect(navController.pop).toHaveBeenCalledTimes(closes === 'back' ? 1 : 0);
    // The modal was added to the document body by hand, so it is removed by hand before the next
    // case.
    document.querySelectorAll('ion-modal').forEach((element) => element.remove());
  });
});
