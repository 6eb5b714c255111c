/*
 * Assembles the root of the app: translations, store, HTTP, router and Ionic are configured here,
 * and MyApp is bootstrapped on top of them. The environment initializers run while the root
 * injector is being created, so the session watchers, the handling of screens that fail to load
 * and the chat start hook are set up before MyApp begins its own start-up steps. The routes and
 * the SCREENS token both draw on SCREEN_REGISTRY, which keeps them in agreement.
 */
import { inject, NgModule, provideEnvironmentInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { TranslateLoader, TranslateModule } from '@ngx-translate/core';
import { provideRequestFilter } from '@providers/auth/request-filter';
import { startChatLiveWhenFramePainted } from '@providers/chat-live/chat-live-start';
import { createTranslateLoader } from '@providers/language/translate-loader';
import { RestModule } from '@providers/rest/rest.module';
import { SessionProvider } from '@providers/session/session';
import { AppStoreModule } from '@store/app-store.module';
import { MyApp } from './app.component';
import { ScreenLoadFailures } from './screen-load-failures';
import { appRoutes } from './app.routes';
import { ReachableScreensPreloading } from './screen-preloading';
import { SCREEN_REGISTRY } from './screen-registry';
import { SCREENS } from './screen-table';

/**
 * `withInterceptorsFromDi` is needed for interceptors registered as providers to see requests;
 * without it HttpClient ignores them. `IonicRouteStrategy` replaces the router's default reuse
 * rule so that Ionic's outlet can stack pages.
 */
@NgModule({
  declarations: [MyApp],
  imports: [
    BrowserModule,
    TranslateModule.forRoot({ loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] } }),
    RestModule,
    AppStoreModule,
    IonicModule.forRoot({ mode: 'ios', backButtonText: 'Tilbake' }),
    // a screen that cannot be loaded is offered again by `ScreenLoadFailures`, not left as a rejected promise
    RouterModule.forRoot(appRoutes, {
      preloadingStrategy: ReachableScreensPreloading,
      bindToComponentInputs: true,
      resolveNavigationPromiseOnError: true,
    }),
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    provideRequestFilter(),
    // created with the root module, so its network watchers follow the connection from the start
    provideEnvironmentInitializer(() => inject(SessionProvider)),
    provideEnvironmentInitializer(() => inject(ScreenLoadFailures).start()),
    provideEnvironmentInitializer(startChatLiveWhenFramePainted),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: SCREENS, useValue: SCREEN_REGISTRY },
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
