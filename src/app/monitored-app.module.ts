import { NgModule } from '@angular/core';
import { StoreDevtoolsModule } from '@ngrx/store-devtools';
import { MyApp } from './app.component';
import { AppModule } from './app.module';

/**
 * The app with the store's debugging history (the last 25 states) for a state monitor that was attached
 * when the page started. Without one nothing would read the history, so its code is not even loaded.
 */
@NgModule({
  imports: [AppModule, StoreDevtoolsModule.instrument({ maxAge: 25 })],
  bootstrap: [MyApp],
})
export class MonitoredAppModule {}
