/*
 * Binds the inbox page, its list and its message cards into one Angular module and routes the
 * empty child path to the page, so the path of the parent route leads straight to it. The declared
 * components can use each other and whatever the imported modules export in their templates.
 * Nothing is exported, so templates of other modules cannot use these cards, and a new card that
 * is not standalone has to be declared here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { MessageCardsModule } from '@components/message-cards/message-cards.module';
import { ControlNamesModule } from '@directives/control-names/control-names.module';
import { DirectivesModule } from '@directives/directives.module';
import { PipesModule } from '@pipes/pipes.module';
import { InboxPage } from './inbox';
import { InboxListComponent } from './inbox-list/inbox-list';
import { MasterMsgComponent } from './master-msg/master-msg';
import { MasterMsgAbsenceComponent } from './master-msg-absence/master-msg-absence';
import { MasterMsgEventComponent } from './master-msg-event/master-msg-event';
import { MasterMsgFeedBackComponent } from './master-msg-feedback/master-msg-feedback';
import { MasterMsgFooterComponent } from './master-msg-footer/master-msg-footer';
import { MasterMsgHeaderComponent } from './master-msg-header/master-msg-header';
import { MasterMsgMessageComponent } from './master-msg-message/master-msg-message';
import { MasterMsgPriorityMessageComponent } from './master-msg-priority-message/master-msg-priority-message';

/**
 * The inbox screen and its cards. The group picker and the feedback form are screens of their own, opened
 * by name: the form renderer then loads only with the first form, not with the start tab.
 */
@NgModule({
  declarations: [
    InboxPage,
    InboxListComponent,
    MasterMsgComponent,
    MasterMsgHeaderComponent,
    MasterMsgMessageComponent,
    MasterMsgPriorityMessageComponent,
    MasterMsgAbsenceComponent,
    MasterMsgFeedBackComponent,
    MasterMsgFooterComponent,
    MasterMsgEventComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    ComponentsModule,
    MessageCardsModule,
    PipesModule,
    DirectivesModule,
    ControlNamesModule,
    RouterModule.forChild([{ path: '', component: InboxPage }]),
  ],
})
export class InboxPageModule {
  /**
   * Holds the page class itself, not an instance, so code that has the module class can read the
   * component without creating the module. It is the class the empty path routes to: replace both
   * together.
   */
  static readonly screen = InboxPage;
}
