import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, IonRouterOutlet, ModalController, NavController } from '@ionic/angular';
import { Action } from '@ngrx/store';
import { skip } from 'rxjs';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateModule, TranslationObject } from '@ngx-translate/core';
import { Events } from '@providers/events/events';
import { ApplicationState } from '@store/application-state';
import { ionicElementsReady, ionicReady } from './ionic-testing';
import { useTexts } from './translations';

export interface DialogScreenBed<T> {
  fixture: ComponentFixture<T>;
  element: HTMLElement;
  store: MockStore<ApplicationState>;
  dispatched: Action[];
  modal: { dismiss: ReturnType<typeof vi.fn> };
  navController: { pop: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  events: Events;
  /** applies the store's and the screen's changes, with newly drawn Ionic elements hydrated */
  render(): Promise<void>;
}

export interface DialogScreenOptions {
  texts?: TranslationObject;
  providers?: Provider[];
  /** as its deep link opens it: a routed screen in an outlet rather than a modal */
  routed?: boolean;
}

/** jsdom has no scrolling; a scrollable segment scrolls its chosen button into view */
if (!Element.prototype.scrollTo) Element.prototype.scrollTo = () => undefined;

/**
 * Stencil fails on an attribute its element watches (a button's `aria-label`) when it changes before the
 * element's code has loaded, which only the very first button of a fresh test window meets.
 */
async function loadIonButton(): Promise<void> {
  const button = document.body.appendChild(document.createElement('ion-button'));
  await button.componentOnReady();
  button.remove();
}

/**
 * A screen that opens as a modal (a `ClosingDialog`), in its module, on a mock store whose dispatches are
 * recorded; the modal and the navigation are stand-ins.
 */
export async function renderDialogScreen<T>(
  screenModule: Type<unknown>,
  screen: Type<T>,
  state: ApplicationState,
  options: DialogScreenOptions = {},
): Promise<DialogScreenBed<T>> {
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  const navController = { pop: vi.fn().mockResolvedValue(true), back: vi.fn() };
  TestBed.configureTestingModule({
    imports: [screenModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
    providers: [
      provideRouter([]),
      provideMockStore({ initialState: state }),
      { provide: ModalController, useValue: modal },
      { provide: NavController, useValue: navController },
      ...(options.routed ? [{ provide: IonRouterOutlet, useValue: {} }] : []),
      ...(options.providers ?? []),
    ],
  });
  await ionicReady();
  await loadIonButton();
  useTexts(options.texts ?? {});
  const store = TestBed.inject(MockStore<ApplicationState>);
  const dispatched: Action[] = [];
  store.scannedActions$.pipe(skip(1)).subscribe((action) => dispatched.push(action));
  const fixture = TestBed.createComponent(screen);
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    await ionicElementsReady(element);
    fixture.detectChanges();
  };
  await render();
  return { fixture, element, store, dispatched, modal, navController, events: TestBed.inject(Events), render };
}
