/*
 * Checks the two halves of a screen the user cannot leave: its template holds nothing to press,
 * and on entry it locks the modal around it. Both tests render the page through its own module.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { ionicElementsReady, ionicReady } from '@testing/ionic-testing';
import { MustUpdatePage } from './must-update';
import { MustUpdatePageModule } from './must-update.module';

describe('MustUpdatePage', () => {
  it('tells the user to update and offers no way past it', async () => {
    TestBed.configureTestingModule({ imports: [MustUpdatePageModule, IonicModule.forRoot({ mode: 'ios' })] });
    await ionicReady();
    const fixture = TestBed.createComponent(MustUpdatePage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    await ionicElementsReady(element);

    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('Viktig Oppdatering!');
    expect(element.querySelector('h1')!.textContent!.trim()).toBe('Viktig Oppdatering!');
    expect(element.querySelector('p')!.textContent!.trim()).toBe(
      'Vi har gjort vesentlige endringer i Quorvel Meldingsbok. For å gå videre må du oppdatere appen.',
    );
    expect(element.querySelector('ion-icon')!.getAttribute('name')).toBe('warning');
    // Covers links and Ionic's back button as well as plain buttons, so adding any of these to the
    // template fails the test.
    expect(element.querySelectorAll('ion-button, button, ion-back-button, ion-buttons, a')).toHaveLength(0);
  });

  it('makes the modal it is shown in refuse to close', async () => {
    TestBed.configureTestingModule({ imports: [MustUpdatePageModule, IonicModule.forRoot({ mode: 'ios' })] });
    await ionicReady();
    const fixture = TestBed.createComponent(MustUpdatePage);
    const modal = document.createElement('ion-modal');
    document.body.appendChild(modal);
    // The page finds its modal by climbing from its host element, so the host must sit inside one
    // before the hook runs.
    modal.appendChild(fixture.nativeElement);

    // Called by hand, since creating the component alone does not run Ionic's view hooks.
    fixture.componentInstance.ionViewWillEnter();

    expect(modal.canDismiss).toBe(false);
    modal.remove();
  });
});
