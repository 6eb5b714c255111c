import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslateModule, TranslateService, TranslationObject } from '@ngx-translate/core';
import { flushPromises } from '@testing/flush';
import { ionicElementsReady, ionicReady } from '@testing/ionic-testing';
import { ControlNamesModule } from './control-names.module';

@Component({
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule, ControlNamesModule],
  template: `
    <ion-menu-button *labelPerLanguage="'common.openMenu'"></ion-menu-button>
    <ion-searchbar searchbarNames></ion-searchbar>
  `,
})
class HostComponent {}

const TEXTS: Record<string, TranslationObject> = {
  nb: { common: { openMenu: 'Åpne menyen', search: 'Søk', clearSearch: 'Tøm søket' } },
  en: { common: { openMenu: 'Open menu', search: 'Search', clearSearch: 'Clear search' } },
};

async function render() {
  TestBed.configureTestingModule({ imports: [HostComponent, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()] });
  await ionicReady();
  const translate = TestBed.inject(TranslateService);
  for (const [lang, texts] of Object.entries(TEXTS)) translate.setTranslation(lang, texts);
  translate.use('nb');
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const settled = async () => {
    fixture.detectChanges();
    await ionicElementsReady(element);
    await flushPromises();
  };
  await settled();
  const menuButton = () => element.querySelector('ion-menu-button')!;
  /** what a screen reader hears: the name of the button inside the menu button */
  const menuButtonName = () => menuButton().shadowRoot!.querySelector('button')!.getAttribute('aria-label');
  const searchbar = element.querySelector('ion-searchbar')!;
  const fieldName = () => searchbar.querySelector('input')!.getAttribute('aria-label');
  const clearButtonName = () => searchbar.querySelector('.searchbar-clear-button')!.getAttribute('aria-label');
  return { translate, settled, menuButton, menuButtonName, fieldName, clearButtonName };
}

describe('the names of Ionic controls', () => {
  it('name the menu button in the current language, and anew when the language changes', async () => {
    const { translate, settled, menuButton, menuButtonName } = await render();
    expect(menuButtonName()).toBe('Åpne menyen');
    const first = menuButton();

    translate.use('en');
    await settled();
    expect(menuButton()).not.toBe(first);
    expect(menuButtonName()).toBe('Open menu');
    expect(document.querySelectorAll('ion-menu-button')).toHaveLength(1);
  });

  it('name the search field and its clear button in the current language, and follow a change of it', async () => {
    const { translate, settled, fieldName, clearButtonName } = await render();
    expect([fieldName(), clearButtonName()]).toEqual(['Søk', 'Tøm søket']);

    translate.use('en');
    await settled();
    expect([fieldName(), clearButtonName()]).toEqual(['Search', 'Clear search']);
  });
});
