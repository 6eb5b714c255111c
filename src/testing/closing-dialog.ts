import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Events } from '@providers/events/events';

export interface OpenedDialog {
  fixture: ComponentFixture<unknown>;
  modal: { dismiss: ReturnType<typeof vi.fn> };
  element: HTMLElement;
}

/**
 * What every `ClosingDialog` does: it closes by its button (`button`, a selector) and before the lock
 * screen ("modal:close"), and once it is gone it no longer listens.
 */
export function expectClosesByButtonAndLock({ fixture, modal, element }: OpenedDialog, button: string): void {
  element.querySelector<HTMLElement>(button)!.click();
  expect(modal.dismiss).toHaveBeenCalledTimes(1);
  TestBed.inject(Events).publish('modal:close');
  expect(modal.dismiss).toHaveBeenCalledTimes(2);
  fixture.destroy();
  TestBed.inject(Events).publish('modal:close');
  expect(modal.dismiss).toHaveBeenCalledTimes(2);
}
