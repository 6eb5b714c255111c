import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DirectivesModule } from '@directives/directives.module';
import { PipesModule } from '@pipes/pipes.module';
import { AbsenceBodyComponent } from './absence-body';
import { EventBodyComponent } from './event-body';
import { FeedbackTitleComponent } from './feedback-title';
import { MessageBodyComponent } from './message-body';
import { ReceivingBooksComponent } from './receiving-books';

const SHARED = [MessageBodyComponent, AbsenceBodyComponent, EventBodyComponent, FeedbackTitleComponent, ReceivingBooksComponent];

/**
 * What a book's entry cards and the inbox's master-message cards show alike. Imported by those two screens
 * only, so that it loads with them.
 */
@NgModule({
  declarations: SHARED,
  imports: [CommonModule, IonicModule, TranslateModule, PipesModule, DirectivesModule],
  exports: SHARED,
})
export class MessageCardsModule {}
