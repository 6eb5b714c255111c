import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { TranslateLoader, TranslateModule } from '@ngx-translate/core';
import { provideRequestFilter } from '@providers/auth/request-filter';
import { createTranslateLoader } from '@providers/language/translate-loader';
import { RestModule } from '@providers/rest/rest.module';
import { AppStoreModule } from '@store/app-store.module';
import { MyApp } from './app.component';
import { appRoutes } from './app.routes';
import { ReachableScreensPreloading } from './screen-preloading';

@NgModule({
  declarations: [MyApp],
  imports: [
    BrowserModule,
    TranslateModule.forRoot({ loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] } }),
    RestModule,
    AppStoreModule,
    IonicModule.forRoot({ mode: 'ios', backButtonText: 'Tilbake' }),
    RouterModule.forRoot(appRoutes, { preloadingStrategy: ReachableScreensPreloading, bindToComponentInputs: true }),
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    provideRequestFilter(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
