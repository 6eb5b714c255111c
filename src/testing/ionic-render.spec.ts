/*
 * Renders a small Ionic template through an NgModule and checks both the projected text and the
 * custom element registration, using the two waits from ionic-testing.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { ionicElementsReady, ionicReady } from './ionic-testing';

@Component({
  selector: 'app-probe',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content><ion-list><ion-item><ion-label>Hei</ion-label></ion-item></ion-list></ion-content>`,
})
class ProbeComponent {}

@NgModule({ declarations: [ProbeComponent], imports: [IonicModule.forRoot({ mode: 'ios' })] })
class ProbeModule {}

describe('Ionic inside an NgModule test bed', () => {
  it('renders Ionic elements with their content', async () => {
    TestBed.configureTestingModule({ imports: [ProbeModule] });
    // Injects from the test bed, which fixes its configuration, so configureTestingModule has to
    // come first.
    await ionicReady();
    const fixture = TestBed.createComponent(ProbeComponent);
    fixture.detectChanges();
    await ionicElementsReady(fixture.nativeElement);
    const label = fixture.nativeElement.querySelector('ion-label') as HTMLElement;
    expect(label.textContent).toBe('Hei');
    // The text check alone would pass with unregistered tags, since Angular writes the text
    // itself; get() returns undefined for an undefined element.
    expect(customElements.get('ion-content')).toBeDefined();
  });
});
