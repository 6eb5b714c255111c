import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { screenRoutes } from '@app/screen-routes';
import { AuthProvider } from '@providers/auth/auth';
import { NavProvider } from '@providers/nav/nav';
import { ionicReady } from '@testing/ionic-testing';
import { AuthPage } from './auth';

describe('the ticket screen’s deep link', () => {
  it.each([
    ['/auth/tgt/TGT-1-abc', 'TGT-1-abc'],
    ['/auth/tgt/TGT%2F2%3Fx', 'TGT/2?x'],
  ])('%s hands the screen the ticket %s', async (address, ticket) => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ mode: 'ios' })],
      providers: [
        provideRouter(screenRoutes(), withComponentInputBinding()),
        { provide: AuthProvider, useValue: { loginWithTgt: async () => true } },
        { provide: NavProvider, useValue: { setRoot: async () => true } },
      ],
    });
    await ionicReady();
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(address, AuthPage);
    expect(page.tgt).toBe(ticket);
  });
});
