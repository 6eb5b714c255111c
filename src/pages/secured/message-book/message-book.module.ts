/*
 * Bundles the book screen with the parts its templates need and routes the empty child path to the
 * page, so the screen appears at whatever path the module is mounted under. Nothing is exported:
 * the declared cards, header menu and drawing directive can be used only in templates of
 * components declared here. Angular lets a component or directive be declared in one module only,
 * so sharing one of them means moving it to a module that exports it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { MessageCardsModule } from '@components/message-cards/message-cards.module';
import { DirectivesModule } from '@directives/directives.module';
import { PipesModule } from '@pipes/pipes.module';
import { DrawnInTurnDirective } from '@providers/draw-queue/drawn-in-turn.directive';
import { ZozuvizUdedPage } from './message-book';
import { MsgAbsenceComponent } from './msg-absence/msg-absence';
import { MsgEntryHeaderComponent } from './msg-entry-header/msg-entry-header';
import { MsgEventComponent } from './msg-event/msg-event';
import { MsgFeedbackComponent } from './msg-feedback/msg-feedback';
import { MsgFooterComponent } from './msg-footer/msg-footer';
import { MsgMessageComponent } from './msg-message/msg-message';
import { MsgNavbarActionsComponent } from './msg-navbar-actions/msg-navbar-actions';
import { MsgPriorityMessageComponent } from './msg-priority-message/msg-priority-message';

/**
 * The message-book screen with its entry cards and header menu. Its dialogs are screens of their own,
 * opened by name, so each loads only when first wanted (or when the background preloading reaches it).
 */
@NgModule({
  declarations: [
    ZozuvizUdedPage,
    MsgEntryHeaderComponent,
    MsgMessageComponent,
    MsgPriorityMessageComponent,
    MsgFooterComponent,
    MsgFeedbackComponent,
    MsgAbsenceComponent,
    MsgEventComponent,
    MsgNavbarActionsComponent,
    DrawnInTurnDirective,
  ],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    ComponentsModule,
    MessageCardsModule,
    DirectivesModule,
    PipesModule,
    RouterModule.forChild([{ path: '', component: ZozuvizUdedPage }]),
  ],
})
export class ZozuvizUdedPageModule {
  /**
   * Readable from the module class itself, without an instance of it. It repeats the component of
   * the empty route, so a change to one has to be made to the other as well.
   */
  static readonly screen = ZozuvizUdedPage;
}
