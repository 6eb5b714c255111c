/*
 * Holds what the dialog specs share: English texts, a book with one carer and one employee,
 * readers for rendered text, and a function that opens a dialog over a store state. That function
 * works in a fixed order: fakes, test bed, texts and date locale, component, inputs, render. It
 * returns the fakes with the rendered element, so a spec can read the screen and count calls.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController, ModalController } from '@ionic/angular';
import { setDateLocale } from '@providers/language/date-locale';
import { ApplicationState } from '@store/application-state';
import { renderSettled } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { bookState, bookWith, carerRecord, ScreenBed, setUpBookBed, staffRecord } from './message-book.testing';

/** Test support for the specs of the book's dialogs; nothing in the app imports it. */

export const TEXTS = {
  common: { dismiss: 'Dismiss', edit: 'Edit', calendar: 'Calendar', filter: { org: 'Employee', student: 'Carer' } },
  component: { inputTextBar: { send: 'Send' } },
  zozuvizUded: {
    privacy: { title: 'Insight', readAccess: 'Read access', writeAccess: 'Write access', readWriteAccess: 'Read and write access', only: 'Only ', typeAbsence: 'absence', typePickup: 'pickup', consentAccess: 'Consent access' },
    settings: {
      title: 'Settings',
      overridden: 'Overriden',
      youGetPrefFrom: 'You get {{prefType}} from {{prefText}}',
      prefs: { type: { sms: 'SMS-notification', push: 'app-notification' }, text: { all: 'both school and home', org: 'school', student: 'home' } },
    },
    feedback: { title: 'Form', modal: { answeredBy: 'Answered by', date: 'Date' } },
  },
};

/**
 * Line breaks and indentation from a template shrink to single spaces. A missing element gives
 * undefined, so a comparison fails instead of the reader throwing.
 */
export const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();
/** The title and the subtitle under it. */
export const titles = (element: HTMLElement) => Array.from(element.querySelectorAll('ion-title .dialog-title, ion-title .dialog-subtitle'), text);
/**
 * The two records differ in side, rights, consent and restrictions, so one rendering shows each of
 * these both present and absent.
 */
export const book = bookWith([
  { ...carerRecord, permissions: ['write', 'read'], allowConsent: true },
  { ...staffRecord, permissions: ['read'], restrictions: ['absence', 'pickup'] },
]);

export interface OpenDialog<T> {
  fixture: ComponentFixture<T>;
  element: HTMLElement;
  bed: ScreenBed;
  modal: { dismiss: ReturnType<typeof vi.fn> };
  overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
}

/** The dialog opened over a book in that state, rendered as a person first sees it. */
export async function openDialog<T>(
  screenModule: Type<unknown>,
  screen: Type<T>,
  inputs: Record<string, unknown>,
  state: ApplicationState = bookState(book),
): Promise<OpenDialog<T>> {
  // Resolves like a real dismissal but closes nothing; the dialog stays until its fixture is
  // destroyed.
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const bed = await setUpBookBed([screenModule], state, [
    { provide: ModalController, useValue: modal },
    { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(overlay) } },
  ]);
  useTexts(TEXTS);
  setDateLocale('en');
  const fixture = TestBed.createComponent(screen);
  // Set before the first render, so that the dialog's init code already finds its inputs.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  // The render is awaited while the result is built, so callers get an element that is ready to
  // query.
  return { fixture, element: await renderSettled(fixture), bed, modal, overlay };
}
