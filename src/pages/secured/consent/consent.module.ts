/*
 * Ties the consent page, its two child components and ConsentAnswers together, and makes the page
 * the component for the empty path below whichever route loads the module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { DirectivesModule } from '@directives/directives.module';
import { PipesModule } from '@pipes/pipes.module';
import { ConsentAnswers } from './consent-answers';
import { ConsentChooserComponent } from './consent-chooser/consent-chooser';
import { ConsentContentComponent } from './consent-content/consent-content';
import { ConsentPage } from './consent';

/**
 * ConsentAnswers is provided here and not by ConsentPage, so it lives in the module's injector and
 * outlasts a single page instance.
 */
@NgModule({
  declarations: [ConsentPage, ConsentContentComponent, ConsentChooserComponent],
  imports: [CommonModule, IonicModule, TranslateModule, ComponentsModule, PipesModule, DirectivesModule, RouterModule.forChild([{ path: '', component: ConsentPage }])],
  providers: [ConsentAnswers],
  exports: [ConsentPage],
})
export class ConsentPageModule {
  /**
   * Lets code that holds only the module class reach the page component.
   */
  static readonly screen = ConsentPage;
}
