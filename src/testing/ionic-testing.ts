import { ApplicationInitStatus } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

/** IonicModule.forRoot() defines its custom elements asynchronously; wait for that before rendering. */
export async function ionicReady(): Promise<void> {
  await TestBed.inject(ApplicationInitStatus).donePromise;
}

type StencilElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** Ionic loads each element's code lazily; resolves once every Ionic element under the root has hydrated. */
export async function ionicElementsReady(root: HTMLElement): Promise<void> {
  const elements = Array.from(root.querySelectorAll<StencilElement>('*')).filter((element) =>
    element.tagName.startsWith('ION-'),
  );
  await Promise.all(elements.map((element) => element.componentOnReady?.()));
}

/** Applies a fixture's changes with its Ionic elements hydrated, as they are before a person can tap them. */
export async function renderHydrated(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await ionicElementsReady(fixture.nativeElement as HTMLElement);
  fixture.detectChanges();
}

/** Renders a fixture once its pending work has settled and its Ionic elements have hydrated; gives its element. */
export async function renderSettled(fixture: ComponentFixture<unknown>): Promise<HTMLElement> {
  fixture.detectChanges();
  await fixture.whenStable();
  await renderHydrated(fixture);
  return fixture.nativeElement as HTMLElement;
}
