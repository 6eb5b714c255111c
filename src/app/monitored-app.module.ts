import { isDevMode, NgModule } from '@angular/core';
import { REDUX_DEVTOOLS_EXTENSION, StoreDevtoolsModule } from '@ngrx/store-devtools';
import { stateMonitor } from '@store/read-only-devtools';
import { MyApp } from './app.component';
import { AppModule } from './app.module';

/**
 * The app with the store's debugging history (the last 25 states) for a state monitor that was attached
 * when the page started. Without one nothing would read the history, so its code is not even loaded.
 * In production builds the monitor may only watch (see `stateMonitor`).
 */
@NgModule({
  imports: [AppModule, StoreDevtoolsModule.instrument(() => ({ maxAge: 25, logOnly: !isDevMode() }))],
  providers: [{ provide: REDUX_DEVTOOLS_EXTENSION, useFactory: stateMonitor }],
  bootstrap: [MyApp],
})
export class MonitoredAppModule {}
